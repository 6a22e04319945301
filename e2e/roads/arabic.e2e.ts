/*
 * Takes one resident through sign-in with Arabic already stored as the language, checking
 * direction, wording and digits at each screen. The steps share one page and depend on their
 * order: the number submitted in Arabic digits brings up the code screen, and the code looked up
 * for that number leads to the home tab.
 */
import { expect, test } from '@playwright/test';

import { AppPage } from '../pages/AppPage';
import { SignInPage } from '../pages/SignInPage';
import { addOwner, addRenter } from '../support/database';
import { otpFor, signedInRoot } from '../support/session';

/**
 * Each digit stands at the index equal to its value, which `inArabicDigits` relies on.
 */
const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';
/**
 * `\d` matches only ASCII 0 to 9 in JavaScript, so the index stays in range: '105' becomes '١٠٥',
 * and other characters pass through.
 */
const inArabicDigits = (digits: string) => digits.replace(/\d/g, (d) => ARABIC_DIGITS[Number(d)]!);

// The language the app stored on an earlier visit.
test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts, so the app finds the language on its very
  // first start.
  await page.addInitScript(() => window.localStorage.setItem('lang', 'ar'));
});

test('with Arabic stored, sign-in reads right to left in Arabic, Arabic digits included', async ({
  page,
}) => {
  const app = new AppPage(page);
  const signIn = new SignInPage(page);
  // A resident of its own: the code typed here must be the number's newest.
  const resident = addRenter(addOwner('Ashraf Hegazy'), 'Nadia Hegazy');

  await test.step('the sign-in screen is right to left', async () => {
    await signIn.open();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.locator('body')).toHaveCSS('direction', 'rtl');
    // Mirrored: the number is written from the right, the calling code sits on the right.
    await expect(signIn.phone).toHaveCSS('text-align', 'right');
    const field = (await signIn.phone.boundingBox())!;
    const callingCode = (await signIn.callingCode.boundingBox())!;
    // `x` is measured from the left whatever the text direction: for a field at 20 with width 300,
    // the calling code must start beyond 170.
    expect(callingCode.x).toBeGreaterThan(field.x + field.width / 2);
  });

  await test.step('the phone field is labelled in Arabic', async () => {
    await expect(signIn.phone).toHaveAttribute('placeholder', 'رقم الجوال');
    await expect(signIn.phone).toHaveAccessibleName('رقم الجوال');
  });

  await test.step('an empty number is refused in Arabic', async () => {
    await signIn.submit.click();
    await expect(signIn.phoneError).toHaveText('رقم جوال غير صحيح');
    await expect(signIn.otp).toHaveCount(0);
  });

  await test.step('a number typed in Arabic digits is taken as the same number', async () => {
    await signIn.phone.fill(inArabicDigits(resident.national));
    // The field itself already holds ASCII digits, before anything is submitted.
    await expect(signIn.phone).toHaveValue(resident.national);
    await signIn.submit.click();
  });

  await test.step('the code screen is in Arabic too', async () => {
    await expect(signIn.otp).toBeVisible();
    await expect(page.getByText('ادخال الرمز المرسل')).toBeVisible();
    await expect(signIn.otpResend).toHaveAccessibleName('اعاده ارسال الكود');
    await expect(signIn.otpContinue).toContainText('استمرار');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  });

  await test.step('the code signs in and the home tab is named in Arabic', async () => {
    const code = await otpFor(page.request, resident.phone);
    await signIn.otp.click();
    // Keys are sent one by one, and no click on the continue button follows: typing the last digit
    // has to be enough to sign in.
    await signIn.otp.pressSequentially(code);
    await expect(signedInRoot(page)).toBeVisible();
    await expect(page.getByTestId('tab-home').filter({ visible: true })).toContainText('اكتشف');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  });

  await app.expectNoErrorScreen();
});
