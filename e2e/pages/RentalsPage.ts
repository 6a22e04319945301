/*
 * Switches between current and closed rentals and finds a card by id. The card lookup stays within
 * the rentals list, so the same card id on the rental's own screen does not match.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The owner's rentals, current and closed. */
export class RentalsPage {
  readonly list: Locator;

  constructor(readonly page: Page) {
    this.list = page.getByTestId('rentals-list');
  }

  async expectOpen() {
    await expect(this.list).toBeVisible();
  }

  async add() {
    await this.page.getByTestId('rentals-add').click();
  }

  async showCurrent() {
    await this.page.getByTestId('rentals-tab-current').click();
  }

  async showHistory() {
    await this.page.getByTestId('rentals-tab-history').click();
  }

  card(id: number | string): Locator {
    return this.list.getByTestId(`rental-card-${id}`);
  }
}
