import { expect, type Page } from '@playwright/test';

/** What every screen shares: loading the app and failing loudly on the error screen. */
export class AppPage {
  readonly errors: string[] = [];

  constructor(readonly page: Page) {
    page.on('pageerror', (error) => this.errors.push(error.message));
  }

  async open(path = '/') {
    await this.page.goto(path);
  }

  async expectNoErrorScreen() {
    await expect(this.page.getByTestId('error-screen')).toHaveCount(0);
    expect(this.errors).toEqual([]);
  }
}
