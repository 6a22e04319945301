/*
 * Checks that the address bar, the tab title and the shown screen agree through taps, Back and
 * Forward, reloads, shared addresses and sign-in. The first test follows one resident through a
 * chain of steps and then opens fresh browser contexts for a stranger and a guard; the second
 * starts signed out with an owner made for it. Steps within a test share the page and its history,
 * so their order matters: a step starts on the screen the one before left open.
 */
import { expect, test, type Page } from '@playwright/test';

import { AppPage } from '../pages/AppPage';
import { DrawerPage, visible } from '../pages/DrawerPage';
import { FeedPage } from '../pages/FeedPage';
import { MembersPage } from '../pages/MembersPage';
import { RentalInfoPage } from '../pages/RentalInfoPage';
import { RentalsPage } from '../pages/RentalsPage';
import { addOwner } from '../support/database';
import { SignInPage } from '../pages/SignInPage';
import { adminPost } from '../support/admin';
import { otpFor, PHONES, restoreSession } from '../support/session';

/**
 * Reads the address at this instant, without query or hash. After a move inside the app it is
 * wrapped in `expect.poll`, because the address may change a moment after the screen does.
 */
const path = (page: Page) => new URL(page.url()).pathname;

test('each screen has its address and title; Back, Forward, a reload and a shared address work', async ({
  page,
  browser,
  request,
}) => {
  const app = new AppPage(page);
  const drawer = new DrawerPage(page);
  const feed = new FeedPage(page);
  const members = new MembersPage(page);
  const rentals = new RentalsPage(page);
  // Done before the first navigation, so the app already finds a session when '/' loads.
  await restoreSession(page, PHONES.karim, request);

  await test.step('home is "/" and says so in the tab', async () => {
    await page.goto('/');
    await feed.expectNews();
    await expect(page).toHaveTitle('Explore · The Velmora');
    expect(path(page)).toBe('/');
  });

  await test.step('a screen from the drawer gets its own address and title', async () => {
    await drawer.go('members');
    await members.expectOpen();
    await expect.poll(() => path(page)).toBe('/members');
    await expect(page).toHaveTitle('Family Members · The Velmora');
  });

  await test.step('Back returns to home inside the app, Forward comes back', async () => {
    await page.goBack();
    await feed.expectNews();
    await expect.poll(() => path(page)).toBe('/');
    await expect(page).toHaveTitle('Explore · The Velmora');
    await page.goForward();
    await members.expectOpen();
    await expect.poll(() => path(page)).toBe('/members');
  });

  await test.step('a reload stays on the screen, and its back arrow still leads home', async () => {
    await page.reload();
    await members.expectOpen();
    expect(path(page)).toBe('/members');
    await expect(page).toHaveTitle('Family Members · The Velmora');
    // This is the arrow in the app's header, not the browser's Back. After a reload it has to find
    // its way home from the address alone.
    await drawer.back();
    await feed.expectNews();
    await expect.poll(() => path(page)).toBe('/');
  });

  // Declared outside the steps because the next one opens the same record in another tab.
  let rentalPath = '';
  await test.step('a record opened from its list is addressed by its id alone', async () => {
    await drawer.go('rentals');
    await rentals.expectOpen();
    const card = rentals.list.locator('[data-testid^="rental-card-"]').first();
    // The id is cut from the card's test id: 'rental-card-42' gives '42', and the address expected
    // below is then '/rentals/42'.
    const id = (await card.getAttribute('data-testid'))!.replace('rental-card-', '');
    await card.click();
    const info = new RentalInfoPage(page);
    await info.expectShowing(id);
    await expect.poll(() => path(page)).toBe(`/rentals/${id}`);
    // With an empty query, the path is all that a shared link carries, so the record must be
    // loadable from its id.
    expect(new URL(page.url()).search).toBe('');
    rentalPath = path(page);
    // Loaded again by its id after a reload.
    await page.reload();
    await info.expectShowing(id);
  });

  await test.step('the same address shared with another tab of the same resident opens there', async () => {
    // A page of the same context shares its cookies and local storage, which is what makes this
    // the same resident in a second tab.
    const other = await page.context().newPage();
    await other.goto(rentalPath);
    await expect(other.getByTestId('rentalInfo-list')).toBeVisible();
    // The members screen below another destination: a shared screen has an address under each, so
    // it must open here as well as at '/members'.
    await other.goto('/code/members');
    await expect(visible(other, 'members-list')).toBeVisible();
    await other.close();
  });

  await test.step('nobody signed in: a resident address lands on sign-in', async () => {
    // A new context starts with empty storage, so the resident's session does not reach it.
    const context = await browser.newContext();
    const stranger = await context.newPage();
    await stranger.goto('/members');
    await expect(stranger.getByTestId('login-phone')).toBeVisible();
    await expect(stranger.getByTestId('members-list')).toHaveCount(0);
    await expect(stranger).toHaveTitle('Sign in · The Velmora');
    await context.close();
  });

  await test.step('a guard cannot open a resident screen by its address', async () => {
    const context = await browser.newContext();
    const guard = await context.newPage();
    // The context's own `request` is used, which keeps the guard's calls apart from the resident's
    // cookies.
    await restoreSession(guard, PHONES.samir, context.request);
    await guard.goto('/members');
    await expect(visible(guard, 'scanner-camera-toggle')).toBeVisible();
    await expect(guard.getByTestId('members-list')).toHaveCount(0);
    await expect(guard).toHaveTitle('Scanner · The Velmora');
    // The same guard does reach this screen, which shows that the refusal above depends on the
    // screen and not on addresses as such.
    await guard.goto('/compliance');
    await expect(visible(guard, 'contact-subject')).toBeVisible();
    await expect(guard).toHaveTitle('Compliance · The Velmora');
    await context.close();
  });

  await app.expectNoErrorScreen();
});

test('an address asked for before sign-in opens after it; tabs are history; an address reopens its screen', async ({
  page,
  request,
}) => {
  // An owner of this road's own: signing in replaces the number's pending code.
  const owner = addOwner('Salma Nabil');
  // Sent before the sign-in, because the first step recognises the notifications screen by this
  // title.
  await adminPost(request, 'notifications', {
    user_ids: [owner.id],
    notify_type: 'general',
    title: 'Gym closed on Friday',
    desc: 'The gym is closed for cleaning on Friday morning.',
  });
  const feed = new FeedPage(page);
  const signIn = new SignInPage(page);

  await test.step('a copied address opened signed out leads there after sign-in', async () => {
    await page.goto('/notifications');
    await expect(signIn.phone).toBeVisible();
    // Signed in by hand and not with `restoreSession`, since the point is that the address asked
    // for outlives the whole sign-in flow.
    await signIn.askCode(owner.national);
    await expect(signIn.otp).toBeVisible();
    const code = await otpFor(page.request, owner.phone);
    await signIn.otp.click();
    await signIn.otp.pressSequentially(code);
    await expect(page.getByText('Gym closed on Friday')).toBeVisible();
    await expect.poll(() => path(page)).toBe('/notifications');
    await expect(page).toHaveTitle('Notification · The Velmora');
  });

  await test.step('Back to the sign-in address does not leave it under a signed-in screen', async () => {
    await page.goBack();
    await expect(page.getByTestId('login-phone')).toHaveCount(0);
    // Polled, because going back may touch the sign-in address briefly before the app moves on;
    // only where it settles counts.
    await expect.poll(() => path(page)).not.toMatch(/^\/sign-in/);
    await expect(page).not.toHaveTitle(/^Sign in/);
  });

  await test.step('each tab is a history entry: Back from the third returns to the second', async () => {
    // A fresh load of '/' gives the tab taps below a known entry to return to, whatever the
    // earlier steps left in the history.
    await page.goto('/');
    await feed.expectNews();
    await visible(page, 'tab-myCode').click();
    await expect(page.getByTestId('mycode-qr')).toBeVisible();
    await expect.poll(() => path(page)).toBe('/code');
    await visible(page, 'tab-categories').click();
    await expect(page.getByTestId('categories-grid')).toBeVisible();
    await expect.poll(() => path(page)).toBe('/categories');
    // Two taps made two entries, so the first Back must stop at '/code'; landing on '/' straight
    // away would mean the tabs replaced each other.
    await page.goBack();
    await expect(page.getByTestId('mycode-qr')).toBeVisible();
    await expect.poll(() => path(page)).toBe('/code');
    await page.goBack();
    await feed.expectNews();
    await expect.poll(() => path(page)).toBe('/');
  });

  await test.step('a reload of a category’s request form keeps the category', async () => {
    await visible(page, 'tab-categories').click();
    const category = page.locator('[data-testid^="category-"]').filter({ visible: true }).first();
    await expect(category).toBeVisible();
    await category.click();
    await expect(page.getByTestId('services-request')).toBeVisible();
    await expect.poll(() => path(page)).toMatch(/^\/categories\/services\/\d+$/);
    const title = await page.title();
    // The pattern asks for some text before 'Services'. The title is kept so that the reloaded
    // page can be held to exactly the same one.
    expect(title).toMatch(/^.+ Services · The Velmora$/);
    const firstService = page
      .locator('[data-testid^="service-"]')
      .filter({ visible: true })
      .first();
    await expect(firstService).toBeVisible();
    // Remembers one service by its test id. Finding it again after the reload shows that the list
    // was loaded for the same category and not just that the form opened.
    const service = await firstService.getAttribute('data-testid');
    await page.reload();
    await expect(page.getByTestId('services-request')).toBeVisible();
    await expect(page.getByTestId(service!)).toBeVisible();
    await expect(page).toHaveTitle(title);
  });
});
