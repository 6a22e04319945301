import { expect, type Page } from '@playwright/test';

export type Picture = { name: string; mimeType: string; buffer: Buffer };

/** The add-member form: a family member, or a renter's member with an identity document. */
export class AddMemberPage {
  constructor(readonly page: Page) {}

  async expectOpen() {
    await expect(this.page.getByTestId('addMember-name')).toBeVisible();
  }

  async fill(entries: { name: string; phoneNational: string; email?: string }) {
    await this.page.getByTestId('addMember-name').fill(entries.name);
    await this.page.getByTestId('addMember-phone').fill(entries.phoneNational);
    if (entries.email !== undefined) {
      await this.page.getByTestId('addMember-email').fill(entries.email);
    }
  }

  async chooseUnit(unitId: number | string) {
    await this.page.getByTestId('addMember-unit').click();
    await this.page.getByTestId(`addMember-unitList-${unitId}`).click();
  }

  /** Relations 1 to 4, as the list numbers them. */
  async chooseRelation(relation: 1 | 2 | 3 | 4) {
    await this.page.getByTestId('addMember-relation').click();
    await this.page.getByTestId(`addMember-relationList-${relation}`).click();
  }

  /** A tap on a picture slot asks "Camera / Images / Cancel"; Images opens the browser's file chooser. */
  private async pickInto(slot: string, picture: Picture) {
    await this.page.getByTestId(slot).click();
    const dialog = this.page.getByRole('alertdialog', { name: 'Select' });
    await expect(dialog).toBeVisible();
    const chooser = this.page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: 'Images' }).click();
    await (await chooser).setFiles(picture);
  }

  async pickAvatar(picture: Picture) {
    await this.pickInto('addMember-avatar', picture);
  }

  async pickSide(side: 'front' | 'back', picture: Picture) {
    await this.pickInto(`addMember-${side}`, picture);
    await this.expectPicked(`addMember-${side}-picture`);
  }

  /**
   * The slot's placeholder has given way to the picked picture (its data or blob address). While
   * the new picture loads, the image view holds both pictures: so the picked one is found by its
   * address, and then the placeholder's absence is awaited, never one picture of two.
   */
  async expectPicked(testID: string) {
    const slot = this.page.getByTestId(testID);
    await expect(slot.locator('img[src^="blob:"], img[src^="data:"]')).toHaveCount(1);
    await expect(slot.locator('img')).toHaveCount(1);
  }

  async submit() {
    await this.page.getByTestId('addMember-submit').click();
  }
}
