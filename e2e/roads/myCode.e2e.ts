/*
 * Takes the access code screen through a failed request and its recovery. Two backend paths are
 * cut by route handlers before the app opens or the tab is chosen, so the screen has neither a
 * fetched code nor a registered key to fall back on. Removing the handlers brings the backend back
 * without a reload, and the button alone must then bring the code.
 */
import { expect, test } from '@playwright/test';

import { AppPage } from '../pages/AppPage';
import { MyCodePage } from '../pages/MyCodePage';
import { addOwner } from '../support/database';
import { restoreSession } from '../support/session';

test('with the backend out of reach My Code says the code could not be fetched, and fetches it when asked again', async ({
  page,
  request,
}, testInfo) => {
  const resident = addOwner('Hala Sabry', ['Reef Villa K-03']);
  await restoreSession(page, resident.phone, request);
  const app = new AppPage(page);
  const myCode = new MyCodePage(page);
  // The phone's key never reached the backend either, so it has no code of its own to show.
  await page.route('**/api/v1/device-key', (route) => route.abort('connectionrefused'));
  await app.open();

  await test.step('no answer to the code request: words, no spinner and no count', async () => {
    // Set before the tab is opened, because opening it is what asks for the code.
    await page.route('**/api/v1/getqrcode', (route) => route.abort('connectionrefused'));
    await myCode.openTab();
    await expect(myCode.notice).toHaveText(
      'The code could not be fetched. Check the connection and try again. ' +
        'This phone cannot make a code offline yet: it needs the network once after signing in.',
    );
    await expect(myCode.countdown).toHaveCount(0);
    await expect(myCode.qr).toHaveCount(0);
    // The button has to stay usable after the failure, since the next step recovers through it.
    await expect(myCode.regenerate).toBeEnabled();
    const shot = testInfo.outputPath('mycode-not-fetched.png');
    await page.screenshot({ path: shot });
    await testInfo.attach('mycode-not-fetched', { path: shot, contentType: 'image/png' });
  });

  await test.step('the backend is back: Re-Generate Code shows the code', async () => {
    // unroute needs the same pattern that route was given; with another one the requests would
    // still be aborted.
    await page.unroute('**/api/v1/getqrcode');
    await page.unroute('**/api/v1/device-key');
    await myCode.regenerate.click();
    await expect(myCode.qr).toBeVisible();
    // Digits alone are expected, as the running count changes and no exact number can be named.
    await expect(myCode.countdown).toHaveText(/^\d+$/);
    await expect(myCode.notice).toHaveCount(0);
  });
  await app.expectNoErrorScreen();
});
