/*
 * Gives roads the locators of the announcements screen: the form, its choices and the cards
 * already announced. `open` navigates by address; the other members return lazy locators, so
 * nothing is looked up until a road acts on one.
 */
import type { Page } from '@playwright/test';

/** The household's expected deliveries and cabs. */
export class ExpectedDeliveriesPage {
  constructor(readonly page: Page) {}

  async open() {
    await this.page.goto('/deliveries');
  }

  get add() {
    return this.page.getByTestId('expected-add');
  }
  get company() {
    return this.page.getByTestId('expected-company');
  }
  get name() {
    return this.page.getByTestId('expected-name');
  }
  get send() {
    return this.page.getByTestId('expected-send');
  }
  purpose(kind: 'delivery' | 'cab') {
    return this.page.getByTestId(`expected-purpose-${kind}`);
  }
  within(hours: number) {
    return this.page.getByTestId(`expected-hours-${hours}`);
  }
  card(text: string) {
    return this.page.locator('[data-testid^="expected-card-"]').filter({ hasText: text });
  }
  /**
   * A string name matches as a case-insensitive substring, so part of the company's name is
   * enough.
   */
  withdraw(company: string) {
    return this.page.getByRole('button', { name: `Withdraw the announcement of ${company}` });
  }
}
