import { expect, type Locator, type Page } from '@playwright/test';

import { signInThroughUi } from '../support/session';

/** The sign-in screen: the mobile number with its calling code. */
export class SignInPage {
  readonly phone: Locator;
  readonly callingCode: Locator;
  readonly submit: Locator;
  readonly error: Locator;

  constructor(readonly page: Page) {
    this.phone = page.getByTestId('login-phone');
    this.callingCode = page.getByTestId('login-phone-code');
    this.submit = page.getByTestId('login-submit');
    this.error = page.getByTestId('login-error');
  }

  async open() {
    await this.page.goto('/');
    await expect(this.phone).toBeVisible();
  }

  /** The label shown with the phone field (the text input is labelled by it). */
  phoneLabel(): Locator {
    return this.page.getByTestId('login-phone-box');
  }

  /** Signs in with the number and the code from the outbox. */
  signIn(phoneNational: string, code = '20') {
    return signInThroughUi(this.page, phoneNational, code);
  }
}
