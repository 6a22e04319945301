/*
 * Covers notices and the end of a session. The first test makes a booking over the API, changes it
 * as the provider, and follows the resulting notice from badge to list to booking. The other three
 * end a session in different ways: by logging out, by a stored token that the backend refuses at
 * start, and by a deactivation while the app is open. In each of these the sign-in screen must
 * appear, and the refused tokens are also seen as a 401 answer.
 */
import { expect, test } from '@playwright/test';

import { AppPage } from '../pages/AppPage';
import { BookingInfoPage } from '../pages/BookingInfoPage';
import { DrawerPage } from '../pages/DrawerPage';
import { FeedPage } from '../pages/FeedPage';
import { NotificationsPage } from '../pages/NotificationsPage';
import { apiGet, apiGetBare, apiPost, changeBooking, setUserStatus } from '../support/admin';
import { addFamilyMember, addOwner } from '../support/database';
import { restoreSession } from '../support/session';

const LAILA = '+201012345679';
const OMAR = '+201112223344';

type Booking = { id: number; service_status: string };
type Service = { id: number; name: string };

const inDays = (days: number) => {
  const d = new Date();
  // Days past the end of the month roll over into the next one, so 30 April plus 3 becomes 3 May.
  d.setDate(d.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};
type Notice = { id: number; notify_type: string; object_id: number; title: string; desc: string };

test('a booking change by the provider shows in the list, the badge clears and the notice opens the booking', async ({
  page,
  request,
}) => {
  const app = new AppPage(page);
  const bell = new NotificationsPage(page);
  // An owner of its own: the badge counts every notice, so nobody else's may come in between.
  const owner = addOwner('Hesham Farid');
  const session = await restoreSession(page, owner.phone, request);
  const userId = session.user.id;
  // Asks the backend anew at each call, so it serves both for single readings and as the function
  // of a poll.
  const unseen = () => apiGet<number>(request, session.token, `/api/v1/notify/get_Count/${userId}`);
  // The road's own request, so that it depends on no seeded booking and can run again.
  const [category] = await apiGetBare<Service[]>(
    request,
    session.token,
    '/api/v1/get_services?parent_id[eq]=0',
  );
  // The first question, with parent 0, gives the top categories; this one gives the services under
  // the first of them. The booking needs such a service, not a category.
  const [service] = await apiGetBare<Service[]>(
    request,
    session.token,
    `/api/v1/get_services?parent_id[eq]=${category!.id}`,
  );
  const booking = await apiPost<Booking>(request, session.token, '/api/v1/servicesRequest', {
    comments: 'Before the weekend, please.',
    start_date: `${inDays(3)} 10:00:00`,
    owner_id: session.user.owner_id,
    unit_id: session.units[0]!.id,
    service_type: service!.id,
  });
  // Filled in by the first step and used by the later ones, which therefore cannot run without it.
  let notice: Notice | undefined;

  await test.step('the provider puts the booking on hold through the admin surface', async () => {
    await changeBooking(request, booking.id, {
      service_status: 'OnHold',
      charges: 180,
      provider_comment: 'Eco products cost a little more.',
    });
    const list = await apiGet<Notice[]>(request, session.token, `/api/v1/notify/${userId}`);
    // The type is compared along with the id, because object_id alone could equal the id of
    // another kind of object.
    notice = list.find((n) => n.notify_type === 'service' && n.object_id === booking.id);
    expect(notice, 'a notice of the change').toBeTruthy();
    expect(await unseen()).toBeGreaterThan(0);
  });

  await test.step('the bell shows the unseen count', async () => {
    await page.goto('/');
    // The count is read after the page has loaded and compared as text, so the badge must agree
    // with the backend and not with a fixed number.
    await expect(bell.badge).toHaveText(String(await unseen()));
  });

  await test.step('the list shows the change and the badge clears', async () => {
    await bell.open();
    const row = bell.item(notice!.id);
    await expect(row).toContainText('Service update');
    await expect(row).toContainText(`Your ${service!.name} request is on hold (price 180)`);
    // The badge is not looked at here: the backend's own count must fall to zero after the list
    // was opened. The home screen's badge follows in the last step.
    await expect.poll(unseen).toBe(0);
  });

  await test.step('the notice opens the booking, now on hold', async () => {
    await bell.item(notice!.id).click();
    await new BookingInfoPage(page).expectStatus('OnHold');
    await expect(page.getByTestId('booking-info-confirm')).toBeVisible();
  });

  await test.step('back on the home screen the badge is gone, also after a restart', async () => {
    const drawer = new DrawerPage(page);
    // Two steps back, from the booking to the list and from the list to the home screen.
    await drawer.back();
    await drawer.back();
    await expect(bell.bell).toBeVisible();
    // A badge that is still loading would also be absent, so the bell is awaited first, here and
    // after the reload.
    await expect(bell.badge).toHaveCount(0);
    await page.reload();
    await expect(bell.bell).toBeVisible();
    await expect(bell.badge).toHaveCount(0);
    await app.expectNoErrorScreen();
  });
});

test('logging out returns to the sign-in screen and forgets the session', async ({
  page,
  request,
}) => {
  await restoreSession(page, LAILA, request);

  await test.step('sign in as a family member', async () => {
    await page.goto('/');
    await expect(page.getByTestId('tab-home')).toBeVisible();
  });

  await test.step('log out from the drawer', async () => {
    await new DrawerPage(page).logout();
    await expect(page.getByTestId('login-phone')).toBeVisible();
    // The stored token may be removed shortly after the sign-in screen appears, so its absence is
    // polled for.
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('root.token')))
      .toBeNull();
  });

  await test.step('a restart stays on the sign-in screen', async () => {
    await page.reload();
    await expect(page.getByTestId('login-phone')).toBeVisible();
    // The home tab's absence is checked after the sign-in field is visible; before that, an
    // unfinished start would pass as well.
    await expect(page.getByTestId('tab-home')).toHaveCount(0);
    await new AppPage(page).expectNoErrorScreen();
  });
});

test('a token the backend no longer knows signs out at start', async ({ page, request }) => {
  await restoreSession(page, OMAR, request);

  await test.step('sign in as a renter', async () => {
    await page.goto('/');
    await expect(page.getByTestId('tab-home')).toBeVisible();
  });

  await test.step('a tampered stored token answers 401 and the app signs out', async () => {
    // Changing the storage does not touch the running app; the new value takes effect when the
    // reload reads it.
    await page.evaluate(() => window.localStorage.setItem('root.token', 'expired-or-forged-token'));
    // The wait is set up before the reload, because the refusal comes during the app's start.
    const refused = page.waitForResponse((r) => r.status() === 401);
    await page.reload();
    expect((await refused).url()).toContain('/api/v1/');
    await expect(page.getByTestId('login-phone')).toBeVisible();
    await new AppPage(page).expectNoErrorScreen();
  });
});

test('sessions withdrawn by the management sign out on the next backend answer', async ({
  page,
  request,
}) => {
  // A member of her own: the deactivation ends every session of hers, in every road.
  const member = addFamilyMember(addOwner('Wael Shawky'), 'Mai Shawky');
  const session = await restoreSession(page, member.phone, request);

  await test.step('sign in as a family member', async () => {
    await page.goto('/');
    await expect(page.getByTestId('tab-home')).toBeVisible();
    // The home screen's own requests are answered: the next one is the bell's.
    await new FeedPage(page).expectNews();
    await expect(new NotificationsPage(page).bell).toBeVisible();
  });

  try {
    await test.step('the management deactivates the member, which ends her sessions', async () => {
      await setUserStatus(request, session.user.id, 'InActive');
      // Sent outside the page with the same token, so the end of the session is proven while the
      // app has not yet met a refusal.
      const stale = await request.get(`/api/v1/notify/get_Count/${session.user.id}`, {
        headers: { authorization: `Bearer ${session.token}` },
      });
      expect(stale.status()).toBe(401);
    });

    await test.step('the next screen that asks the backend returns to the sign-in screen', async () => {
      const refused = page.waitForResponse((r) => r.status() === 401);
      // The bell is clicked directly, as the expected outcome is the sign-in screen and not an
      // open list of notices.
      await new NotificationsPage(page).bell.click();
      expect((await refused).url()).toContain('/api/v1/notify/');
      await expect(page.getByTestId('login-phone')).toBeVisible();
      await new AppPage(page).expectNoErrorScreen();
    });
  } finally {
    // Runs on failure too, so that the member is not left deactivated.
    await setUserStatus(request, session.user.id, 'Activated');
  }
});
