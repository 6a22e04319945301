import { expect, test, type Page } from '@playwright/test';

import { AppPage } from '../pages/AppPage';
import { DrawerPage, visible } from '../pages/DrawerPage';
import { FeedPage } from '../pages/FeedPage';
import { MembersPage } from '../pages/MembersPage';
import { RentalInfoPage } from '../pages/RentalInfoPage';
import { RentalsPage } from '../pages/RentalsPage';
import { PHONES, restoreSession } from '../support/session';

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
    await drawer.back();
    await feed.expectNews();
    await expect.poll(() => path(page)).toBe('/');
  });

  let rentalPath = '';
  await test.step('a record opened from its list is addressed by its id alone', async () => {
    await drawer.go('rentals');
    await rentals.expectOpen();
    const card = rentals.list.locator('[data-testid^="rental-card-"]').first();
    const id = (await card.getAttribute('data-testid'))!.replace('rental-card-', '');
    await card.click();
    const info = new RentalInfoPage(page);
    await info.expectShowing(id);
    await expect.poll(() => path(page)).toBe(`/rentals/${id}`);
    expect(new URL(page.url()).search).toBe('');
    rentalPath = path(page);
    // Loaded again by its id after a reload.
    await page.reload();
    await info.expectShowing(id);
  });

  await test.step('the same address shared with another tab of the same resident opens there', async () => {
    const other = await page.context().newPage();
    await other.goto(rentalPath);
    await expect(other.getByTestId('rentalInfo-list')).toBeVisible();
    await other.goto('/code/members');
    await expect(visible(other, 'members-list')).toBeVisible();
    await other.close();
  });

  await test.step('nobody signed in: a resident address lands on sign-in', async () => {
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
    await restoreSession(guard, PHONES.samir, context.request);
    await guard.goto('/members');
    await expect(visible(guard, 'scanner-camera-toggle')).toBeVisible();
    await expect(guard.getByTestId('members-list')).toHaveCount(0);
    await expect(guard).toHaveTitle('Scanner · The Velmora');
    await guard.goto('/compliance');
    await expect(visible(guard, 'contact-subject')).toBeVisible();
    await expect(guard).toHaveTitle('Compliance · The Velmora');
    await context.close();
  });

  await app.expectNoErrorScreen();
});
