/*
 * Plays a gate without network using two guards in two browsers, one reading a holder's code by
 * camera and one typing it. Both load the app online first, then go offline and accept the same
 * code, so each device holds one decision of its own. The first guard is brought back online
 * before the second, and this order decides the result: the first accept is stored without a
 * conflict and the second with one. In between, a reload and an opened drawer show that the app's
 * files come from what the device has kept.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { AppPage } from '../pages/AppPage';
import { DrawerPage } from '../pages/DrawerPage';
import { ScannerPage } from '../pages/ScannerPage';
import { SignInPage } from '../pages/SignInPage';
import { apiPost, apiSignIn } from '../support/admin';
import { emptyHttpCache, workerReady } from '../support/offline';
import { pageWithCamera, writeY4mVideo } from '../support/camera';
import { addFamilyMember, addGateGuard, addOwner, gateScans } from '../support/database';

// The QR encoder the app's own QR renderer uses.
const QRCode = createRequire(__filename)('qrcode') as {
  toBuffer(text: string, options: object): Promise<Buffer>;
};

/** Waits until the page is controlled by the service worker, its files all kept. */
async function offlineReady(page: Page) {
  // Both conditions must hold before the network is cut: without the worker a reload finds no app,
  // and without the stored keys a code cannot be checked on the device.
  await workerReady(page);
  // The keys for checking codes alone are fetched when the scanner opens.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('gate.offline.keys') !== null))
    .toBe(true);
}

/** Collects the app's files (not the backend's answers) the page asks for and does not get. */
function missingFiles(page: Page): string[] {
  // The list is returned at once and filled by the listener later, so callers take it before the
  // action and compare it after.
  const missing: string[] = [];
  page.on('requestfailed', (req) => {
    const url = new URL(req.url());
    const own = url.origin === new URL(page.url()).origin;
    // A failed /assets/app.js is collected, while a failed /api/v1/notify is not, since backend
    // requests are bound to fail offline.
    if (own && !/^\/(api|dev|uploads)\//.test(url.pathname)) missing.push(url.pathname);
  });
  return missing;
}

test('the gate works with no network: a code checked and accepted offline, refused the second time, synced once, a second guard’s accept a conflict', async ({
  page,
  request,
  baseURL,
}, testInfo) => {
  // Two browsers, a reload offline and two waits for the sync.
  test.setTimeout(180_000);
  const workDir = mkdtempSync(join(tmpdir(), 'velmora-offline-'));
  const video = join(workDir, 'access-code.y4m');
  // Their own people: the member's code must stay the one filmed, and the entries counted hers.
  const owner = addOwner('Mostafa Zaki', ['Dune Villa F-09']);
  const member = addFamilyMember(owner, 'Rana Zaki');
  const firstGuard = addGateGuard('Samy Lotfy');
  const secondGuard = addGateGuard('Hany Adel');
  // The holder's sign-in gives the token that requests the code, and her id for finding the scans.
  const holder = await apiSignIn(request, member.phone);
  // Used only for the guard's id, which the stored scan must carry; the guard's page signs in by
  // itself.
  const guard = await apiSignIn(request, firstGuard.phone);
  const second = new ScannerPage(page);
  // The time makes the note unique to this run, so the stored scan can be matched with the
  // decision made below.
  const note = `Offline road ${Date.now()}`;

  await test.step('the second guard signs in while the network is there', async () => {
    await new AppPage(page).open();
    await new SignInPage(page).signIn(secondGuard.national);
    await offlineReady(page);
  });

  // The member's code, as her phone shows it, filmed by the first guard's camera.
  const { qrcode: code } = await apiPost<{ qrcode: string }>(
    request,
    holder.token,
    '/api/v1/getqrcode',
    {},
  );
  // A longer text makes a denser QR picture, which is harder for the scanner to read from the
  // film.
  expect(code.length).toBeLessThanOrEqual(300);
  const png = await QRCode.toBuffer(code, { errorCorrectionLevel: 'M', margin: 2, scale: 4 });
  await writeY4mVideo(page.context(), png, video);

  const { browser: cameraBrowser, page: gatePage } = await pageWithCamera(video, baseURL);
  const first = new ScannerPage(gatePage);
  try {
    await test.step('the first guard signs in online; the app is kept for offline use', async () => {
      await new AppPage(gatePage).open();
      await new SignInPage(gatePage).signIn(firstGuard.national);
      await offlineReady(gatePage);
    });

    await test.step('offline, the camera reads the code: checked on the device, accepted', async () => {
      // Offline applies to one browser context, so the second guard's page keeps its network until
      // its own step cuts it.
      await gatePage.context().setOffline(true);
      await first.switchCameraOn();
      await expect(first.result).toBeVisible({ timeout: 30_000 });
      await expect(first.checkedOffline).toBeVisible();
      await first.expectPerson({
        'Gest Name': member.name,
        Unit: holder.units[0].unit_name,
        'Owner Name': owner.name,
      });
      await first.decide(note);
      // The result must be gone before the next step, where a new one would mean that the same
      // code was offered again.
      await expect(first.result).toHaveCount(0);
      await expect(first.pending).toHaveText('1 decision waits to be synced.');
    });

    await test.step('the camera still sees the code: refused by this device', async () => {
      // The film goes on showing the same code, so no further input is needed for the second
      // reading.
      await expect(first.outcome).toHaveText('This code has already been used at this gate.', {
        timeout: 30_000,
      });
      await expect(first.result).toHaveCount(0);
    });

    // While the code is still live (its minute, grace and the clock tolerance).
    await test.step('the second guard, offline too, accepts the same code typed by hand', async () => {
      await page.context().setOffline(true);
      // This device has not seen the code yet and cannot ask, so it accepts. That is what creates
      // the conflict at the sync.
      await second.typeCode(code);
      await expect(second.checkedOffline).toBeVisible();
      await second.decide('second gate');
      await expect(second.pending).toHaveText('1 decision waits to be synced.');
    });

    await test.step('the page reloads with no network and still opens the scanner', async () => {
      const missing = missingFiles(gatePage);
      // With the HTTP cache emptied, the reload cannot be answered from there, so the files have
      // to come from the service worker.
      await emptyHttpCache(gatePage);
      await gatePage.reload();
      await expect(first.cameraToggle).toBeVisible({ timeout: 30_000 });
      // The waiting decision survives the reload, so it is kept in storage and not just in the
      // page's memory.
      await expect(first.pending).toHaveText('1 decision waits to be synced.');
      await first.switchCameraOn();
      // The same holds for the used code: after the reload, the device still refuses it.
      await expect(first.outcome).toHaveText('This code has already been used at this gate.', {
        timeout: 30_000,
      });
      expect(missing).toEqual([]);
    });

    await test.step('offline, the second guard’s drawer opens with its icons', async () => {
      const missing = missingFiles(page);
      await emptyHttpCache(page);
      await new DrawerPage(page).openDrawer();
      await expect(page.getByTestId('account-menu-logout')).toBeVisible();
      // the icon sets load on first draw; give them the time a slow device takes
      await page.waitForTimeout(2_000);
      expect(missing).toEqual([]);
    });

    await test.step('back online, the first guard’s decision reaches the backend once', async () => {
      // Only the first guard returns to the network here. If both did so at once, either accept
      // could arrive first and the conflict could fall on the wrong one.
      await gatePage.context().setOffline(false);
      await expect(first.pending).toHaveCount(0, { timeout: 40_000 });
      // The offline flag is stored as a number, and the filter leaves out scans of this holder
      // made online.
      const offline = gateScans({ holderId: holder.user.id }).filter((s) => s.offline === 1);
      expect(offline).toHaveLength(1);
      expect(offline[0]).toMatchObject({
        guard_id: guard.user.id,
        decision: 'accepted',
        note,
        conflict: null,
      });
    });

    await test.step('the second guard’s accept of the same code shows as a conflict', async () => {
      await page.context().setOffline(false);
      await expect(second.conflict).toContainText('already been used at the gate', {
        timeout: 40_000,
      });
      // A conflict does not stay in the queue: the decision was delivered, so nothing is left
      // waiting.
      await expect(second.pending).toHaveCount(0);
      const offline = gateScans({ holderId: holder.user.id }).filter((s) => s.offline === 1);
      expect(offline).toHaveLength(2);
      // The second guard synced later, so the conflict is expected in the second row. The check of
      // the first step found the first row without one.
      expect(offline[1]!.conflict).toMatch(/already been used/);
      // Later syncs (every few seconds) change nothing.
      await gatePage.waitForTimeout(16_000);
      // Still two rows after the wait shows that a delivered decision is not sent and stored a
      // second time.
      expect(gateScans({ holderId: holder.user.id }).filter((s) => s.offline === 1)).toHaveLength(
        2,
      );
    });

    await new AppPage(gatePage).expectNoErrorScreen();
  } finally {
    // The picture is taken before the browser is closed, also when a step has failed, to show
    // where the first guard's screen stood.
    const shot = testInfo.outputPath('first-guard-last-screen.png');
    await gatePage.screenshot({ path: shot });
    await testInfo.attach('first-guard-last-screen', { path: shot, contentType: 'image/png' });
    await cameraBrowser.close();
    // The directory holds the film that the camera browser was started with, so it goes after that
    // browser.
    rmSync(workDir, { recursive: true, force: true });
  }
});
