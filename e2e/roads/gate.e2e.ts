/*
 * Lets an owner in at the gate through a real camera scan and shows that his code works only once.
 * The owner's page displays the QR code, its picture becomes a video file, and a second browser
 * plays that file as the guard's camera. Since the video never changes, the same code is seen
 * again after the guard accepts, which brings the refusal on screen. The database and a direct API
 * call then confirm the result, using ids and a token from sign-ins made at the start.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

import { AppPage } from '../pages/AppPage';
import { MyCodePage } from '../pages/MyCodePage';
import { ScannerPage } from '../pages/ScannerPage';
import { SignInPage } from '../pages/SignInPage';
import { apiSignIn } from '../support/admin';
import { pageWithCamera, writeY4mVideo, y4mHeader } from '../support/camera';
import { addGateGuard, addOwner, gateScans } from '../support/database';

test('the owner shows the access code, the guard scans it with the camera and lets him in once', async ({
  page,
  request,
  baseURL,
}, testInfo) => {
  const workDir = mkdtempSync(join(tmpdir(), 'velmora-camera-'));
  const video = join(workDir, 'access-code.y4m');
  // Their own people: another road opening the owner's code would withdraw the filmed one.
  const resident = addOwner('Adel Nasser', ['Palm Villa D-21']);
  const gatekeeper = addGateGuard('Fathy Ramzy');
  // These API sessions stand beside the sign-ins on screen: they supply the user ids, the unit's
  // name and the guard's token for the later checks.
  const owner = await apiSignIn(request, resident.phone);
  const guard = await apiSignIn(request, gatekeeper.phone);
  const note = `Gate road ${Date.now()}`;
  const app = new AppPage(page);
  const myCode = new MyCodePage(page);
  // Both are filled when the owner opens his code and read by later steps, so that step has to
  // come first.
  let unitName = '';
  let shownCode = '';

  await test.step('the owner signs in with his number and code', async () => {
    await app.open();
    await new SignInPage(page).signIn(resident.national);
  });

  await test.step('the owner opens his access code', async () => {
    // The code's text, for the check through the API; the database keeps it only hashed.
    const issued = page.waitForResponse((r) => r.url().endsWith('/api/v1/getqrcode'));
    // The wait for the answer is already running when the screen opens, so a quick answer is not
    // missed.
    await myCode.open();
    const body = (await (await issued).json()) as { data: { qrcode: string } };
    shownCode = body.data.qrcode;
    expect(shownCode).toBeTruthy();
    await expect(myCode.user).toContainText(resident.name);
    // Taken from the API session and then looked for on screen, so the two sources must agree.
    unitName = owner.units[0].unit_name;
    await expect(myCode.user).toContainText(unitName);
  });

  await test.step('the QR symbol is captured and made into the fake camera’s video', async () => {
    const png = await myCode.captureQr();
    await testInfo.attach('access-code.png', { body: png, contentType: 'image/png' });
    const made = await writeY4mVideo(page.context(), png, video);
    // Reads the header back from the finished file and holds it against the size the writer
    // reported.
    const header = y4mHeader(readFileSync(video));
    expect(header).toEqual({ magic: 'YUV4MPEG2', width: made.width, height: made.height });
    // The sum is 0 only when both sides are even: 300 by 301 would give 0 + 1.
    expect((made.width % 2) + (made.height % 2)).toBe(0);
  });

  // The video has to be finished by now, as its path is handed over here. A separate browser also
  // keeps the guard's session apart from the owner's.
  const { browser: cameraBrowser, page: guardPage } = await pageWithCamera(video, baseURL);
  const guardApp = new AppPage(guardPage);
  const scanner = new ScannerPage(guardPage);
  try {
    await test.step('the guard signs in, in a second browser with that camera', async () => {
      await guardApp.open();
      await new SignInPage(guardPage).signIn(gatekeeper.national);
    });

    await test.step('the guard switches the camera on and sees the owner and his unit', async () => {
      await scanner.switchCameraOn();
      await expect(scanner.result).toBeVisible({ timeout: 30_000 });
      // The owner shows his own code, so the same name is expected both as guest and as owner.
      await scanner.expectPerson({
        'Gest Name': resident.name,
        Unit: unitName,
        'Owner Name': resident.name,
      });
    });

    await test.step('the guard writes a note and accepts', async () => {
      await scanner.decide(note);
      // The card must be gone before the next step, where its absence shows that the second scan
      // offers nobody to accept.
      await expect(scanner.result).toHaveCount(0);
    });

    await test.step('the camera still sees the code: the second scan is refused', async () => {
      await expect(scanner.outcome).toHaveText('This code has already been used at the gate.', {
        timeout: 30_000,
      });
      await expect(scanner.result).toHaveCount(0);
    });

    await test.step('the backend holds one accepted entry with the note', async () => {
      const scans = gateScans({ holderId: owner.user.id });
      // Scans with another decision are left out; the holder was created for this run, so no
      // earlier entries count.
      const accepted = scans.filter((s) => s.decision === 'accepted');
      expect(accepted).toHaveLength(1);
      // The guard decided on screen, while the id comes from his API session: both have to lead to
      // the same account, with the note typed above.
      expect(accepted[0]).toMatchObject({ guard_id: guard.user.id, note });
    });

    await test.step('the same code sent through the API with the guard’s session is refused', async () => {
      // The code becomes one segment of the path, so a character such as '/' has to be escaped,
      // here as %2F.
      const response = await request.post(`/api/v1/gate/scan/${encodeURIComponent(shownCode)}`, {
        headers: { authorization: `Bearer ${guard.token}` },
      });
      const body = (await response.json()) as {
        message?: string;
        errors?: unknown;
        data?: unknown;
      };
      // The refusal is read from the body, not from the HTTP status: there are errors and a
      // message, and no data about the holder.
      expect(body.errors).toBeTruthy();
      expect(body.message).toBe('This code has already been used at the gate.');
      expect(body.data).toBeUndefined();
    });

    await guardApp.expectNoErrorScreen();
    await app.expectNoErrorScreen();
  } finally {
    // The guard's browser is not one of the runner's, so its last screen is kept here.
    const shot = testInfo.outputPath('guard-last-screen.png');
    await guardPage.screenshot({ path: shot });
    await testInfo.attach('guard-last-screen', { path: shot, contentType: 'image/png' });
    // Closed before the folder is deleted, because the camera is fed from the video inside it.
    await cameraBrowser.close();
    rmSync(workDir, { recursive: true, force: true });
  }
});
