/*
 * Loads the app in a browser under varied conditions and follows it to the sign-in screen, in two
 * cases on to the code screen. Conditions such as held scripts, stored settings, throttling and
 * listeners are set up before the navigation they must affect, because they do nothing for what
 * has already loaded. The assertions then read what a person sees, or the requests and headers
 * recorded on the way. The tests pass no state to one another; those that sign in first add an
 * owner to the database.
 */
import { expect, test } from '@playwright/test';

import { AppPage } from '../pages/AppPage';
import { SignInPage } from '../pages/SignInPage';
import { addOwner } from '../support/database';

test('a first visit lands on the sign-in screen, left to right, with no error', async ({
  page,
}) => {
  const app = new AppPage(page);
  await app.open();
  await expect(page.getByTestId('login-phone')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await app.expectNoErrorScreen();
});

test("while the app's code is on its way the page shows it starting, not white", async ({
  page,
}) => {
  // The Promise constructor runs its callback at once, so release is the real resolver before the
  // route is set. The empty function only gives the variable a value the type checker accepts.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // hold the app's own script, as a slow network would
  await page.route(/\/_expo\/static\/js\/web\/index-.*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // By default goto waits for the load event, which the held script keeps back, while release()
  // comes only further down. Waiting for the commit alone avoids that deadlock.
  await page.goto('/', { waitUntil: 'commit' });
  const boot = page.getByTestId('boot');
  await expect(boot).toBeVisible();
  expect(await boot.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
    'rgb(75, 125, 132)',
  );
  release();
  await expect(page.getByTestId('login-phone')).toBeVisible();
  // A count of zero means the boot screen has left the document, not merely been covered or
  // hidden.
  await expect(boot).toHaveCount(0);
});

test('a stored Arabic language turns the page right to left', async ({ page }) => {
  // An init script runs before the page's own scripts, so the app finds the language already
  // stored on its very first start.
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
  // A path inside the app has to answer with the app's HTML shell, so that an address opened
  // directly still starts the app.
  const page = await request.get('/some/deep/link');
  expect(await page.text()).toContain('<div id="root">');
});

test('the first load comes compressed, its hashed files kept by the browser', async ({ page }) => {
  const scripts: { url: string; encoding?: string; cache?: string }[] = [];
  // The listener comes before the navigation, as responses that arrived earlier would not be
  // reported.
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
  // The page's HTML must be checked again with the server on each load, since it names the hashed
  // scripts. Those may stay in the browser for 31536000 s, which is 365 days, because a changed
  // file gets a new name.
  const main = await page.request.get('/', { headers: { 'accept-encoding': 'br, gzip' } });
  expect(main.headers()['cache-control']).toBe('no-cache');
  // Without this, an empty list would skip the loop below and the test would pass having checked
  // nothing.
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts) {
    expect(script, script.url).toMatchObject({
      encoding: 'br',
      cache: 'public, max-age=31536000, immutable',
    });
  }
});

test('on a slow phone line SIGN IN is busy from the tap and asks for one code', async ({
  page,
}) => {
  // Triples the test's time limit, to leave room for the throttled load.
  test.slow();
  const person = addOwner('Sherif Nabil');
  const signIn = new SignInPage(page);
  // What a phone on a poor line does: 400 ms each way, 50 KB/s, a CPU four times slower.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 400,
    downloadThroughput: 50 * 1024,
    uploadThroughput: 50 * 1024,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const requests: { path: string; at: number }[] = [];
  page.on('request', (r) => requests.push({ path: new URL(r.url()).pathname, at: Date.now() }));

  await page.goto('/');
  await expect(signIn.phone).toBeVisible({ timeout: 60_000 });
  const shown = Date.now();
  // The person types and taps at once, before the numbering plans the number is checked with
  // (in the signed-in app's code) can have arrived; then taps again while nothing seems to move.
  await signIn.phone.fill(person.national);
  // The taps go to a fixed point, the middle of the button, measured once. A locator's click would
  // first wait for the button to be enabled and steady, so it could not stand for an impatient
  // second tap.
  const box = (await signIn.submit.boundingBox())!;
  const tap = () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const tapped = Date.now();
  await tap();
  await expect(page.getByTestId('login-submit-spinner')).toBeVisible({ timeout: 2_000 });
  const busyAfter = Date.now() - tapped;
  await tap();
  await expect(signIn.otp).toBeVisible({ timeout: 30_000 });
  const codeScreenAfter = Date.now() - tapped;

  expect(requests.filter((r) => r.path === '/api/send-otp')).toHaveLength(1);
  // Fetched once, whoever asked first: the idle screen or the tap.
  const roots = requests.filter((r) => /\/roots-[0-9a-f]+\.js$/.test(r.path));
  // This also makes roots[0] below certain to exist.
  expect(roots).toHaveLength(1);
  // The first figure is negative when the idle screen asked for the code before the test saw the
  // phone field. The timings are reported only; the limits are the timeouts above.
  const timing =
    `screen up → code asked for ${roots[0]!.at - shown} ms, → tap ${tapped - shown} ms; ` +
    `tap → busy ${busyAfter} ms, → code screen ${codeScreenAfter} ms`;
  test.info().annotations.push({ type: 'timing', description: timing });
  console.log(`sign-in on a slow line: ${timing}`);
});

test('offline before the signed-in code came, the sign-in screen says so, and works once back', async ({
  page,
  context,
}) => {
  const person = addOwner('Hala Fawzy');
  const signIn = new SignInPage(page);
  // The network goes before the piece with the toasts, the country list and the numbering plans.
  const roots = /\/roots-[0-9a-f]+\.js$/;
  await page.route(roots, (route) => route.abort('internetdisconnected'));
  await signIn.open();
  await signIn.phone.fill(person.national);
  await context.setOffline(true);

  let blocked = 0;
  // Counts only failures from here on, so a total above zero shows that the numbering plans' file
  // was asked for and refused after the network went.
  page.on('requestfailed', (r) => (blocked += roots.test(r.url()) ? 1 : 0));
  // shown: the toast's frame not hidden from the page (the library keeps its last one, hidden)
  const toast = page.locator('[data-testid^="toast-"]:not([aria-hidden="true"])', {
    has: page.getByTestId('toast-text'),
  });
  await signIn.callingCode.click();
  await expect(toast).toHaveText(/network Error/);
  expect(blocked).toBeGreaterThan(0);
  // it goes by itself, as the library's toast does
  await expect(toast).toHaveCount(0, { timeout: 10_000 });
  await signIn.submit.click();
  // The first toast was seen to go, so this text can only come from a new one, raised after the
  // tap on submit.
  await expect(toast).toHaveText(/network Error/);
  await expect(signIn.otp).toHaveCount(0);

  await context.setOffline(false);
  // Both blocks have to be lifted: with the network back but the route still in place, the file
  // would go on failing. The page is not reloaded, so the same screen must recover by itself.
  await page.unroute(roots);
  await signIn.submit.click();
  await expect(signIn.otp).toBeVisible();
  await new AppPage(page).expectNoErrorScreen();
});
