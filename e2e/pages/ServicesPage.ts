/*
 * Fills in a service request: choose a service, pick the date, write notes, then request. request
 * only clicks, so the test checks the result itself.
 */
import { expect, type Page } from '@playwright/test';

/** The request form of one service category. */
export class ServicesPage {
  constructor(readonly page: Page) {}

  async choose(serviceId: number | string) {
    const option = this.page.getByTestId(`service-${serviceId}`);
    await option.click();
    // Waits until the option reports itself as checked, so later steps do not run ahead of the
    // selection.
    await expect(option).toHaveAttribute('aria-checked', 'true');
  }

  /** `at` as the browser's date-and-time input takes it: YYYY-MM-DDTHH:mm. */
  async pickDate(at: string) {
    await this.page.getByTestId('services-date').click();
    await this.page.getByTestId('services-date-picker-input').fill(at);
    await this.page.getByTestId('services-date-picker-confirm').click();
    // Returns only once the picker is gone, so that dateText and the next clicks meet the form
    // again.
    await expect(this.page.getByTestId('services-date-picker')).toHaveCount(0);
  }

  dateText() {
    return this.page.getByTestId('services-date-text');
  }

  async writeNotes(text: string) {
    await this.page.getByTestId('services-notes').fill(text);
  }

  async request() {
    await this.page.getByTestId('services-request').click();
  }
}
