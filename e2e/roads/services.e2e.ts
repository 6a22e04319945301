/*
 * Walks through booking a service, from the category grid to the bookings list, and compares what
 * the page shows with what the backend answers. The first test carries one booking through its
 * life, and its steps depend on each other through bookingId. The others look at the category
 * tiles on a narrow screen and at dates in a browser set to another time zone. Ids and names of
 * categories and services are read from the API first, so no test relies on fixed ones. All of
 * them use the same resident.
 */
import { expect, test } from '@playwright/test';

import { AppPage } from '../pages/AppPage';
import { BookingInfoPage } from '../pages/BookingInfoPage';
import { BookingsPage } from '../pages/BookingsPage';
import { CategoriesPage } from '../pages/CategoriesPage';
import { DrawerPage } from '../pages/DrawerPage';
import { ServicesPage } from '../pages/ServicesPage';
import { apiGet, apiGetBare } from '../support/admin';
import { brokenWords } from '../support/layout';
import { restoreSession } from '../support/session';

/**
 * One account serves every test here, so its list may hold bookings of other tests and runs.
 * Bookings are therefore looked up by the id the backend returned, never by position.
 */
const KARIM = '+201012345678';

type Service = { id: number; name: string };
type Booking = { id: number; service_status: string; start_date: string; comments: string };

// Three days ahead at ten: well past the 24 hours' notice in any time zone of the browser.
function threeDaysAhead() {
  const d = new Date();
  // setDate carries over the end of a month: the 30th of a 30-day month plus 3 is day 33, which
  // becomes the 3rd of the next.
  d.setDate(d.getDate() + 3);
  const two = (n: number) => String(n).padStart(2, '0');
  const day = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  // The same moment in three notations: what the date field takes, what the form displays with the
  // day first, and what the backend stores with seconds.
  return {
    input: `${day}T10:00`,
    shown: `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} 10:00 AM`,
    sent: `${day} 10:00:00`,
  };
}

test('an owner requests a service, cancels it in its details and finds it under History', async ({
  page,
  request,
}) => {
  const app = new AppPage(page);
  // The session is put in place before the first page load, so the app opens signed in and the
  // step below only has to see the home tab.
  const session = await restoreSession(page, KARIM, request);
  const categories = await apiGetBare<Service[]>(
    request,
    session.token,
    '/api/v1/get_services?parent_id[eq]=0',
  );
  // The test needs at least one category with at least one service in it; with an empty list the
  // reading of id below would throw.
  const category = categories[0]!;
  const services = await apiGetBare<Service[]>(
    request,
    session.token,
    `/api/v1/get_services?parent_id[eq]=${category.id}`,
  );
  const service = services[services.length - 1]!;
  const when = threeDaysAhead();
  // The time stamp makes the notes differ from run to run, so finding them in the answer shows
  // they came from this request.
  const notes = `Gate code at the side door, please (${Date.now()})`;
  let bookingId = 0;

  await test.step('sign in as the owner', async () => {
    await page.goto('/');
    await expect(page.getByTestId('tab-home')).toBeVisible();
  });

  await test.step('request a service of a category', async () => {
    const grid = new CategoriesPage(page);
    await grid.open();
    await grid.choose(category.id);
    const form = new ServicesPage(page);
    await form.choose(service.id);
    await form.pickDate(when.input);
    await expect(form.dateText()).toHaveText(when.shown);
    await form.writeNotes(notes);
    // The wait starts before the button is pressed and is awaited afterwards. Started after the
    // press, it could miss a quick answer. Comparing the method and the path keeps other calls
    // from being taken for it.
    const sent = page.waitForResponse(
      (r) =>
        r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/v1/servicesRequest',
    );
    await form.request();
    const answer = (await (await sent).json()) as { data?: Booking; message?: string };
    // A refusal has no data but a message, which is put into the failure text so that the reason
    // can be read there.
    expect(answer.data, `the request was refused: ${answer.message}`).toBeTruthy();
    bookingId = answer.data!.id;
    expect(answer.data).toMatchObject({
      service_status: 'Requested',
      start_date: when.sent,
      comments: notes,
    });
    await expect(
      new DrawerPage(page).toast(`Your ${service.name} request has been sent.`),
    ).toBeVisible();
  });

  const bookings = new BookingsPage(page);

  await test.step('the bookings list opens with the new request under Upcoming', async () => {
    await bookings.expectOpen();
    await expect(bookings.booking(bookingId)).toContainText(service.name);
    await expect(bookings.status(bookingId)).toHaveText(/Requested/);
  });

  await test.step('cancel it in the booking details', async () => {
    await bookings.booking(bookingId).click();
    const info = new BookingInfoPage(page);
    await info.expectStatus('Requested');
    await info.cancel();
    await info.expectStatus('Cancelled');
    // A closed booking offers no further change.
    await expect(info.action('cancel')).toHaveCount(0);
    // Reads the booking back from the backend, so the cancellation is proved as stored and not
    // only as drawn on the page. The answer is a list even for one id, hence the destructuring.
    const [stored] = await apiGet<Booking[]>(
      request,
      session.token,
      `/api/v1/servicesRequest/${bookingId}`,
    );
    expect(stored?.service_status).toBe('Cancelled');
  });

  await test.step('find it under History, not under Upcoming', async () => {
    await new DrawerPage(page).back();
    await bookings.expectOpen();
    await expect(bookings.booking(bookingId)).toHaveCount(0);
    await bookings.showHistory();
    await expect(bookings.booking(bookingId)).toContainText(service.name);
    await expect(bookings.status(bookingId)).toHaveText(/Cancelled/);
    await app.expectNoErrorScreen();
  });
});

/** The community's wall-clock time of an instant, as the backend writes a start. */
function cairoWallTime(ms: number): string {
  // The fields are picked by type, so the order and separators of the locale do not matter. The
  // h23 cycle writes midnight as 00, not 24. At 22:00 UTC Cairo is already past midnight, and the
  // result carries the next day's date.
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Africa/Cairo',
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(new Date(ms));
  const part = (type: string) => parts.find((p) => p.type === type)!.value;
  return `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}:${part('second')}`;
}

test.describe('a phone 360 wide', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the category tiles show each name in whole words', async ({ page }) => {
    await restoreSession(page, KARIM);
    await new AppPage(page).open();
    await new CategoriesPage(page).open();
    const grid = page.getByTestId('categories-grid');
    // Waits for the tiles to arrive. On an empty grid the search for broken words would find none
    // and the test would pass without having looked at anything.
    await expect(grid.getByRole('button')).not.toHaveCount(0);
    await expect(grid.getByRole('button').first()).toBeVisible();
    expect(await brokenWords(grid)).toEqual([]);
  });
});

test.describe('a phone set to another time zone', () => {
  // Changes the clock of the browser only, not of the test process. Tokyo is six or seven hours
  // ahead of Cairo, so a form that used the device's time would send a visibly different hour.
  test.use({ timezoneId: 'Asia/Tokyo' });

  test('books on the community’s clock: the default one day ahead, and a picked time', async ({
    page,
    request,
  }) => {
    const session = await restoreSession(page, KARIM, request);
    const [category] = await apiGetBare<Service[]>(
      request,
      session.token,
      '/api/v1/get_services?parent_id[eq]=0',
    );
    const [service] = await apiGetBare<Service[]>(
      request,
      session.token,
      `/api/v1/get_services?parent_id[eq]=${category!.id}`,
    );
    const form = new ServicesPage(page);
    // Sends the form as it stands and hands back the booking as the backend stored it, so each
    // step can compare the stored start.
    const send = async () => {
      const sent = page.waitForResponse(
        (r) =>
          r.request().method() === 'POST' &&
          new URL(r.url()).pathname === '/api/v1/servicesRequest',
      );
      await form.request();
      const answer = (await (await sent).json()) as { data?: Booking; message?: string };
      expect(answer.data, `the request was refused: ${answer.message}`).toBeTruthy();
      return answer.data!;
    };
    // Loads the app anew each time, so a step does not depend on the page or the date the step
    // before left behind.
    const openForm = async () => {
      await page.goto('/');
      const grid = new CategoriesPage(page);
      await grid.open();
      await grid.choose(category!.id);
      await form.choose(service!.id);
    };

    await test.step('the untouched date, one day ahead, is accepted for that instant', async () => {
      await openForm();
      // The two readings enclose the sending, whose exact moment is unknown.
      const before = Date.now();
      const booking = await send();
      const after = Date.now();
      // Year-first text with padded fields sorts in order of time, so plain string comparison is
      // enough. Sent at 09:15:20 and answered at 09:15:22, a start from 09:15:20 to 09:16:22 on
      // the next day is accepted; the extra minute leaves room for rounding up.
      expect(booking.start_date >= cairoWallTime(before + 24 * 3600_000)).toBe(true);
      expect(booking.start_date <= cairoWallTime(after + 24 * 3600_000 + 60_000)).toBe(true);
    });

    await test.step('ten in the morning picked is ten in Cairo: shown, sent and listed so', async () => {
      await openForm();
      // The day is taken from Cairo's calendar, because for part of each day the date in Tokyo is
      // already one further. The en-CA form is year first, as the field and the backend want it.
      const day = new Date(Date.now() + 3 * 24 * 3600_000).toLocaleDateString('en-CA', {
        timeZone: 'Africa/Cairo',
      });
      await form.pickDate(`${day}T10:00`);
      const [year, month, date] = day.split('-');
      await expect(form.dateText()).toHaveText(`${date}/${month}/${year} 10:00 AM`);
      await expect(page.getByTestId('services-date-zone')).toHaveText('Cairo time');
      const booking = await send();
      expect(booking.start_date).toBe(`${day} 10:00:00`);
      const bookings = new BookingsPage(page);
      await bookings.expectOpen();
      // The list writes the date year first with a small "am", unlike the form above, so the two
      // expected texts differ on purpose.
      await expect(bookings.booking(booking.id)).toContainText(`${day} 10:00 am`);
      await expect(bookings.booking(booking.id)).toContainText('Cairo time');
    });
  });
});
