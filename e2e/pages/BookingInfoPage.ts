/*
 * Reads the status of the open booking and reaches its action buttons. cancel clicks straight
 * away, while action only returns a locator, so a test can also assert that a button is absent.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** One booking, with the status changes it allows. */
export class BookingInfoPage {
  readonly status: Locator;

  constructor(readonly page: Page) {
    this.status = page.getByTestId('booking-info-status');
  }

  async expectStatus(status: string) {
    await expect(this.status).toHaveText(status);
  }

  async cancel() {
    await this.page.getByTestId('booking-info-cancel').click();
  }

  action(key: 'cancel' | 'confirm' | 'reject'): Locator {
    return this.page.getByTestId(`booking-info-${key}`);
  }
}
