/*
 * Follows a code that a phone signs by itself, from the registration of its key to the refusal
 * after sign-out. The phone's page goes offline and its QR code is filmed into a video, which a
 * second browser plays as the guard's camera. Later codes are computed here with the phone's own
 * key and typed into the scanner. The steps share that key, the page and the scanner, and each
 * leaves the network state the next one starts from.
 */
import { createPrivateKey, sign } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { AppPage } from '../pages/AppPage';
import { DrawerPage } from '../pages/DrawerPage';
import { MyCodePage } from '../pages/MyCodePage';
import { ScannerPage } from '../pages/ScannerPage';
import { SignInPage } from '../pages/SignInPage';
import { emptyHttpCache, workerReady } from '../support/offline';
import { pageWithCamera, writeY4mVideo } from '../support/camera';
import { addFamilyMember, addGateGuard, addOwner, deviceScans } from '../support/database';

/**
 * `createPrivateKey` is given DER here, not a bare seed, so `deviceCode` puts these bytes in front
 * of it. An Ed25519 seed is 32 bytes long; with another length the key would not parse.
 */
const PKCS8_ED25519 = Buffer.from('302e020100300506032b657004220420', 'hex');
const MINUTE = 60_000;

/**
 * What this road uses of the JSON under `gate.device.key`. The stored `deviceId` can still be null
 * before registration, so the type holds only for what `registeredKey` returns.
 */
type DeviceKey = { seed: string; deviceId: number };

/** The code the phone shows for the minute of `at`: its signatures are deterministic. */
function deviceCode(key: DeviceKey, at: number): string {
  const privateKey = createPrivateKey({
    key: Buffer.concat([PKCS8_ED25519, Buffer.from(key.seed, 'base64url')]),
    format: 'der',
    type: 'pkcs8',
  });
  // Nine bytes are signed: the number 3, then the device id and the minute, each as four
  // big-endian bytes. For id 7 and `at` 120500 the minute is 2, giving 03 00000007 00000002.
  const signed = Buffer.alloc(9);
  signed.writeUInt8(3, 0);
  signed.writeUInt32BE(key.deviceId, 1);
  signed.writeUInt32BE(Math.floor(at / MINUTE), 5);
  // Ed25519 does its own hashing, so no digest is named. The 64-byte signature follows the nine
  // bytes, and base64url turns the 73 bytes into 98 characters.
  return Buffer.concat([signed, sign(null, signed, privateKey)]).toString('base64url');
}

/** The phone's device key once the backend has registered it. */
async function registeredKey(page: Page): Promise<DeviceKey> {
  // Null stands both for no key yet and for a key without an id, so the poll goes on through
  // either state.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const text = localStorage.getItem('gate.device.key');
        return text ? (JSON.parse(text) as { deviceId: number | null }).deviceId : null;
      }),
    )
    .not.toBeNull();
  return page.evaluate(() => JSON.parse(localStorage.getItem('gate.device.key')!) as DeviceKey);
}

/** Waits, if need be, for a minute that leaves time to film and scan its code. */
async function freshMinute(page: Page) {
  // Milliseconds already gone in this minute. At 20000 the wait is 40500, which ends half a second
  // into the next minute; up to 15000 there is no wait, as at least 45 seconds are left.
  const into = Date.now() % MINUTE;
  if (into > 15_000) await page.waitForTimeout(MINUTE - into + 500);
}

test("a resident's phone without a network shows a code it made itself; the gate takes it once, online and offline, and refuses it once the phone is signed out", async ({
  page,
  baseURL,
}, testInfo) => {
  // Waiting for minute boundaries, the scans and the sync together take far longer than
  // Playwright's default of 30 seconds.
  test.setTimeout(300_000);
  const workDir = mkdtempSync(join(tmpdir(), 'velmora-device-'));
  const video = join(workDir, 'device-code.y4m');
  // People of this road's own: the entries counted are hers alone.
  const owner = addOwner('Tarek Habib', ['Palm Villa K-04']);
  const member = addFamilyMember(owner, 'Mona Habib');
  const gateGuard = addGateGuard('Adel Ramzy');
  const myCode = new MyCodePage(page);
  // Assigned inside a step's callback, which the compiler does not follow, hence the `key!`
  // further down.
  let key: DeviceKey | undefined;

  await test.step('the resident signs in online: the phone registers its key, the app is kept', async () => {
    await new AppPage(page).open();
    await new SignInPage(page).signIn(member.national);
    key = await registeredKey(page);
    await workerReady(page);
  });

  await test.step('offline, the app reloads and the access code is made on the phone', async () => {
    await page.context().setOffline(true);
    // Emptied before the reload, so that the offline start cannot lean on ordinary cached
    // responses.
    await emptyHttpCache(page);
    await page.reload();
    await myCode.openTab();
    await freshMinute(page);
    await expect(page.getByTestId('mycode-offline')).toBeVisible({ timeout: 30_000 });
    await expect(myCode.qr).toBeVisible();
    await expect(myCode.countdown).toHaveText(/^\d+$/);
  });
  // Taken just before the screenshot, so the time measured from it covers the making of the video
  // and both scans.
  const filmedAt = Date.now();
  const png = await myCode.qr.screenshot();
  await writeY4mVideo(page.context(), png, video);

  const { browser: cameraBrowser, page: gatePage } = await pageWithCamera(video, baseURL);
  const scanner = new ScannerPage(gatePage);
  try {
    await test.step('the guard, online, scans the code from the camera and accepts it', async () => {
      await new AppPage(gatePage).open();
      await new SignInPage(gatePage).signIn(gateGuard.national);
      await scanner.switchCameraOn();
      await expect(scanner.result).toBeVisible({ timeout: 30_000 });
      await expect(scanner.checkedOffline).toHaveCount(0);
      await scanner.expectPerson({ 'Gest Name': member.name, 'Owner Name': owner.name });
      await scanner.decide('device code');
      await expect(scanner.result).toHaveCount(0);
    });

    await test.step('the camera still sees it: the backend refuses it the second time', async () => {
      await expect(scanner.outcome).toHaveText('This code has already been used at the gate.', {
        timeout: 30_000,
      });
      const scans = deviceScans(member.id);
      // Refused scans may be listed as well; only the accepted ones must stay at one.
      expect(scans.filter((s) => s.decision === 'accepted')).toHaveLength(1);
      // The refusal has to come within 60 + 20 = 80 seconds of the filming.
      expect(Date.now() - filmedAt).toBeLessThan(MINUTE + 20_000);
    });

    await test.step('the guard offline too: the next minute’s code is checked on the device and synced', async () => {
      // the guard's device has fetched the roster with the keys since the phone registered
      await expect
        .poll(() => gatePage.evaluate(() => localStorage.getItem('gate.offline.roster') ?? ''))
        .toContain(`"id":${key!.deviceId}`);
      // The camera goes off first: its video still shows the used code, which would otherwise keep
      // being scanned while another is typed.
      await scanner.cameraToggle.click();
      await gatePage.context().setOffline(true);
      // Rounds up to the next full minute and adds a second: at 90000 the target is 121000, a wait
      // of 31000. The new minute yields a different code from the one already used.
      const next = Math.ceil(Date.now() / MINUTE) * MINUTE + 1000;
      await gatePage.waitForTimeout(next - Date.now());
      await scanner.typeCode(deviceCode(key!, Date.now()));
      await expect(scanner.checkedOffline).toBeVisible();
      await scanner.expectPerson({ 'Gest Name': member.name });
      await scanner.decide('device code offline');
      await expect(scanner.pending).toHaveText('1 decision waits to be synced.');
      await gatePage.context().setOffline(false);
      // Nothing is clicked here: the waiting decision has to be sent by the app itself once the
      // network returns.
      await expect(scanner.pending).toHaveCount(0, { timeout: 40_000 });
      const offline = deviceScans(member.id).filter((s) => s.offline === 1);
      expect(offline).toHaveLength(1);
      expect(offline[0]).toMatchObject({ decision: 'accepted', conflict: null });
    });

    await test.step('signed out, the phone’s codes are refused at the gate', async () => {
      // The phone has been offline since its reload; the sign-out needs the network to reach the
      // backend.
      await page.context().setOffline(false);
      await new DrawerPage(page).logout();
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('gate.device.key')))
        .toBeNull();
      // The copy of the key held here outlives the one removed from storage, so the code is still
      // correctly signed and the refusal must rest on the sign-out.
      await scanner.typeCode(deviceCode(key!, Date.now()));
      await expect(scanner.outcome).toHaveText(/^This phone has been signed out/, {
        timeout: 15_000,
      });
    });

    await new AppPage(gatePage).expectNoErrorScreen();
  } finally {
    // Runs after a failure too. The screenshot needs the browser open, and the folder goes last
    // because it holds the video that feeds the camera.
    const shot = testInfo.outputPath('guard-last-screen.png');
    await gatePage.screenshot({ path: shot });
    await testInfo.attach('guard-last-screen', { path: shot, contentType: 'image/png' });
    await cameraBrowser.close();
    rmSync(workDir, { recursive: true, force: true });
  }
});
