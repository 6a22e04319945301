import type { Page } from '@playwright/test';

/** The resident's entry log and the guard's log of today. */
export class EntryLogPage {
  constructor(
    readonly page: Page,
    readonly list = page.getByTestId('entryLog-list').or(page.getByTestId('gateLog-list')),
  ) {}

  /** Every passage row shown, top first. */
  rows() {
    return this.list.locator('[data-testid^="passage-"]').filter({
      has: this.page.locator('[data-testid$="-how"]'),
    });
  }

  /** The row whose person is `name`. */
  row(name: string) {
    return this.rows().filter({
      has: this.page.locator('[data-testid$="-name"]', { hasText: name }),
    });
  }

  how(name: string) {
    return this.row(name).locator('[data-testid$="-how"]');
  }

  where(name: string) {
    return this.row(name).locator('[data-testid$="-where"]');
  }

  /** The people of the rows, top first. */
  async names(): Promise<string[]> {
    return this.list.locator('[data-testid^="passage-"][data-testid$="-name"]').allTextContents();
  }

  async filterByPerson(key: string) {
    await this.page.getByTestId('entryLog-filter-person').click();
    await this.page.getByTestId(`entryLog-person-${key}`).click();
  }

  async filterByDay(day: string) {
    await this.page.getByTestId('entryLog-filter-day').click();
    await this.page.getByTestId('entryLog-day-picker-input').fill(day);
    await this.page.getByTestId('entryLog-day-picker-confirm').click();
  }

  async clearFilters() {
    await this.page.getByTestId('entryLog-filter-clear').click();
  }

  /**
   * Closes the prompt about a walk-in that the household already answered: a fresh app is told
   * the request and its answer again when its live channel catches up.
   */
  async closeAnsweredPrompt() {
    const close = this.page.getByTestId('walkin-prompt-close');
    const shown = await close
      .waitFor({ state: 'visible', timeout: 10_000 })
      .then(() => true)
      .catch(() => false);
    if (shown) {
      await close.click();
      await close.waitFor({ state: 'hidden' });
    }
  }

  get download() {
    return this.page.getByTestId('entryLog-download');
  }
}
