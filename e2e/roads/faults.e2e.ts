/*
 * Breaks one thing at a time, through request routes or missing browser features, and checks that
 * the app says so and recovers. The tests stand alone, each with its own restored session. The two
 * about messages give every message a unique subject and ask the admin API how many copies
 * arrived, which tells a lost request from a lost answer. Where a route is set up, it comes after
 * the screen has loaded and before the action it should disturb.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectSentFitted, phonePictures } from '../fixtures/photos';
import { AppPage } from '../pages/AppPage';
import { DrawerPage, visible } from '../pages/DrawerPage';
import { InvitationPage } from '../pages/InvitationPage';
import { privateFiles } from '../support/database';
import { PHONES, restoreSession } from '../support/session';

type Message = { id: number; subject: string; body: string; phone: string };

/**
 * Fetches the messages with the admin token from the environment and keeps those with exactly this
 * subject. Requests made through `page.request` do not pass the routes set with `page.route`, so
 * this works even while the page is cut off from the API.
 */
async function messagesAbout(page: Page, subject: string) {
  const response = await page.request.get('/api/admin/contact', {
    headers: { authorization: `Bearer ${process.env.E2E_ADMIN_TOKEN}` },
  });
  expect(response.ok()).toBe(true);
  const { data } = (await response.json()) as { data: Message[] };
  return data.filter((m) => m.subject === subject);
}

test('the backend goes away while a message with photos is sent: the form keeps it and sends it once back', async ({
  page,
  context,
}) => {
  const app = new AppPage(page);
  const drawer = new DrawerPage(page);
  const subject = `Gate barrier ${Date.now()}`;
  const body = 'The barrier at the north gate stays up at night.';
  // Locators look up their element at each use, so they can be made before the form is open and
  // still serve after a failed send.
  const subjectField = visible(page, 'contact-subject');
  const bodyField = visible(page, 'contact-body');
  const send = visible(page, 'contact-send');
  const phone = await phonePictures(context);
  const photos = [phone.portrait, phone.screenshot];
  await restoreSession(page, PHONES.nour);

  await test.step('a resident fills in the message form and adds two photos', async () => {
    await app.open();
    await drawer.go('contactUs');
    await subjectField.fill(subject);
    await bodyField.fill(body);
    // The wait for the file chooser begins before the clicks that open it, or the event could be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await visible(page, 'contact-add-photos').click();
    await page
      .getByRole('alertdialog', { name: 'Select' })
      .getByRole('button', { name: 'Images' })
      .click();
    await (await chooser).setFiles(photos);
    await expect(visible(page, 'contact-photo-1')).toBeVisible();
  });

  await test.step('the backend stops answering and the message is sent', async () => {
    // Only the page's calls to the API fail; its scripts and styles still load.
    await page.route('**/api/**', (route) => route.abort('connectionrefused'));
    await send.click();
    await expect(drawer.toast('network Error')).toBeVisible();
  });

  await test.step('the form is still there with every entry', async () => {
    await expect(subjectField).toHaveValue(subject);
    await expect(bodyField).toHaveValue(body);
    // A button left disabled after the error would make the second send impossible.
    await expect(send).toBeEnabled();
    await expect(visible(page, 'contact-photo-1')).toBeVisible();
    await app.expectNoErrorScreen();
    // Asked while the page's route is still in place: nothing of the first send may have reached
    // the backend.
    expect(await messagesAbout(page, subject)).toHaveLength(0);
  });

  await test.step('the backend is back: the same send goes through once', async () => {
    // `unroute` removes the route registered under this same pattern, so the two strings must stay
    // alike.
    await page.unroute('**/api/**');
    await send.click();
    // The form going away marks the send as finished; the admin API is asked only after that.
    await expect(subjectField).toHaveCount(0);
    await expect(visible(page, 'menu-button')).toBeVisible();
    const sent = await messagesAbout(page, subject);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ body, phone: PHONES.nour });
    const stored = privateFiles(['contact'], sent[0]!.id);
    // The length is checked first, because the loop below would pass unnoticed over a photo that
    // is absent.
    expect(stored).toHaveLength(photos.length);
    // Pictures are paired by position, so they must be stored in the order they were picked: the
    // portrait, then the screenshot.
    for (const [index, picture] of stored.entries()) {
      await expectSentFitted(context, picture, photos[index]!);
    }
    await app.expectNoErrorScreen();
  });
});

test('a browser that can neither share nor copy shows the new invitation’s link to copy by hand', async ({
  page,
  baseURL,
}) => {
  // A page served without a secure origin and without Web Share has neither of the two.
  await page.addInitScript(() => {
    // Set on the prototype before the app's scripts run, so `navigator.share` and
    // `navigator.clipboard` already read as undefined when the app looks for them.
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    Object.defineProperty(Navigator.prototype, 'clipboard', { get: () => undefined });
  });
  const app = new AppPage(page);
  const invitations = new InvitationPage(page);
  await restoreSession(page, PHONES.dina);
  await app.open();
  await invitations.open();
  await invitations.fillForm({
    name: `Copy Visitor ${Date.now() % 100000}`,
    phone: '1055512346',
    pax: 1,
  });
  // The expected link is built from the code in the backend's own answer to the save.
  const body = (await (await invitations.save()).json()) as { data: { random_code: string } };

  const shown = page.getByRole('alertdialog', { name: 'Copy the invitation link' });
  await expect(shown).toBeVisible();
  // A plain string must match the whole text, so the dialog's message holds the link and nothing
  // else.
  await expect(shown.getByTestId('dialog-message')).toHaveText(
    `${baseURL}/invitation/${body.data.random_code}`,
  );
  await shown.getByRole('button', { name: 'Close' }).click();
  await expect(shown).toHaveCount(0);
  await app.expectNoErrorScreen();
});

test('a message whose answer never came is sent again without a second copy', async ({ page }) => {
  const app = new AppPage(page);
  const drawer = new DrawerPage(page);
  const subject = `Pool light ${Date.now()}`;
  const body = 'The light over the pool flickers.';
  await restoreSession(page, PHONES.nour);
  await app.open();
  await drawer.go('contactUs');
  await visible(page, 'contact-subject').fill(subject);
  await visible(page, 'contact-body').fill(body);

  // The backend takes the first send, but its answer is lost on the way back.
  let sends = 0;
  await page.route('**/api/v1/contactus', async (route) => {
    // Counts the requests the page really makes, for the check on `sends` at the end.
    sends += 1;
    if (sends > 1) return route.continue();
    // `fetch` carries the request to the backend and waits for the answer; the abort then hides
    // that answer from the page. Aborting alone would leave no message stored, and the repeat
    // would be an ordinary first send.
    await route.fetch();
    await route.abort('timedout');
  });
  await visible(page, 'contact-send').click();
  await expect(drawer.toast('network Error')).toBeVisible();
  // The page reports an error although the message is already stored, which is the state the
  // second send starts from.
  expect(await messagesAbout(page, subject)).toHaveLength(1);

  await visible(page, 'contact-send').click();
  await expect(visible(page, 'contact-subject')).toHaveCount(0);
  // Two requests went out, so the single message below means the repeat was recognised, not that
  // it was never sent.
  expect(sends).toBe(2);
  const sent = await messagesAbout(page, subject);
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ body });
  await app.expectNoErrorScreen();
});

test('a hub feed that cannot load says so with "Try again" inside its screen, and loads on it', async ({
  page,
}) => {
  await restoreSession(page, PHONES.karim);
  await page.goto('/');
  await expect(visible(page, 'tab-home')).toBeVisible();
  // Blocked only once the home tab is up, so the fault hits the hub alone. The trailing `**` also
  // covers addresses with a query.
  await page.route('**/api/v1/posts**', (route) => route.abort('connectionrefused'));
  await new DrawerPage(page).go('posts');
  const problem = visible(page, 'feed-problem');
  const retry = visible(page, 'feed-problem-retry');
  await expect(retry).toBeVisible();
  // The hub's column is narrower than a form's field: the button must shrink to it, not spill out.
  const area = (await problem.boundingBox())!;
  const button = (await retry.boundingBox())!;
  // Both edges are checked: in an area from 40 to 240, the button may not start before 40 or end
  // after 240.
  expect(button.x).toBeGreaterThanOrEqual(area.x);
  expect(button.x + button.width).toBeLessThanOrEqual(area.x + area.width);
  // Lifted before the click, so the retry is the first load that can succeed.
  await page.unroute('**/api/v1/posts**');
  await retry.click();
  await expect(visible(page, 'feed-list')).toBeVisible();
});
