/*
 * Checks the security headers from two sides. The first test reads them from the answers and lets
 * a page of another origin try to frame the app; the second walks through screens that load
 * pictures, a PDF frame, blob previews and a camera, and expects no policy violation on the way.
 * That walk uses two browsers: the owner's page shows the access code, which is turned into a
 * video, and a second browser with that video as its camera scans it as the guard. Each page has
 * its own violation record, started before the app opens.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

import { AppPage } from '../pages/AppPage';
import { pngPicture } from '../fixtures/pictures';
import { CategoriesPage } from '../pages/CategoriesPage';
import { CreatePostPage } from '../pages/CreatePostPage';
import { DrawerPage } from '../pages/DrawerPage';
import { FeedPage } from '../pages/FeedPage';
import { MyCodePage } from '../pages/MyCodePage';
import { ScannerPage } from '../pages/ScannerPage';
import { SignInPage } from '../pages/SignInPage';
import { pageWithCamera, writeY4mVideo } from '../support/camera';
import { recordViolations } from '../support/csp';
import { addGateGuard, addOwner } from '../support/database';

test('the pages carry a strict policy, cannot be framed, and send no referrer', async ({
  page,
  request,
  baseURL,
}) => {
  // A page of another origin on this machine frames the app: the frame stays empty.
  const framing = createServer((_req, res) => {
    // The framing page sends no policy of its own, so a refusal can come only from the framed
    // app's headers.
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end(`<iframe src="${baseURL}/"></iframe>`);
  });
  // Port 0 lets the system pick a free port, which is read back below once listening has begun. A
  // different port is already a different origin.
  await new Promise<void>((resolve) => framing.listen(0, '127.0.0.1', resolve));
  try {
    const { port } = framing.address() as AddressInfo;
    await page.goto(`http://localhost:${port}/`);
    // The two frames are the main one and the iframe; waiting for both makes the lookup below
    // certain to find the second.
    await expect.poll(() => page.frames().length).toBe(2);
    const frame = page.frames().find((f) => f !== page.mainFrame())!;
    // Chromium replaces a refused frame by its error page; the app never starts in it.
    await expect.poll(() => frame.url()).toMatch(/^chrome-error:/);
  } finally {
    framing.close();
  }

  // The deep path is asked for as well as the root, so the headers must also come with an address
  // that is a route inside the app.
  for (const path of ['/', '/some/deep/link']) {
    const headers = (await request.get(path)).headers();
    // A missing header becomes an empty text, so the checks below fail with the path in their
    // message rather than with a type error.
    const csp = headers['content-security-policy'] ?? '';
    expect(csp, path).toContain("default-src 'self'");
    expect(csp, path).toContain("script-src 'self'");
    // The part [^;]* stops at the end of the directive, so 'unsafe-inline' in a later style-src
    // would not fail this check.
    expect(csp, path).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
    expect(csp, path).toContain("frame-ancestors 'none'");
    expect(csp, path).toContain("object-src 'none'");
    expect(headers['x-frame-options'], path).toBe('DENY');
    expect(headers['referrer-policy'], path).toBe('no-referrer');
    // plain http here: a browser must not be told to insist on https for this host
    expect(headers['strict-transport-security'], path).toBeUndefined();
  }
});

test('the app runs under that policy: sign-in, pictures, icons, the access code and the scanner', async ({
  page,
  baseURL,
}) => {
  // Their own people: the guard scans this owner's code, which nobody else may replace.
  const owner = addOwner('Sherif Kamal');
  const guard = addGateGuard('Magdy Said');
  // Recording starts before the first load, so violations of the start-up itself are counted too.
  const violations = await recordViolations(page);
  const app = new AppPage(page);
  await app.open();
  await new SignInPage(page).signIn(owner.national);

  const feed = new FeedPage(page);
  await feed.expectNews();
  await expect(page.locator('img').first()).toBeVisible();
  await new CategoriesPage(page).open();
  await expect(page.getByTestId('categories-grid').locator('img').first()).toBeVisible();

  const drawer = new DrawerPage(page);
  await drawer.go('manual');
  await expect(page.getByTestId('manual-pdf-frame')).toBeVisible();
  await expect
    .poll(() => page.frames().map((f) => f.url()))
    .toContainEqual(expect.stringMatching(/\/uploads\/TheVelmoraManual\.pdf$/));
  expect(page.frames().filter((f) => f.url().startsWith('chrome-error:'))).toEqual([]);
  await drawer.back();

  await drawer.go('posts');
  await new FeedPage(page).create();
  const form = new CreatePostPage(page);
  await form.expectOpen();
  await form.addPhotos([pngPicture('preview.png', [40, 90, 220])]);
  await expect(form.photo(0)).toBeVisible();
  // The preview is drawn from the picked file itself, not from this server.
  await expect(form.photo(0).locator('img')).toHaveJSProperty('complete', true);
  // The property complete is also true for an image that failed to load; only a width above zero
  // proves that the picture was decoded.
  await expect
    .poll(() =>
      form
        .photo(0)
        .locator('img')
        .evaluate((i) => (i as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
  // back from the form and from the hub
  await drawer.back();
  await drawer.back();

  const myCode = new MyCodePage(page);
  await myCode.open();
  const dir = mkdtempSync(join(tmpdir(), 'velmora-csp-'));
  const video = join(dir, 'code.y4m');
  // The steps depend on each other: the code is captured from the open screen, written as a video,
  // and only then can a browser start with that file as its camera.
  await writeY4mVideo(page.context(), await myCode.captureQr(), video);

  const { browser, page: guardPage } = await pageWithCamera(video, baseURL);
  try {
    const guardViolations = await recordViolations(guardPage);
    await new AppPage(guardPage).open();
    await new SignInPage(guardPage).signIn(guard.national);
    const scanner = new ScannerPage(guardPage);
    await scanner.switchCameraOn();
    await expect(scanner.result).toBeVisible({ timeout: 30_000 });
    // The guard's record is read while that browser is still open, since the finally block closes
    // it. The owner's record is read after it.
    expect(await guardViolations()).toEqual([]);
  } finally {
    await browser.close();
    // Removed after the browser is closed, because the browser uses the video inside this
    // directory as its camera.
    rmSync(dir, { recursive: true, force: true });
  }

  expect(await violations()).toEqual([]);
  await app.expectNoErrorScreen();
  await drawer.logout();
  await expect(page.getByTestId('login-phone')).toBeVisible();
});
