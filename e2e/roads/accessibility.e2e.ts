/*
 * Walks the app in both directions as a renter, an owner, a family member, an answering household,
 * a guard and an owner reading the entry log, auditing the states met on the way. Tests first make
 * their people and records, then pass the page and an `audit` function through the helpers. Most
 * helpers start and end on the main frame, so one that stays elsewhere has to be followed by a
 * step that loads an address. `auditor` numbers the audits and remembers their paths;
 * `screensByAddress` reads that memory after the taps and opens what they missed.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { DrawerPage, visible, type MenuEntry } from '../pages/DrawerPage';
import { EntryLogPage } from '../pages/EntryLogPage';
import { NotificationsPage } from '../pages/NotificationsPage';
import { SignInPage } from '../pages/SignInPage';
import {
  adminPost,
  apiGetBare,
  apiPost,
  apiSignIn,
  setUserStatus,
  type SignedIn,
} from '../support/admin';
import { auditScreen } from '../support/axe';
import { addFamilyMember, addGateGuard, addOwner, addRenter } from '../support/database';
import { passOwnCode, passWalkin } from '../support/passages';
import { PHONES, otpFor, restoreSession, signedInRoot } from '../support/session';
import { sendWalkin } from '../support/walkins';
import { registerStaff } from '../support/staff';
import { mayOpen, type Viewer } from '../../src/navigation/access';
import { DESTINATION_NAMES, ROUTES, SHARED_ROUTE_NAMES } from '../../src/navigation/routes';

// Every screen of every role, left to right and right to left, audited by axe-core: a serious or
// critical WCAG A/AA violation anywhere fails. Screens are reached by taps, as a person does.

const DIRECTIONS = [
  { name: 'ltr', lang: undefined },
  { name: 'rtl', lang: 'ar' },
] as const;

type Direction = (typeof DIRECTIONS)[number];

/**
 * These keys become part of test ids such as `account-menu-condations`, so they have to match the
 * drawer's entries letter for letter.
 */
const INFO_PAGES: MenuEntry[] = ['manual', 'condations', 'privcy_polise', 'aboutus', 'aboutApp'];

// The config turns `fullyParallel` off; this lets the tests below spread over the workers all the
// same. Tests may therefore run at the same time, the two owner walks included, and none may lean
// on state left by another.
test.describe.configure({ mode: 'parallel' });
// A step that cannot happen fails at once rather than at the end of a long road.
test.use({ actionTimeout: 15_000 });

/**
 * The plain function is enough for helpers that just audit; `screensByAddress` also needs the set,
 * which is why both travel together.
 */
type Audit = ((screen: string) => Promise<void>) & {
  /** The addresses of the screens audited so far. */
  paths: Set<string>;
};

/** Audits the screen as it is now, under `<direction>-<role>/<nn>-<screen>.png`. */
function auditor(page: Page, direction: Direction, role: string): Audit {
  // Counted per auditor and padded to two digits, so the seventh audit of a walk might be
  // `07-posts` and the pictures sort in walking order.
  let n = 0;
  const paths = new Set<string>();
  const audit = async (screen: string) => {
    n += 1;
    // The pathname leaves out query and hash. Audits of a dialog or an error state on the same
    // address add the same path again, which a set ignores.
    paths.add(new URL(page.url()).pathname);
    await test.step(`audit: ${screen}`, async () => {
      await auditScreen(
        page,
        `${direction.name}-${role}`,
        `${String(n).padStart(2, '0')}-${screen}`,
      );
    });
  };
  // The set is attached to the function itself, not copied, so paths added by later audits show up
  // in it.
  return Object.assign(audit, { paths });
}

/**
 * Every screen of the route table that this viewer may open by an address without ids, with its
 * addresses: a destination's first screen has one, a shared route one below each destination.
 */
function addressedScreens(viewer: Viewer): { name: string; paths: string[] }[] {
  // Empty parts drop out: `address('', 'x')` gives `/x` rather than `//x`, and an empty path alone
  // gives `/`.
  const address = (...parts: string[]) => `/${parts.filter(Boolean).join('/')}`;
  // A route qualifies when the table does not bar it from being opened by address, its path holds
  // no `:` parameter, for which there would be no value here, and this viewer may open it.
  const byAddress = (name: keyof typeof ROUTES) =>
    !ROUTES[name].notByAddress && !ROUTES[name].path.includes(':') && mayOpen(name, viewer);
  // Shared routes hang below these. With destinations `a` and `b`, a shared route `s` gets the
  // addresses `/a/s` and `/b/s`.
  const destinations = DESTINATION_NAMES.filter(byAddress);
  return [
    ...destinations.map((name) => ({ name, paths: [address(ROUTES[name].path)] })),
    ...SHARED_ROUTE_NAMES.filter(byAddress).map((name) => ({
      name,
      paths: destinations.map((first) => address(ROUTES[first].path, ROUTES[name].path)),
    })),
  ];
}

/**
 * Opens by its address each screen of the route table that the walk by taps did not reach, and
 * audits it: a new screen is audited without a step of its own.
 */
async function screensByAddress(page: Page, audit: Audit, viewer: Viewer) {
  for (const { name, paths } of addressedScreens(viewer)) {
    // One audited address is enough: a shared screen seen below one destination is not opened
    // again below another. If none was seen, the first address stands for the screen.
    if (paths.some((path) => audit.paths.has(path))) continue;
    const [path] = paths;
    await page.goto(path!);
    // The address guard lets this viewer in, as the route table says.
    await expect.poll(() => new URL(page.url()).pathname, `${name} at ${path}`).toBe(path);
    // Waits for the title to change, so the audit does not catch the page before it has its own.
    // The string has to equal the whole title to count, so a longer title containing it passes.
    await expect(page).not.toHaveTitle('The Velmora');
    await expect(
      page
        .locator('[data-testid$="-loading"], [data-testid="page-spinner"]')
        .filter({ visible: true }),
    ).toHaveCount(0);
    // The `address-` prefix tells these pictures from the ones reached by taps. The audit also
    // records the path, so a later route with the same address is skipped.
    await audit(`address-${name}`);
  }
}

/**
 * Has to run before the first `goto`: an init script takes effect from the next page load. Left to
 * right has no `lang`, so nothing is stored and the app starts in its default language.
 */
async function startIn(page: Page, direction: Direction) {
  if (direction.lang) {
    const lang = direction.lang;
    // The callback runs in the browser and cannot see this scope, so the language is handed over
    // as an argument. It runs again at each load, which keeps the language through the later
    // `goto` calls.
    await page.addInitScript((l) => window.localStorage.setItem('lang', l), lang);
  }
}

/**
 * Finds an element whose id holds a number the walk does not know: prefix `post-` with suffix
 * `-comments-toggle` matches `post-12-comments-toggle`. Without a suffix, anything that begins
 * with the prefix matches, so the prefix has to be narrow enough.
 */
function first(page: Page, prefix: string, suffix = ''): Locator {
  const selector = suffix
    ? `[data-testid^="${prefix}"][data-testid$="${suffix}"]`
    : `[data-testid^="${prefix}"]`;
  // The filter comes before `first()`: the other way round, a hidden copy under a pushed screen
  // could be picked and then filtered away, leaving nothing.
  return page.locator(selector).filter({ visible: true }).first();
}

/**
 * Leaves by the app's own header button. It waits for no particular screen, so the step that
 * follows has to expect what it needs.
 */
async function back(page: Page) {
  await visible(page, 'header-back').click();
}

/** Opens the drawer, audits it, and every information page it leads to. */
async function drawerAndPages(page: Page, audit: (s: string) => Promise<void>) {
  const drawer = new DrawerPage(page);
  await drawer.openDrawer();
  await audit('drawer');
  for (const [i, entry] of INFO_PAGES.entries()) {
    // At index 0 the drawer is still open from its own audit. From index 1 on, the entry tapped
    // before has closed it, and `back` has returned to the frame with the menu button.
    if (i > 0) await drawer.openDrawer();
    await page.getByTestId(`account-menu-${entry}`).click();
    await expect(visible(page, 'header-back')).toBeVisible();
    // The header is there before the page's content is, so the audit waits for the visible
    // spinners to go.
    await expect(page.getByTestId('page-spinner').filter({ visible: true })).toHaveCount(0);
    await audit(`page-${entry}`);
    await back(page);
  }
}

/**
 * Sends the form empty to bring up its errors, then types into it and leaves without sending, so
 * no complaint is filed here. `toastAfterSending` does the real sending.
 */
async function complianceForm(page: Page, audit: (s: string) => Promise<void>) {
  await new DrawerPage(page).go('contactUs');
  await expect(visible(page, 'contact-send')).toBeVisible();
  await audit('compliance');
  await visible(page, 'contact-send').click();
  await audit('compliance-errors');
  await visible(page, 'contact-subject').fill('Noise at night');
  await visible(page, 'contact-body').fill('The pool pump runs after midnight.');
  await audit('compliance-typed');
  await back(page);
}

async function homeAndNews(page: Page, audit: (s: string) => Promise<void>) {
  // Looked up inside `news-feed`, so a list with the same test id elsewhere on the page does not
  // count.
  await expect(page.getByTestId('news-feed').getByTestId('feed-list')).toBeVisible();
  await expect(page.getByTestId('feed-loading')).toHaveCount(0);
  await audit('home');
  const more = first(page, 'news-', '-more');
  // `count()` answers at once without waiting, which is why the feed must have finished loading
  // before this line. With no such button the detail screen is passed over and the walk goes on.
  if (await more.count()) {
    await more.click();
    await expect(page.getByTestId('news-info').first()).toBeVisible();
    await audit('news-info');
    await back(page);
  }
}

/**
 * The tests that call this have posted a notification to their user beforehand, so the list has a
 * row to audit.
 */
async function notifications(page: Page, audit: (s: string) => Promise<void>) {
  await new NotificationsPage(page).open();
  await audit('notifications');
  await back(page);
}

/**
 * Ends on the tab without a step back: the main frame's menu button stays within reach, so the
 * next helper can start from here. `categories` works the same way.
 */
async function myCode(page: Page, audit: (s: string) => Promise<void>) {
  await visible(page, 'tab-myCode').click();
  await expect(page.getByTestId('mycode-qr')).toBeVisible();
  await audit('my-code');
}

async function categories(page: Page, audit: (s: string) => Promise<void>) {
  await visible(page, 'tab-categories').click();
  await expect(page.getByTestId('categories-grid')).toBeVisible();
  await expect(page.getByTestId('categories-loading')).toHaveCount(0);
  await audit('categories');
}

/**
 * Takes the dialog up to Cancel and no further, because confirming would end the session that the
 * later steps still use.
 */
async function logoutDialog(page: Page, audit: (s: string) => Promise<void>) {
  await new DrawerPage(page).openDrawer();
  await page.getByTestId('account-menu-logout').click();
  await expect(page.getByTestId('logout-confirm')).toBeVisible();
  await audit('logout-confirm');
  await page.getByTestId('logout-confirm-cancel').click();
  await expect(page.getByTestId('logout-confirm')).toHaveCount(0);
  // "Cancel" leaves the drawer open; a tap beside it closes it.
  const drawer = (await page.getByTestId('account-drawer').boundingBox())!;
  // Needed when the drawer sits at the left edge. In a window 412 wide, a drawer 300 wide at x 0
  // gives (0 + 300 + 412) / 2 = 356; the same drawer at x 112 gives 112 / 2 = 56. Both points lie
  // midway in the free strip.
  const width = page.viewportSize()!.width;
  // Beside the drawer, on whichever side it leaves free.
  const free = drawer.x > 1 ? drawer.x / 2 : (drawer.x + drawer.width + width) / 2;
  // A raw mouse click, since the target is a place and not an element with an id. The height of
  // 400 lies well inside the 860 of the configured viewport.
  await page.mouse.click(free, 400);
  await expect(page.getByTestId('account-drawer')).toBeHidden();
}

// ---------------------------------------------------------------------------------------------
// The owner's household of this run, made through the API so that every list has something to
// show and no other road's records are touched.

const inDays = (days: number) => {
  const d = new Date();
  // `setDate` carries over the end of a month: four days after 30 January is day 34, which becomes
  // 3 February.
  d.setDate(d.getDate() + days);
  const two = (v: number) => String(v).padStart(2, '0');
  // Built from the local parts, because `toISOString` gives the UTC date, which can be a day off
  // near midnight. Months count from 0, hence the added 1.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

/**
 * The prefix and eight random digits: `11` with 4711 gives `1100004711`. The padding keeps the
 * length at ten when the number drawn is small, and the chance makes a clash between runs
 * unlikely.
 */
const freshNational = (prefix: string) =>
  `${prefix}${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;

type Service = { id: number; name: string };

/**
 * Makes a booking, a rental and a notification, and returns the first two so that the walk can
 * open exactly these cards by their ids. The account must have a unit and an owner id.
 */
async function ownerHousehold(request: APIRequestContext, owner: SignedIn) {
  const unit = owner.units[0]!;
  const ownerId = owner.user.owner_id!;
  // Parent 0 asks for the top categories. The id of the first then asks for its services, and the
  // first of those is booked, so both lists must have an entry.
  const [category] = await apiGetBare<Service[]>(
    request,
    owner.token,
    '/api/v1/get_services?parent_id[eq]=0',
  );
  const [service] = await apiGetBare<Service[]>(
    request,
    owner.token,
    `/api/v1/get_services?parent_id[eq]=${category!.id}`,
  );
  // A start four days ahead makes the booking an upcoming one, and `bookings` looks for it under
  // that tab.
  const booking = await apiPost<{ id: number }>(request, owner.token, '/api/v1/servicesRequest', {
    comments: 'Before the weekend, please.',
    start_date: `${inDays(4)} 10:00:00`,
    owner_id: ownerId,
    unit_id: unit.id,
    service_type: service!.id,
  });
  // A week far enough ahead that no other run's rental of the unit overlaps it.
  let rental: { id: number } | undefined;
  // The owner is shared by both directions and by earlier runs, so a week can be taken already. A
  // refusal leaves `rental` undefined and another week is drawn, up to four times.
  for (let attempt = 0; !rental && attempt < 4; attempt += 1) {
    // Between 60 and 659 days ahead. A draw of 0.5 gives 60 + 300 = 360, so the stay runs from day
    // 360 to day 366.
    const start = 60 + Math.floor(Math.random() * 600);
    const answer = await request.post('/api/v1/rental', {
      headers: { authorization: `Bearer ${owner.token}` },
      data: {
        unit_id: unit.id,
        from_date: inDays(start),
        to_date: inDays(start + 6),
        renter_name: 'Hala Fathy',
        phone: `+20 ${freshNational('11')}`,
        owner_id: ownerId,
      },
    });
    // An answer without `data` counts as a refusal and keeps the loop going.
    rental = ((await answer.json()) as { data?: { id: number } }).data;
  }
  // Stops here with a clear message when all four tries were refused, instead of later at a card
  // that never shows. It also backs the `rental!` in the return value.
  expect(rental, 'a rental of the owner').toBeTruthy();
  await adminPost(request, 'notifications', {
    user_ids: [owner.user.id],
    notify_type: 'general',
    title: 'Water off on Sunday',
    desc: 'The water is off from 9:00 to 11:00 for maintenance.',
  });
  return { booking, rental: rental! };
}

/** A family member of this run alone (other roads withdraw the seeded member's sessions). */
async function freshFamilyMember(request: APIRequestContext, phone: string) {
  // The member is added by the owner, so the owner's session comes first. The phone returned at
  // the end is what the test signs in with.
  const owner = await apiSignIn(request, phone);
  const ownerId = owner.user.owner_id!;
  const national = freshNational('10');
  // Sent as form data, so the ids and the codes go as text.
  const member = await request.post(`/api/v1/appUsers?owner_id=${ownerId}`, {
    headers: { authorization: `Bearer ${owner.token}` },
    multipart: {
      name: 'Rana Fouad',
      phone: `+20 ${national}`,
      unit_id: String(owner.units[0]!.id),
      owner_id: String(ownerId),
      relation: '1',
      user_type: '2',
    },
  });
  const body = (await member.json()) as { data?: { id: number }; message?: string };
  // The server's own message goes into the failure, so a refused number or field can be read from
  // the report.
  expect(body.data, `the member was refused: ${body.message}`).toBeTruthy();
  // The account is activated before its phone is handed back, since the test signs in with it
  // straight away.
  await setUserStatus(request, body.data!.id, 'Activated');
  await adminPost(request, 'notifications', {
    user_ids: [body.data!.id],
    notify_type: 'general',
    title: 'Water off on Sunday',
    desc: 'The water is off from 9:00 to 11:00 for maintenance.',
  });
  // Joined without the space used in the form above: `1000004711` comes back as `+201000004711`.
  return `+20${national}`;
}

// ---------------------------------------------------------------------------------------------

async function communityHub(page: Page, audit: (s: string) => Promise<void>) {
  await new DrawerPage(page).go('posts');
  await expect(visible(page, 'posts-create')).toBeVisible();
  // The home feed stays mounted under this screen and uses the same test id, so just the visible
  // indicator is awaited.
  await expect(page.getByTestId('feed-loading').filter({ visible: true })).toHaveCount(0);
  await audit('posts');
  // Takes whichever post comes first and offers comments; without one this part is skipped. The
  // comment is typed and never sent, so somebody else's post stays as it was.
  const toggle = first(page, 'post-', '-comments-toggle');
  if (await toggle.count()) {
    await toggle.click();
    const input = first(page, 'post-', '-comments-input');
    await expect(input).toBeVisible();
    await input.fill('See you at the pool');
    await audit('posts-comment-typed');
  }
  await visible(page, 'posts-create').click();
  await expect(page.getByTestId('create-post-title')).toBeVisible();
  await audit('create-post');
  // Publishing the empty form brings up its errors and stays on the form. The text typed
  // afterwards is left unpublished.
  await page.getByTestId('create-post-publish').click();
  await audit('create-post-errors');
  await page.getByTestId('create-post-title').fill('Lost keys');
  await page.getByTestId('create-post-short-desc').fill('A ring of three keys');
  await page.getByTestId('create-post-body').fill('Found near the marina; ask at the gate.');
  await audit('create-post-typed');
  // Two steps back: from the form to the posts, then from the posts to the main frame.
  await back(page);
  await back(page);
}

async function serviceRequest(page: Page, audit: (s: string) => Promise<void>) {
  await categories(page, audit);
  // `categories-grid` does not begin with `category-`, so the first match is not the grid around
  // the tiles.
  await first(page, 'category-').click();
  await expect(page.getByTestId('services-request')).toBeVisible();
  await expect(page.getByTestId('services-loading')).toHaveCount(0);
  await audit('services');
  await page.getByTestId('services-unit').click();
  await expect(page.getByTestId('services-unit-chooser')).toBeVisible();
  await audit('services-unit-chooser');
  await page.getByTestId('services-unit-0').click();
  await expect(page.getByTestId('services-unit-chooser')).toHaveCount(0);
  await page.getByTestId('services-date').click();
  await expect(page.getByTestId('services-date-picker')).toBeVisible();
  await audit('services-date-picker');
  // The picker is opened for the audit alone; Cancel closes it so that the taps below reach the
  // form.
  await page.getByTestId('services-date-picker-cancel').click();
  // The dash after `service` keeps ids such as `services-notes` and `services-date` out of the
  // match.
  await first(page, 'service-').click();
  await page.getByTestId('services-notes').fill('Gate code at the side door, please');
  await audit('services-typed');
  // Leaves without sending the request: the booking shown in `bookings` was made through the API.
  await back(page);
}

async function bookings(page: Page, audit: (s: string) => Promise<void>, id: number) {
  await new DrawerPage(page).go('bookings');
  await expect(visible(page, 'bookings-list')).toBeVisible();
  await expect(page.getByTestId('bookings-loading')).toHaveCount(0);
  await audit('bookings');
  await visible(page, 'bookings-tab-history').click();
  await audit('bookings-history');
  // Back from History, because the booking of this run lies ahead and is listed under Upcoming.
  await visible(page, 'bookings-tab-upcoming').click();
  await visible(page, `booking-${id}`).click();
  await expect(page.getByTestId('booking-info-status')).toBeVisible();
  await audit('booking-info');
  await back(page);
  await back(page);
}

async function members(page: Page, audit: (s: string) => Promise<void>, unitId: number) {
  await new DrawerPage(page).go('members');
  await expect(page.getByTestId('members-list')).toBeVisible();
  await expect(page.getByTestId('members-loading')).toHaveCount(0);
  await audit('members');
  await page.getByTestId('members-add').click();
  await expect(page.getByTestId('addMember-name')).toBeVisible();
  await audit('add-member');
  // Submitted empty to bring up the errors. Nothing is submitted after this, so the name and the
  // phone typed below never become a member.
  await page.getByTestId('addMember-submit').click();
  await audit('add-member-errors');
  await page.getByTestId('addMember-name').fill('Yara Fouad');
  await page.getByTestId('addMember-phone').fill('1098765432');
  await page.getByTestId('addMember-email').fill('yara@example.com');
  await audit('add-member-typed');
  await page.getByTestId('addMember-unit').click();
  await expect(page.getByTestId(`addMember-unitList-${unitId}`)).toBeVisible();
  await audit('add-member-units');
  // Choosing an entry closes the list, which would otherwise lie over the relation field.
  await page.getByTestId(`addMember-unitList-${unitId}`).click();
  await page.getByTestId('addMember-relation').click();
  await expect(page.getByTestId('addMember-relationList-1')).toBeVisible();
  await audit('add-member-relations');
  await page.getByTestId('addMember-relationList-1').click();
  await page.getByTestId('addMember-avatar').click();
  // Found by its role alone, without a name: the dialog's label may differ with the language, and
  // this walk runs in two.
  const choice = page.getByRole('alertdialog');
  await expect(choice).toBeVisible();
  await audit('add-member-picture-choice');
  // Cancel is the last of the dialog's choices. It is taken by position, so it is found whatever
  // the language of the labels, and no file chooser opens.
  await choice.getByRole('button').last().click();
  await expect(choice).toHaveCount(0);
  await back(page);
  await back(page);
}

async function rentals(page: Page, audit: (s: string) => Promise<void>, id: number) {
  await new DrawerPage(page).go('rentals');
  await expect(page.getByTestId('rentals-list')).toBeVisible();
  await expect(page.getByTestId('rentals-loading')).toHaveCount(0);
  await audit('rentals');
  await page.getByTestId('rentals-tab-history').click();
  await audit('rentals-history');
  // The rental of this run starts at least 60 days ahead and is looked for under Current, so the
  // walk has to leave History first.
  await page.getByTestId('rentals-tab-current').click();
  await page.getByTestId(`rental-card-${id}`).click();
  await expect(page.getByTestId('rentalInfo-list')).toBeVisible();
  await expect(page.getByTestId('rentalInfo-loading')).toHaveCount(0);
  await audit('rental-info');
  await back(page);
  await page.getByTestId('rentals-add').click();
  await expect(page.getByTestId('addRental-name')).toBeVisible();
  await audit('add-rental');
  await page.getByTestId('addRental-submit').click();
  await audit('add-rental-errors');
  await page.getByTestId('addRental-name').fill('Hany Saleh');
  await page.getByTestId('addRental-phone').fill('1198765432');
  await audit('add-rental-typed');
  await page.getByTestId('addRental-fromDate').click();
  await expect(page.getByTestId('addRental-datePicker')).toBeVisible();
  await audit('add-rental-date-picker');
  // The form is left unsent after this. Its picker has to be closed first, or the header's back
  // button would lie behind it.
  await page.getByTestId('addRental-datePicker-cancel').click();
  await back(page);
  await back(page);
}

async function invitations(page: Page, audit: (s: string) => Promise<void>) {
  await new DrawerPage(page).go('invitation');
  await expect(page.getByTestId('invitation-tab-current')).toBeVisible();
  await expect(page.getByTestId('invitation-loading')).toHaveCount(0);
  await audit('invitations');
  await page.getByTestId('invitation-tab-history').click();
  await audit('invitations-history');
  // The form is opened from the History tab, and its two steps back at the end lead through the
  // list to the main frame.
  await page.getByTestId('invitation-add').click();
  await expect(page.getByTestId('addInvitation-form')).toBeVisible();
  await audit('add-invitation');
  await page.getByTestId('addInvitation-save').click();
  await audit('add-invitation-errors');
  await page.getByTestId('addInvitation-name').fill('Mona Adel');
  await page.getByTestId('addInvitation-phone').fill('1012121212');
  await page.getByTestId('addInvitation-pax').fill('3');
  await audit('add-invitation-typed');
  await page.getByTestId('addInvitation-unit').click();
  await expect(page.getByTestId('addInvitation-units')).toBeVisible();
  await audit('add-invitation-units');
  // The trailing dash matters: `addInvitation-unit` is the field and `addInvitation-units` the
  // list, and neither matches this prefix.
  await first(page, 'addInvitation-unit-').click();
  await expect(page.getByTestId('addInvitation-units')).toHaveCount(0);
  await page.getByTestId('addInvitation-contacts').click();
  await expect(page.getByTestId('addInvitation-contacts-modal')).toBeVisible();
  await audit('add-invitation-contacts');
  await page.getByTestId('addInvitation-contacts-close').click();
  await expect(page.getByTestId('addInvitation-contacts-modal')).toHaveCount(0);
  await back(page);
  await back(page);
}

/**
 * The announcements screen with its form, and the visitor prompt over it: open, with a delivery's
 * three answers, then closed by another member's answer.
 */
async function visitorPromptAndDeliveries(
  page: Page,
  audit: (s: string) => Promise<void>,
  request: APIRequestContext,
  household: { unitId: number; guardToken: string; otherToken: string },
) {
  // The announcement is made before the visitor is sent, because the prompt lies over whatever
  // screen is open and would cover the form.
  await page.goto('/deliveries');
  await expect(page.getByTestId('expected-add')).toBeVisible();
  await expect(page.getByTestId('expected-loading')).toHaveCount(0);
  await audit('deliveries');
  await page.getByTestId('expected-add').click();
  // Sent once without a company to bring up the error, then again with one; the second time a card
  // appears.
  await page.getByTestId('expected-send').click();
  await expect(page.getByTestId('expected-company-error')).toBeVisible();
  await audit('deliveries-form-errors');
  await page.getByTestId('expected-company').fill('Talabat');
  await page.getByTestId('expected-send').click();
  await expect(first(page, 'expected-card-')).toBeVisible();
  await audit('deliveries-announced');

  // The request goes through the API with the guard's token while the resident's page stays open,
  // so the prompt has to come up without a reload.
  const sent = await sendWalkin(request, household.guardToken, {
    unitId: household.unitId,
    name: 'Ahmed Fathy',
    purpose: 'delivery',
    company: 'Talabat',
    note: 'Two bags',
  });
  // Waits for the third answer, leaving at the gate, and so for the prompt in its delivery form,
  // not just for any prompt.
  await expect(page.getByTestId('walkin-prompt-leave')).toBeVisible();
  await audit('visitor-prompt');
  // another member answers first: the prompt says who
  const answered = await request.post(`/api/v1/walkins/${sent.id}/answer`, {
    headers: { authorization: `Bearer ${household.otherToken}` },
    data: { answer: 'approved' },
  });
  expect(answered.ok()).toBe(true);
  // The page itself is not touched between the answer and this line: the prompt has to learn of
  // the other member's decision by itself.
  await expect(page.getByTestId('walkin-prompt-ended')).toBeVisible();
  await audit('visitor-prompt-ended');
  await page.getByTestId('walkin-prompt-close').click();
  await expect(page.getByTestId('walkin-prompt-card')).toHaveCount(0);
}

/** The household's staff with one registered: the list, the pass, and the form in its states. */
async function staffScreens(
  page: Page,
  audit: (s: string) => Promise<void>,
  request: APIRequestContext,
  owner: SignedIn,
  name: string,
) {
  // Registered through the API before the screen is opened, so the list holds a card whose id is
  // known. The caller puts the direction into the name, since both owner walks add to the same
  // household.
  const member = await registerStaff(request, owner.token, {
    name,
    role: 'gardener',
    start: '07:00',
    end: '15:00',
  });
  await new DrawerPage(page).go('staff');
  await expect(visible(page, `staff-card-${member.id}`)).toBeVisible();
  await expect(visible(page, 'staff-today')).toBeVisible();
  await audit('staff');
  await visible(page, `staff-pass-${member.id}`).click();
  await expect(visible(page, 'staffPass-qr')).toBeVisible();
  await audit('staff-pass');
  await back(page);
  await visible(page, 'staff-add').click();
  await expect(visible(page, 'addStaff-form')).toBeVisible();
  await audit('add-staff');
  // No photo has been chosen, so the form is refused and its photo error can be awaited. Nobody is
  // registered through this form.
  await visible(page, 'addStaff-submit').click();
  await expect(visible(page, 'addStaff-photo-error')).toBeVisible();
  await audit('add-staff-errors');
  await visible(page, 'addStaff-role').click();
  await expect(page.getByTestId('addStaff-roleList')).toBeVisible();
  await audit('add-staff-roles');
  await page.getByTestId('addStaff-roleList-driver').click();
  await expect(page.getByTestId('addStaff-roleList')).toHaveCount(0);
  await visible(page, 'addStaff-end-time').click();
  await expect(page.getByTestId('addStaff-picker')).toBeVisible();
  await audit('add-staff-time-picker');
  // Cancelled and awaited gone, so the picker no longer covers the header for the two steps back.
  await page.getByTestId('addStaff-picker-cancel').click();
  await expect(page.getByTestId('addStaff-picker')).toHaveCount(0);
  await back(page);
  await back(page);
}

/** Sends the compliance form for real, to see its success toast. */
async function toastAfterSending(page: Page, audit: (s: string) => Promise<void>) {
  // Does not go back at the end. In the owner's walk `screensByAddress` comes next and starts from
  // an address, so the form left open does no harm there.
  await new DrawerPage(page).go('contactUs');
  await visible(page, 'contact-subject').fill('Lift out of order');
  await visible(page, 'contact-body').fill('The lift of block B stops between floors.');
  await visible(page, 'contact-send').click();
  await expect(page.getByTestId('toast-text').filter({ visible: true })).toBeVisible();
  await audit('toast');
}

async function scanner(page: Page, audit: (s: string) => Promise<void>, code: string) {
  await expect(page.getByTestId('scanner-camera-toggle')).toBeVisible();
  await audit('scanner');
  const manual = page.getByTestId('scanner-manual-code');
  // `isVisible` answers at once, so the toggle is awaited further up to be sure the screen is
  // drawn. Manual entry may already be open, and a tap on the toggle then could hide it.
  if (!(await manual.isVisible())) {
    // Manual entry follows the camera here; this browser has none.
    await page.getByTestId('scanner-camera-toggle').click();
  }
  await expect(manual).toBeVisible();
  await audit('scanner-manual');
  await manual.fill(code);
  await audit('scanner-manual-typed');
  // The code has to be one the backend has issued; the test fetches it for an owner just before
  // the guard's app is opened.
  await page.getByTestId('scanner-manual-submit').click();
  await expect(page.getByTestId('scanner-result')).toBeVisible();
  await audit('scanner-result');
  await page.getByTestId('scanner-note').fill('Visitor parking, row C');
  await audit('scanner-result-typed');
  // Closes the result without letting anyone in; the note typed above is dropped with it.
  await page.getByTestId('scanner-cancel').click();
  await expect(page.getByTestId('scanner-result')).toHaveCount(0);
  await audit('scanner-after-decision');
}

/**
 * The guard's walk-in form (empty, then refusing to send), the live status of a delivery sent to
 * a household nobody can answer for in the app (the call at once, a phone answer to confirm),
 * and its result once a resident answers.
 */
async function walkinScreens(
  page: Page,
  audit: (s: string) => Promise<void>,
  request: APIRequestContext,
  household: { typed: string; unitId: number; ownerId: number; token: string },
) {
  await visible(page, 'scanner-walkin').click();
  await expect(visible(page, 'walkin-form')).toBeVisible();
  await audit('walkin-form');
  // Sent empty, so the form refuses and no request reaches a household yet.
  await visible(page, 'walkin-send').click();
  await expect(visible(page, 'walkin-name-error')).toBeVisible();
  await audit('walkin-form-errors');
  // The search takes part of the owner's name, and the id then picks the exact unit among what it
  // offers.
  await visible(page, 'walkin-unit-search').fill(household.typed);
  await visible(page, `walkin-unit-${household.unitId}`).click();
  await visible(page, 'walkin-name').fill('Hany Salem');
  await visible(page, 'walkin-purpose-delivery').click();
  await visible(page, 'walkin-company').fill('Talabat');
  await visible(page, 'walkin-send').click();
  // The test signs the owner in through the API and opens no app for them, so the status offers
  // the call without a wait for an answer.
  await expect(visible(page, `walkin-call-${household.ownerId}`)).toBeVisible();
  await audit('walkin-status-call');
  await visible(page, `walkin-phone-approved-${household.ownerId}`).click();
  await expect(visible(page, 'walkin-phone-question')).toBeVisible();
  await audit('walkin-status-phone-confirm');
  // The phone answer is cancelled, so the request stays undecided and the resident's own answer
  // below can still settle it.
  await visible(page, 'walkin-phone-cancel').click();
  // For `/walk-in/57` this gives `57`. Without a match `?.` leaves it undefined, and the next line
  // fails with a readable message instead of a thrown error.
  const id = /\/walk-in\/(\d+)$/.exec(new URL(page.url()).pathname)?.[1];
  expect(id, 'the status has its address').toBeDefined();
  // Answered with the resident's token, while the guard's page stays on the status and has to show
  // the result by itself.
  await apiPost(request, household.token, `/api/v1/walkins/${id}/answer`, {
    answer: 'leave_at_gate',
  });
  await expect(visible(page, 'walkin-result-leave_at_gate')).toBeVisible();
  await audit('walkin-result');
  await visible(page, 'walkin-back-to-scanner').click();
  await expect(visible(page, 'scanner-walkin')).toBeVisible();
}

/**
 * On a desktop window the feeds lay their cards in rows: each card keeps its own height, so none
 * is left with a blank stretch under its content.
 */
async function feedRows(page: Page, audit: (s: string) => Promise<void>) {
  // The size stays for the rest of the test, so this belongs at the end of a walk made for the
  // narrow window.
  await page.setViewportSize({ width: 1280, height: 900 });
  // The window size is read once at start: the app is opened again, at its first address.
  await page.goto('/');
  // Measures the cards whose whole id fits the pattern. The pattern crosses into the browser as
  // its source text and is built anew there, so flags would be lost.
  const blankUnder = (pattern: RegExp) =>
    page.locator('[data-testid]').evaluateAll(
      (elements, source) =>
        elements
          .filter((el) => new RegExp(source).test(el.getAttribute('data-testid') ?? ''))
          .map((card) => {
            const box = card.getBoundingClientRect();
            // The lowest bottom edge among the card's direct children. With the card's bottom at
            // 420 and this at 404, the blank is 16 and passes; a card stretched to 560 would give
            // 156 and fail.
            const content = Math.max(
              ...Array.from(card.children).map((c) => c.getBoundingClientRect().bottom),
            );
            // `x` is rounded so that cards of one column, a fraction of a pixel apart, count as
            // one column.
            return { x: Math.round(box.x), blank: Math.round(box.bottom - content) };
          }),
      pattern.source,
    );
  const check = async (pattern: RegExp) => {
    const cards = await blankUnder(pattern);
    // Distinct left edges are columns: cards at 40 and 660 make two. A single column fails, since
    // cards below one another could not be stretched to a neighbour's height and the next check
    // would prove nothing.
    expect(new Set(cards.map((c) => c.x)).size, 'cards side by side').toBeGreaterThan(1);
    // The card's own padding is all there is under its content.
    expect(Math.max(...cards.map((c) => c.blank)), 'blank under a card').toBeLessThanOrEqual(24);
  };
  await expect(page.getByTestId('news-feed').getByTestId('feed-list')).toBeVisible();
  await expect(page.getByTestId('feed-loading')).toHaveCount(0);
  await audit('home-desktop');
  // The anchors admit `news-12` and keep out `news-feed` and `news-12-more`, which are not cards.
  await check(/^news-\d+$/);
  await new DrawerPage(page).go('posts');
  await expect(visible(page, 'posts-create')).toBeVisible();
  await expect(page.getByTestId('feed-loading').filter({ visible: true })).toHaveCount(0);
  await audit('posts-desktop');
  await check(/^post-\d+$/);
}

// ---------------------------------------------------------------------------------------------

for (const direction of DIRECTIONS) {
  // The loop runs while the file is loaded and registers six tests per direction, twelve in all.
  test.describe(`accessibility ${direction.name}`, () => {
    test.beforeEach(async ({ page }) => {
      // Placed in `beforeEach` so that the language is set before any test loads a page.
      await startIn(page, direction);
    });

    test(`signed out, then a renter (${direction.name})`, async ({ page, request }) => {
      // A walk of this length does not fit the config's 90 seconds; the tests set their own limit
      // by the number of screens they visit.
      test.setTimeout(240_000);
      const signIn = new SignInPage(page);
      let audit = auditor(page, direction, 'signed-out');
      // A renter of this road's own: its code is typed by hand, and no other sign-in may replace it.
      const renter = addRenter(addOwner('Tamer Ezzat'), 'Hoda Ezzat');
      await adminPost(request, 'notifications', {
        user_ids: [renter.id],
        notify_type: 'general',
        title: 'Pool hours',
        desc: 'The pool opens at 8:00 from Monday.',
      });

      await signIn.open();
      await audit('login');
      const languages = page.getByTestId('login-language');
      await languages.click();
      await expect(page.getByTestId('login-language-options')).toBeVisible();
      await audit('language-choice');
      // A second tap on the same control closes the options, so they do not lie over the form.
      await languages.click();
      await expect(page.getByTestId('login-language-options')).toHaveCount(0);
      await signIn.submit.click();
      await expect(signIn.phoneError).toBeVisible();
      await audit('login-errors');
      // Five digits, typed to audit a filled field; `askCode` replaces them later, because `fill`
      // overwrites what is there.
      await signIn.phone.fill('11122');
      await audit('login-typed');
      await signIn.callingCode.click();
      await expect(page.getByTestId('login-phone-countries')).toBeVisible();
      await audit('country-list');
      // Picks the country that goes with the renter's national number, and closes the list.
      await page.getByTestId('login-phone-countries-EG').click();
      await expect(page.getByTestId('login-phone-countries')).toHaveCount(0);

      await signIn.askCode(renter.national);
      await expect(signIn.otp).toBeVisible();
      await audit('otp');
      await signIn.otp.click();
      // Three digits leave the code unfinished, so the screen stays and can be audited half
      // filled.
      await signIn.otp.pressSequentially('123');
      await audit('otp-typed');
      const code = await otpFor(page.request, renter.phone);
      // Emptied first, because `pressSequentially` adds to what is in the field: the code would
      // otherwise follow `123`.
      await signIn.otp.fill('');
      await signIn.otp.pressSequentially(code);
      // No tap on Continue comes before this: the last digit typed is enough to sign in.
      await expect(signedInRoot(page)).toBeVisible();

      // A new auditor gives the renter a folder and numbers of their own, and an empty set of
      // paths, so addresses audited while signed out do not count as reached.
      audit = auditor(page, direction, 'renter');
      await homeAndNews(page, audit);
      await notifications(page, audit);
      await myCode(page, audit);
      await categories(page, audit);
      await drawerAndPages(page, audit);
      await complianceForm(page, audit);
      await logoutDialog(page, audit);
      // Renters never have the community hub, whatever their flag.
      await screensByAddress(page, audit, { user: { user_type: 4 }, communtiy: true });
    });

    test(`an owner (${direction.name})`, async ({ page, request }) => {
      test.setTimeout(420_000);
      const owner = await restoreSession(page, PHONES.dina, request);
      // Made before the app is opened, so the lists already hold these records when they first
      // load.
      const household = await ownerHousehold(request, owner);
      const audit = auditor(page, direction, 'owner');

      await page.goto('/');
      await homeAndNews(page, audit);
      await notifications(page, audit);
      await myCode(page, audit);
      // Goes through the categories tab itself, which is why this walk has no separate
      // `categories` step.
      await serviceRequest(page, audit);
      await communityHub(page, audit);
      await bookings(page, audit, household.booking.id);
      await members(page, audit, owner.units[0]!.id);
      await rentals(page, audit, household.rental.id);
      await invitations(page, audit);
      await staffScreens(page, audit, request, owner, `Adel Gardener ${direction.name}`);
      await drawerAndPages(page, audit);
      await complianceForm(page, audit);
      await logoutDialog(page, audit);
      await toastAfterSending(page, audit);
      // Comes after the walk by taps, since it opens just what `audit.paths` lacks. Run earlier,
      // it would load screens that the taps were about to reach.
      await screensByAddress(page, audit, owner);
      await feedRows(page, audit);
    });

    test(`a family member (${direction.name})`, async ({ page, request }) => {
      test.setTimeout(240_000);
      const phone = await freshFamilyMember(request, PHONES.dina);
      const member = await restoreSession(page, phone, request);
      const audit = auditor(page, direction, 'family-member');
      await page.goto('/');
      // This walk is shorter than the owner's; other screens that the member may open and that
      // need no id are left to `screensByAddress` at the end.
      await homeAndNews(page, audit);
      await notifications(page, audit);
      await myCode(page, audit);
      await categories(page, audit);
      await drawerAndPages(page, audit);
      await complianceForm(page, audit);
      await logoutDialog(page, audit);
      await screensByAddress(page, audit, member);
    });

    test(`a household answering a visitor (${direction.name})`, async ({ page, request }) => {
      test.setTimeout(180_000);
      // A household and guard of this road's own: nobody else's screen gets the prompt.
      const owner = addOwner('Salma Ragab', ['Dune Villa K-4']);
      const member = await restoreSession(
        page,
        addFamilyMember(owner, 'Hazem Ragab').phone,
        request,
      );
      // The page belongs to the family member. The owner is the other member here, who answers
      // through the API while the prompt is open.
      const ownerSession = await apiSignIn(request, owner.phone);
      const guard = await apiSignIn(request, addGateGuard('Adham Lotfy').phone);
      const audit = auditor(page, direction, 'household-visitor');
      await page.goto('/');
      // The app must be up and signed in before the visitor is sent, because the prompt is to
      // appear on a running page.
      await expect(signedInRoot(page)).toBeVisible();
      await visitorPromptAndDeliveries(page, audit, request, {
        unitId: owner.units[0]!.id,
        guardToken: guard.token,
        otherToken: ownerSession.token,
      });
      expect(member.user.name).toBe('Hazem Ragab');
    });

    test(`a guard (${direction.name})`, async ({ page, request }) => {
      test.setTimeout(240_000);
      // People of this road's own: an owner opening the code screen elsewhere would replace it.
      const karma = addOwner('Karma Wahba');
      // The owner signs in through the API alone; the same token later answers the walk-in and
      // passes the gate.
      const holder = await apiSignIn(request, karma.phone);
      const issued = await apiPost<{ qrcode: string }>(
        request,
        holder.token,
        '/api/v1/getqrcode',
        {},
      );
      const guard = await restoreSession(
        page,
        addGateGuard('Reda Mahrous', undefined, 'Beach gate').phone,
        request,
      );
      const audit = auditor(page, direction, 'guard');
      await page.goto('/');
      // The scanner comes first because the code was issued just above and stays valid for a
      // limited number of seconds.
      await scanner(page, audit, issued.qrcode);
      await walkinScreens(page, audit, request, {
        typed: 'Karma Wah',
        unitId: karma.units[0]!.id,
        ownerId: karma.id,
        token: holder.token,
      });
      await drawerAndPages(page, audit);
      await complianceForm(page, audit);
      await logoutDialog(page, audit);
      // Today's log of the gate holds a passage.
      await passOwnCode(request, holder.token, guard.token);
      await screensByAddress(page, audit, guard);
    });

    test(`an owner's entry log (${direction.name})`, async ({ page, request }) => {
      test.setTimeout(120_000);
      // A household and guard of this road's own, with passages of two kinds.
      const owner = addOwner('Nermine Zaki', ['Coral Villa C-5']);
      const ownerSession = await apiSignIn(request, owner.phone);
      const gateGuard = await apiSignIn(
        request,
        addGateGuard('Wael Hamdy', undefined, 'Main gate').phone,
      );
      // One passage by the owner's own code and one by a walk-in: these are the two rows that the
      // log is expected to show.
      await passOwnCode(request, ownerSession.token, gateGuard.token);
      await passWalkin(
        request,
        gateGuard.token,
        ownerSession.token,
        owner.units[0]!.id,
        'Rami Fouad',
      );
      // The session is restored after both passages were made, so the log has them when the app
      // first loads.
      await restoreSession(page, owner.phone, request);
      const audit = auditor(page, direction, 'owner-entry-log');
      await page.goto('/entry-log');
      // The walk-in was answered through the API, yet a freshly opened app may still bring up its
      // prompt, which would cover the log and spoil the audit.
      await new EntryLogPage(page).closeAnsweredPrompt();
      // The count is exact because the household was made for this test and has no other passages.
      await expect(page.locator('[data-testid^="passage-"][data-testid$="-how"]')).toHaveCount(2);
      await audit('entry-log');
      await page.getByTestId('entryLog-filter-person').click();
      await expect(page.locator('[data-testid^="entryLog-person-"]')).toHaveCount(3);
      await audit('entry-log-people');
      // Chooses everyone, which closes the list and leaves the log unfiltered for the day picker.
      await page.getByTestId('entryLog-person-everyone').click();
      await page.getByTestId('entryLog-filter-day').click();
      await expect(page.getByTestId('entryLog-day-picker-input')).toBeVisible();
      await audit('entry-log-day');
      await page.getByTestId('entryLog-day-picker-cancel').click();
    });
  });
}
