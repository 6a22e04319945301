import { expect, type Page } from '@playwright/test';

import type { Picture } from './AddMemberPage';

/** The guard's walk-in form and the live status of a request it sent. */
export class WalkinPage {
  constructor(readonly page: Page) {}

  private id(testId: string) {
    return this.page.getByTestId(testId).filter({ visible: true });
  }

  get form() {
    return this.id('walkin-form');
  }
  get unitSearch() {
    return this.id('walkin-unit-search');
  }
  get unitNone() {
    return this.id('walkin-unit-none');
  }
  get chosenUnit() {
    return this.id('walkin-unit-chosen');
  }
  get name() {
    return this.id('walkin-name');
  }
  get company() {
    return this.id('walkin-company');
  }
  get note() {
    return this.id('walkin-note');
  }
  get send() {
    return this.id('walkin-send');
  }
  get expectedSearch() {
    return this.id('walkin-expected-search');
  }

  // the status
  get status() {
    return this.id('walkin-status');
  }
  get sentTo() {
    return this.id('walkin-sent-to');
  }
  get seen() {
    return this.id('walkin-seen');
  }
  get result() {
    return this.id('walkin-result');
  }
  get decidedBy() {
    return this.id('walkin-decided-by');
  }
  get reply() {
    return this.id('walkin-reply');
  }
  get reconnecting() {
    return this.id('walkin-reconnecting');
  }
  get call() {
    return this.id('walkin-call');
  }
  get askAgain() {
    return this.id('walkin-ask-again');
  }
  get newRequest() {
    return this.id('walkin-new');
  }

  resultOf(status: 'approved' | 'denied' | 'leave_at_gate' | 'no_answer') {
    return this.id(`walkin-result-${status}`);
  }

  callButton(memberId: number) {
    return this.id(`walkin-call-${memberId}`);
  }

  letIn(expectedId: number) {
    return this.id(`walkin-let-in-${expectedId}`);
  }

  /** From the scanner, as a guard opens the form. */
  async openFromScanner() {
    await this.id('scanner-walkin').click();
    await expect(this.form).toBeVisible();
  }

  /** Types part of the unit's number, name or owner and picks the unit the search offers. */
  async chooseUnit(typed: string, unitId: number) {
    await this.unitSearch.fill(typed);
    await this.id(`walkin-unit-${unitId}`).click();
    await expect(this.chosenUnit).toBeVisible();
  }

  /** Fills and sends the form; answers the request's id from the status screen's address. */
  async ask(fields: {
    unit: { typed: string; id: number };
    name: string;
    purpose?: 'guest' | 'delivery' | 'cab' | 'service' | 'other';
    company?: string;
    note?: string;
    photo?: Picture;
  }): Promise<number> {
    await this.chooseUnit(fields.unit.typed, fields.unit.id);
    await this.name.fill(fields.name);
    if (fields.purpose) await this.id(`walkin-purpose-${fields.purpose}`).click();
    if (fields.company) await this.company.fill(fields.company);
    if (fields.note) await this.note.fill(fields.note);
    if (fields.photo) await this.takePhoto(fields.photo);
    await this.send.click();
    await expect(this.status).toBeVisible();
    await expect(this.page).toHaveURL(/\/walk-in\/\d+$/);
    return Number(/\/walk-in\/(\d+)$/.exec(this.page.url())![1]);
  }

  /** "Take a photo": the browser's camera input, given a picture as a camera would. */
  async takePhoto(picture: Picture) {
    const chooser = this.page.waitForEvent('filechooser');
    await this.id('walkin-photo').click();
    await (await chooser).setFiles(picture);
    await expect(this.id('walkin-photo-preview')).toBeVisible();
  }

  /** From a status screen to an empty form. */
  async startAnother() {
    await this.newRequest.click();
    await expect(this.form).toBeVisible();
  }
}
