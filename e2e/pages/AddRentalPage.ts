/*
 * Drives the renter form through its test ids: expectOpen waits for the name field, the pick and
 * fill methods enter the values, and submit sends them. submit only clicks, so the caller has to
 * check what follows from it.
 */
import { expect, type Page } from '@playwright/test';

/** The form that registers a renter for one of the owner's units. */
export class AddRentalPage {
  constructor(readonly page: Page) {}

  async expectOpen() {
    await expect(this.page.getByTestId('addRental-name')).toBeVisible();
  }

  async chooseUnit(unitId: number | string) {
    await this.page.getByTestId('addRental-unit').click();
    await this.page.getByTestId(`addRental-unitList-${unitId}`).click();
  }

  /** `day` as the browser's date input takes it: YYYY-MM-DD. */
  async pickDate(field: 'from' | 'to', day: string) {
    // Both date rows lead to a picker with the same test ids, so the row clicked here is what ties
    // the day to "from" or "to".
    await this.page
      .getByTestId(field === 'from' ? 'addRental-fromDate' : 'addRental-toDate')
      .click();
    await this.page.getByTestId('addRental-datePicker-input').fill(day);
    await this.page.getByTestId('addRental-datePicker-confirm').click();
    // Waits for the picker to leave the DOM, so that the next step cannot meet a dialog that is
    // still closing.
    await expect(this.page.getByTestId('addRental-datePicker')).toHaveCount(0);
  }

  dateRow(field: 'from' | 'to') {
    return this.page.getByTestId(field === 'from' ? 'addRental-fromDate' : 'addRental-toDate');
  }

  async fill(entries: { name: string; phoneNational: string }) {
    await this.page.getByTestId('addRental-name').fill(entries.name);
    await this.page.getByTestId('addRental-phone').fill(entries.phoneNational);
  }

  async submit() {
    await this.page.getByTestId('addRental-submit').click();
  }
}
