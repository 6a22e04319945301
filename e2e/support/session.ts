import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { apiSignIn, type SignedIn } from './admin';

/** Demo numbers of the seed, in international form. */
export const PHONES = {
  karim: '+201012345678',
  laila: '+201012345679',
  omar: '+201112223344',
  nour: '+201112223345',
  samir: '+201223334455',
  dina: '+201009876543',
} as const;

/** The latest one-time code the development outbox holds for `phone`. */
export async function otpFor(request: APIRequestContext, phone: string): Promise<string> {
  const response = await request.get(`/dev/outbox?phone=${encodeURIComponent(phone)}`);
  expect(response.ok(), `no code in the outbox for ${phone}`).toBe(true);
  const { data } = (await response.json()) as { data: { code: string } };
  expect(data.code, `the outbox of ${phone} holds no code`).toMatch(/^\d{6}$/);
  return data.code;
}

/** What the app shows once signed in: the resident's tabs or the guard's scanner. */
export function signedInRoot(page: Page) {
  return page
    .getByTestId('tab-home')
    .or(page.getByTestId('scanner-camera-toggle'))
    .filter({ visible: true })
    .first();
}

/**
 * Signs in through the sign-in and code screens, as a person does. `phoneNational` is the number
 * without its calling code (e.g. "1012345678"); `code` is the calling code, digits only.
 */
export async function signInThroughUi(page: Page, phoneNational: string, code = '20') {
  const phone = `+${code}${phoneNational}`;
  const field = page.getByTestId('login-phone');
  await expect(field).toBeVisible();
  await field.fill(phoneNational);
  await page.getByTestId('login-submit').click();
  const otpInput = page.getByTestId('otp-input');
  await expect(otpInput).toBeVisible();
  // The code is read only once the code screen is up, so it is the one this request asked for.
  const otp = await otpFor(page.request, phone);
  await otpInput.click();
  await otpInput.pressSequentially(otp);
  await expect(signedInRoot(page)).toBeVisible();
}

/**
 * Signs in through the API and makes the app start with that session, exactly as the web app
 * stores it ("persist:root" holds the user, "root.token" the bearer token). Call before the
 * first `page.goto`. Returns the session for API checks.
 */
export async function restoreSession(
  page: Page,
  phone: string,
  request: APIRequestContext = page.request,
): Promise<SignedIn> {
  const session = await apiSignIn(request, phone);
  await page.addInitScript((s) => {
    // Only on the first load: a sign-out in the test must not be undone by a reload.
    if (window.sessionStorage.getItem('e2e.restored')) return;
    window.sessionStorage.setItem('e2e.restored', '1');
    const auth = { user: s.user, units: s.units, communtiy: s.communtiy };
    window.localStorage.setItem(
      'persist:root',
      JSON.stringify({
        auth: JSON.stringify(auth),
        _persist: JSON.stringify({ version: 1, rehydrated: true }),
      }),
    );
    window.localStorage.setItem('root.token', s.token);
  }, session);
  return session;
}
