import { expect, type Locator, type Page } from '@playwright/test';

import { signInThroughUi } from '../support/session';

/** The sign-in screen: the mobile number with its calling code. */
export class SignInPage {
  readonly phone: Locator;
  readonly callingCode: Locator;
  readonly submit: Locator;
  readonly phoneError: Locator;
  readonly otp: Locator;
  readonly otpContinue: Locator;
  readonly otpResend: Locator;

  constructor(readonly page: Page) {
    this.phone = page.getByTestId('login-phone');
    this.callingCode = page.getByTestId('login-phone-code');
    this.submit = page.getByTestId('login-submit');
    this.phoneError = page.getByTestId('login-phone-error');
    this.otp = page.getByTestId('otp-input');
    this.otpContinue = page.getByTestId('otp-continue');
    this.otpResend = page.getByTestId('otp-resend');
  }

  async open() {
    await this.page.goto('/');
    await expect(this.phone).toBeVisible();
  }

  /** Types a number and asks for a code; the code screen follows when the number is valid. */
  async askCode(phoneNational: string) {
    await this.phone.fill(phoneNational);
    await this.submit.click();
  }

  /** Signs in with the number and the code from the outbox. */
  signIn(phoneNational: string, code = '20') {
    return signInThroughUi(this.page, phoneNational, code);
  }
}
