import { expect, type Locator, type Page } from '@playwright/test';

import { visible } from './DrawerPage';

/** The resident's access code: the QR symbol and the seconds it stays valid. */
export class MyCodePage {
  readonly qr: Locator;
  readonly countdown: Locator;
  readonly user: Locator;
  readonly notice: Locator;
  readonly regenerate: Locator;

  constructor(readonly page: Page) {
    this.qr = page.getByTestId('mycode-qr');
    this.countdown = page.getByTestId('mycode-countdown');
    this.user = page.getByTestId('mycode-user');
    this.notice = page.getByTestId('mycode-notice');
    this.regenerate = page.getByTestId('mycode-regenerate');
  }

  /** Opens the tab whatever the code's fate: the caller says what it expects. */
  async openTab() {
    await visible(this.page, 'tab-myCode').click();
  }

  async open() {
    await visible(this.page, 'tab-myCode').click();
    await expect(this.qr).toBeVisible();
    await expect(this.countdown).toHaveText(/^\d+$/);
  }

  /** The symbol alone, as a PNG. */
  captureQr(): Promise<Buffer> {
    return this.qr.screenshot({ animations: 'disabled' });
  }
}
