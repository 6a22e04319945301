/*
 * Runs the same scenario once per window size: a guard gets a holder's code by typing, must find
 * the result with both buttons inside the window, and then accepts it. The code is requested over
 * the API with the holder's token, while the page itself carries the guard's session, so two
 * people take part in one browser. Positions are measured and the screenshot taken before Accept
 * is clicked, because the result leaves the screen once the decision is made.
 */
import { writeFileSync } from 'node:fs';

import { expect, test } from '@playwright/test';

import { AppPage } from '../pages/AppPage';
import { ScannerPage } from '../pages/ScannerPage';
import { apiPost, apiSignIn } from '../support/admin';
import { addGateGuard, addOwner } from '../support/database';
import { box } from '../support/layout';
import { restoreSession } from '../support/session';

// Two desktop windows and a small phone: the holder without a photo shows the logo, the largest
// picture the panel has.
const WINDOWS = [
  { name: 'desktop 1280×800', width: 1280, height: 800 },
  { name: 'desktop 1366×768', width: 1366, height: 768 },
  { name: 'phone 360×640', width: 360, height: 640 },
] as const;

for (const size of WINDOWS) {
  test(`the guard's decision stays on screen beside the scanned holder (${size.name})`, async ({
    browser,
    request,
  }, testInfo) => {
    // The width is part of each name and unit, so the three runs work with different people, for
    // example Panel Owner 1280 and Panel Owner 360.
    const resident = addOwner(`Panel Owner ${size.width}`, [`Panel Villa ${size.width}`]);
    const gatekeeper = addGateGuard(`Panel Guard ${size.width}`);
    const holder = await apiSignIn(request, resident.phone);
    const context = await browser.newContext({
      viewport: { width: size.width, height: size.height },
    });
    const page = await context.newPage();
    try {
      const app = new AppPage(page);
      const scanner = new ScannerPage(page);
      await restoreSession(page, gatekeeper.phone, request);
      // Which sounds the page plays: the bell of an accepted entry, cached or not.
      await page.addInitScript(() => {
        // An init script runs only in documents loaded after it is added, so this has to be in
        // place before the app is opened; added later, the first page would play unrecorded.
        const played: string[] = [];
        (window as { played?: string[] }).played = played;
        const play = HTMLMediaElement.prototype.play;
        HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
          // currentSrc stays empty until the element has selected its source, so src stands in for
          // a play call made that early. The original play still runs, and the caller gets its
          // promise back.
          played.push(this.currentSrc || this.src);
          return play.call(this);
        };
      });
      await app.open();
      const { qrcode } = await apiPost<{ qrcode: string }>(
        request,
        holder.token,
        '/api/v1/getqrcode',
        {},
      );

      await test.step('a typed code shows the holder, with the logo for a photo', async () => {
        await scanner.typeCode(qrcode);
        await scanner.expectPerson({ 'Gest Name': resident.name, 'Owner Name': resident.name });
        await expect(page.getByTestId('scanner-photo')).toBeVisible();
      });

      await test.step('Accept and Cancel lie inside the window, without scrolling', async () => {
        const boxes = {
          accept: await box(scanner.accept),
          cancel: await box(scanner.cancel),
          photo: await box(page.getByTestId('scanner-photo')),
        };
        for (const [name, b] of Object.entries(boxes)) {
          expect(b.y, `${name} starts below the window's top`).toBeGreaterThanOrEqual(0);
          expect(b.x, `${name} starts inside the window`).toBeGreaterThanOrEqual(0);
          expect(b.x + b.width, `${name} ends inside the window`).toBeLessThanOrEqual(size.width);
        }
        // The photo is left out of this loop: its lower edge may pass the window's bottom, the
        // buttons' may not. At 360×640 a button from 600 to 640 passes, and one ending at 641
        // fails.
        for (const name of ['accept', 'cancel'] as const) {
          const b = boxes[name];
          expect(b.y + b.height, `${name} ends above the window's bottom`).toBeLessThanOrEqual(
            size.height,
          );
          expect(b.height, `${name} is a button a thumb can hit`).toBeGreaterThanOrEqual(40);
        }
        // Kept beside the screenshot, for the figures of a report.
        writeFileSync(
          testInfo.outputPath(`boxes-${size.width}x${size.height}.json`),
          JSON.stringify(boxes),
        );
        const shot = testInfo.outputPath(`result-panel-${size.width}x${size.height}.png`);
        await page.screenshot({ path: shot });
        await testInfo.attach('result-panel', { path: shot, contentType: 'image/png' });
      });

      await test.step('the decision is taken from there, and heard', async () => {
        await scanner.accept.click();
        await expect(scanner.outcome).toHaveText('Entry accepted.');
        // The sound may start a moment after the text appears, hence the poll. Comparing with a
        // list of one entry also fails if the bell rings twice or another sound plays.
        await expect
          .poll(() => page.evaluate(() => (window as { played?: string[] }).played ?? []))
          .toEqual([expect.stringMatching(/notification_bell\.[0-9a-f]+\.mp3$/)]);
        await expect(scanner.result).toHaveCount(0);
      });
      await app.expectNoErrorScreen();
    } finally {
      await context.close();
    }
  });
}
