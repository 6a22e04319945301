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

test('the first load comes compressed, its hashed files kept by the browser', async ({ page }) => {
  const scripts: { url: string; encoding?: string; cache?: string }[] = [];
  page.on('response', (res) => {
    if (res.request().resourceType() !== 'script') return;
    const headers = res.headers();
    scripts.push({
      url: res.url(),
      encoding: headers['content-encoding'],
      cache: headers['cache-control'],
    });
  });
  const app = new AppPage(page);
  await app.open();
  await expect(page.getByTestId('login-phone')).toBeVisible();
  const main = await page.request.get('/', { headers: { 'accept-encoding': 'br, gzip' } });
  expect(main.headers()['cache-control']).toBe('no-cache');
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts) {
    expect(script, script.url).toMatchObject({
      encoding: 'br',
      cache: 'public, max-age=31536000, immutable',
    });
  }
});
