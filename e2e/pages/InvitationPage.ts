/*
 * Reaches the invitations through the account drawer, adds one and finds cards with their share
 * and cancel buttons by id. The order for a new invitation is open, fillForm, then save, which
 * hands back the server's response for the test to read. Toasts are looked up through the shared
 * drawer object.
 */
import { expect, type Locator, type Page, type Response } from '@playwright/test';

import { DrawerPage, visible } from './DrawerPage';

export type NewInvitation = { name: string; phone: string; pax: number };

/** The owner's invitations and the form that adds one. */
export class InvitationPage {
  readonly drawer: DrawerPage;
  readonly add: Locator;
  readonly currentTab: Locator;
  readonly historyTab: Locator;
  readonly list: Locator;

  constructor(readonly page: Page) {
    this.drawer = new DrawerPage(page);
    this.add = page.getByTestId('invitation-add');
    this.currentTab = page.getByTestId('invitation-tab-current');
    this.historyTab = page.getByTestId('invitation-tab-history');
    this.list = visible(page, 'invitation-list');
  }

  async open() {
    await this.drawer.go('invitation');
    await expect(this.currentTab).toBeVisible();
    // The tab can be there while the list is still loading, so the indicator has to be gone too.
    await expect(this.page.getByTestId('invitation-loading')).toHaveCount(0);
  }

  card(id: number | string): Locator {
    return this.page.getByTestId(`invitation-card-${id}`);
  }

  share(id: number | string): Locator {
    return this.page.getByTestId(`invitation-share-${id}`);
  }

  cancel(id: number | string): Locator {
    return this.page.getByTestId(`invitation-cancel-${id}`);
  }

  /** Fills the add form; the dates stay today's, the unit the first. */
  async fillForm({ name, phone, pax }: NewInvitation) {
    // The form is opened here, so the caller needs the invitation screen and not the form itself.
    await this.add.click();
    await expect(this.page.getByTestId('addInvitation-form')).toBeVisible();
    await this.page.getByTestId('addInvitation-name').fill(name);
    await this.page.getByTestId('addInvitation-phone').fill(phone);
    // fill takes text only, so a pax of 3 is entered as "3".
    await this.page.getByTestId('addInvitation-pax').fill(String(pax));
  }

  saveButton(): Locator {
    return this.page.getByTestId('addInvitation-save');
  }

  /** Saves the form and answers the backend's reply to it. */
  async save(): Promise<Response> {
    // Listening starts before the click so that a fast reply is not missed. Checking the method
    // keeps a GET of the same address from matching, and endsWith means an address with a query
    // string does not match either.
    const answer = this.page.waitForResponse(
      (r) => r.request().method() === 'POST' && r.url().endsWith('/api/v1/invitation'),
    );
    await this.saveButton().click();
    // Resolves with whatever status the reply carries, so a refused save comes back as a response
    // and does not throw.
    return answer;
  }

  toast(text: string | RegExp): Locator {
    return this.drawer.toast(text);
  }
}
