import { expect, test } from '@playwright/test';

import { AppPage } from '../pages/AppPage';

test('a first visit lands on the sign-in screen, left to right, with no error', async ({
  page,
}) => {
  const app = new AppPage(page);
  await app.open();
  await expect(page.getByTestId('login-phone')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await app.expectNoErrorScreen();
});

test('a stored Arabic language turns the page right to left', async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('lang', 'ar'));
  const app = new AppPage(page);
  await app.open();
  await expect(page.getByTestId('login-phone')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await app.expectNoErrorScreen();
});

test('the backend answers the app from the same origin', async ({ request }) => {
  const docs = await request.get('/docs');
  expect(docs.ok()).toBe(true);
  const page = await request.get('/some/deep/link');
  expect(await page.text()).toContain('<div id="root">');
});
