/*
 * Follows one staff pass through its life with two browsers open at once: the owner's page and a
 * guard's page whose camera plays a video of the pass. The owner registers the person, the guard
 * records an entry and an exit, and then suspension and resumption are tried online and offline.
 * The same code text is used from beginning to end, so a change in the answer comes from the state
 * of the pass. The steps build on each other and cannot be reordered. The second browser and the
 * video are released at the end even if a step fails.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { pngPicture } from '../fixtures/pictures';
import { AppPage } from '../pages/AppPage';
import { DrawerPage, visible } from '../pages/DrawerPage';
import { ScannerPage } from '../pages/ScannerPage';
import { SignInPage } from '../pages/SignInPage';
import { StaffPage } from '../pages/StaffPage';
import { apiGet, apiSignIn } from '../support/admin';
import { pageWithCamera, writeY4mVideo } from '../support/camera';
import { addGateGuard, addOwner } from '../support/database';
import { cairoNow, registerStaff, type StaffRow } from '../support/staff';

// The QR encoder the app's own QR renderer uses.
const QRCode = createRequire(__filename)('qrcode') as {
  toBuffer(text: string, options: object): Promise<Buffer>;
};

/** Registers staff whose hours leave out the present hour. */
async function registerOutsideHours(request: APIRequestContext, token: string, name: string) {
  // Chooses the half of the day that is not running: at 09:00 the hours are 20:00 to 22:00, at
  // 15:00 they are 02:00 to 04:00. The nearest edge stays about two hours off, so the test cannot
  // slip into the hours while it runs.
  const [start, end] = cairoNow().hour < 12 ? ['20:00', '22:00'] : ['02:00', '04:00'];
  return registerStaff(request, token, { name, role: 'driver', start, end });
}

/**
 * The code may be null by its type; callers here expect one and assert it.
 */
const passCode = async (request: APIRequestContext, token: string, id: number) =>
  (await apiGet<{ qrcode: string | null }>(request, token, `/api/v1/staff/${id}/pass`)).qrcode;

/** Checks a code typed by hand, as when the camera cannot read it. */
const check = (scanner: ScannerPage, code: string) => scanner.typeCode(code);

test('household staff: registered by the owner, let in by the pass, arrival told live, exit recorded, refused outside the hours and while suspended, checked offline', async ({
  page,
  request,
  baseURL,
}) => {
  test.setTimeout(180_000);
  const workDir = mkdtempSync(join(tmpdir(), 'velmora-staff-'));
  const video = join(workDir, 'staff-pass.y4m');
  // A household of its own keeps the staff list empty at the start, which the first step expects
  // to see.
  const owner = addOwner('Laila Fahmy', ['Palm Villa S-03']);
  const guardAccount = addGateGuard('Omar Nour');
  const staff = new StaffPage(page);
  const name = 'Mona Said';

  await test.step('the owner registers a domestic help for today, every hour of it', async () => {
    await new AppPage(page).open();
    await new SignInPage(page).signIn(owner.national);
    await new DrawerPage(page).go('staff');
    await expect(visible(page, 'staff-today-empty')).toBeVisible();
    await staff.register(name, pngPicture('mona.png', [200, 120, 80]));
    await expect(page.getByText(name).filter({ visible: true }).first()).toBeVisible();
  });

  // A second session for the same owner, through the API, supplies the id that the test ids on the
  // page are built from.
  const api = await apiSignIn(request, owner.phone);
  const [mona] = (await apiGet<StaffRow[]>(request, api.token, '/api/v1/staff')).filter(
    (s) => s.name === name,
  );
  expect(mona).toBeDefined();
  await expect(staff.todayState(mona!.id)).toHaveText('Not come yet');
  await expect(staff.status(mona!.id)).toHaveText('Active');

  await test.step('the pass page shows the QR to print or send', async () => {
    await visible(page, `staff-pass-${mona!.id}`).click();
    await expect(visible(page, 'staffPass-qr')).toBeVisible();
    await expect(visible(page, 'staffPass-household')).toContainText('Household of Laila Fahmy');
    await expect(visible(page, 'staffPass-print')).toBeVisible();
    await expect(visible(page, 'staffPass-send')).toBeVisible();
    await new DrawerPage(page).back();
  });

  // The text inside the pass is fetched once and kept: it is drawn into the video here and typed
  // by hand in the later steps.
  const code = (await passCode(request, api.token, mona!.id))!;
  expect(code).toBeTruthy();
  // The margin of 2 modules leaves a light border that sets the code off from its surroundings,
  // and each module is 4 pixels wide.
  const png = await QRCode.toBuffer(code, { errorCorrectionLevel: 'M', margin: 2, scale: 4 });
  // The video has to be complete before the camera browser is opened with it on the next line.
  await writeY4mVideo(page.context(), png, video);
  const { browser: cameraBrowser, page: gatePage } = await pageWithCamera(video, baseURL);
  const scanner = new ScannerPage(gatePage);
  // The camera browser is opened by hand and not by a fixture, so the test itself must close it,
  // whatever happens in the steps.
  try {
    await test.step('the guard films the pass and lets her in; the owner sees it at once', async () => {
      await new AppPage(gatePage).open();
      await new SignInPage(gatePage).signIn(guardAccount.national);
      await scanner.switchCameraOn();
      // Nothing is typed here: the result appears only once the camera has started and the code
      // was read from a frame, hence the longer wait.
      await expect(scanner.result).toBeVisible({ timeout: 30_000 });
      await expect(scanner.result).toContainText(name);
      await expect(scanner.result).toContainText('Domestic help');
      await scanner.decide('staff road');
      await expect(scanner.result).toHaveCount(0);
      // A staff pass is never used up: the camera, still on it, would let her in again.
      await scanner.cameraToggle.click();

      // The owner's app, open all along, is told without a reload.
      await expect(
        page.getByText(new RegExp(`^${name}, domestic help, arrived \\d\\d:\\d\\d$`)),
      ).toBeVisible({
        timeout: 20_000,
      });
      // The minute of arrival is not known beforehand, so only its form is checked.
      await expect(staff.todayState(mona!.id)).toHaveText(/^Arrived \d\d:\d\d$/);
    });

    await test.step('her exit is recorded and told too', async () => {
      // The direction stays as set until it is changed, so the step puts it back to entry at its
      // end; the later steps count on that.
      await gatePage.getByTestId('scanner-direction-exit').click();
      await check(scanner, code);
      await expect(scanner.result).toBeVisible();
      await scanner.decide('going home');
      await expect(scanner.result).toHaveCount(0);
      await expect(staff.todayState(mona!.id)).toHaveText(/^Left \d\d:\d\d$/, { timeout: 20_000 });
      await gatePage.getByTestId('scanner-direction-entry').click();
    });

    await test.step('a pass outside its hours is refused with the rule and the next time', async () => {
      const driver = await registerOutsideHours(request, api.token, 'Samir Ali');
      const driverCode = (await passCode(request, api.token, driver.id))!;
      await check(scanner, driverCode);
      await expect(scanner.outcome).toContainText('This is outside the hours of this pass.');
      // A refusal is told in the outcome and leaves no result on which the guard could decide.
      await expect(scanner.result).toHaveCount(0);
    });

    await test.step('the owner suspends the pass with one tap: refused at the gate', async () => {
      await visible(page, `staff-suspend-${mona!.id}`).click();
      await expect(staff.status(mona!.id)).toHaveText('Suspended');
      // The very code that was let in before is now refused, without the gate page being loaded
      // again.
      await check(scanner, code);
      await expect(scanner.outcome).toHaveText('This pass is suspended by the household.');
      await expect(scanner.result).toHaveCount(0);
    });

    await test.step('offline, a device that fetched its keys after the suspension refuses the pass', async () => {
      // The reload has to come before the connection is cut: offline, the device can only go by
      // what it fetched last. Its refusal is also worded more broadly than the online one, naming
      // suspension, change and removal together.
      await reloadScanner(gatePage, scanner);
      await gatePage.context().setOffline(true);
      await check(scanner, code);
      await expect(scanner.outcome).toHaveText(
        'This pass is no longer valid: the household suspended, changed or removed it.',
      );
      // Back online before the next step, whose reload needs the network.
      await gatePage.context().setOffline(false);
    });

    await test.step('resumed, the same pass is checked offline on the device and let in', async () => {
      // The same button suspends and resumes, so the status is awaited before the gate fetches
      // anything.
      await visible(page, `staff-suspend-${mona!.id}`).click();
      await expect(staff.status(mona!.id)).toHaveText('Active');
      // Without this second fetch the device would still hold the pass as withdrawn from the step
      // before.
      await reloadScanner(gatePage, scanner);
      await gatePage.context().setOffline(true);
      // The code printed before the suspension holds again.
      await check(scanner, code);
      await expect(scanner.checkedOffline).toBeVisible();
      await expect(scanner.result).toContainText(name);
      await scanner.decide('offline entry');
      // Exactly one decision waits: the earlier ones were made online, and the offline refusal
      // left nothing to send.
      await expect(scanner.pending).toHaveText('1 decision waits to be synced.');
      await gatePage.context().setOffline(false);
    });
  } finally {
    // The browser goes first, since it plays the video from the folder that is then removed.
    await cameraBrowser.close();
    rmSync(workDir, { recursive: true, force: true });
  }
});

/** Opens the scanner again online: it fetches the keys (and the withdrawn passes) anew. */
async function reloadScanner(gatePage: Page, scanner: ScannerPage) {
  // Listens before the reload so that an early answer is not missed, and takes only a successful
  // one.
  const keys = gatePage.waitForResponse(
    (r) => new URL(r.url()).pathname === '/api/v1/gate/keys' && r.ok(),
  );
  await gatePage.reload();
  await expect(scanner.cameraToggle).toBeVisible({ timeout: 30_000 });
  // Awaited last, so the function returns only when the scanner is up and the keys have arrived.
  // Callers cut the connection right afterwards, and an answer still on its way would be lost.
  await keys;
}
