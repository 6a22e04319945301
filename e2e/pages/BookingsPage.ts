/*
 * Switches between the two booking tabs and finds bookings and their statuses by id. Rows are
 * looked up inside the visible list, so a lookup follows whichever tab is showing.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The household's bookings: upcoming and history. */
export class BookingsPage {
  readonly list: Locator;

  constructor(readonly page: Page) {
    // The filter is evaluated anew at each use, so this one locator stays right after a tab
    // change.
    this.list = page.getByTestId('bookings-list').filter({ visible: true });
  }

  async expectOpen() {
    await expect(this.list).toBeVisible();
    await expect(this.page.getByTestId('bookings-loading')).toHaveCount(0);
  }

  async showUpcoming() {
    await this.page.getByTestId('bookings-tab-upcoming').filter({ visible: true }).click();
  }

  async showHistory() {
    await this.page.getByTestId('bookings-tab-history').filter({ visible: true }).click();
  }

  booking(id: number | string): Locator {
    return this.list.getByTestId(`booking-${id}`);
  }

  status(id: number | string): Locator {
    return this.list.getByTestId(`booking-${id}-status`);
  }
}
