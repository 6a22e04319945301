/*
 * Follows an owner through the household screens: a family member with a picture, a rental, a
 * member of the renter with two document pictures, and the removal of that member. A second test
 * changes the owner's own profile picture. Each form is checked twice, on the screen and in what
 * the backend stored, with the ids taken from the answers to the page's own requests. The steps of
 * the first test build on each other: the rental's id is needed for the renter's member, and that
 * member's id for the deletion.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectSentFitted, phonePictures } from '../fixtures/photos';
import { AddMemberPage } from '../pages/AddMemberPage';
import { AddRentalPage } from '../pages/AddRentalPage';
import { AppPage } from '../pages/AppPage';
import { DrawerPage } from '../pages/DrawerPage';
import { MembersPage } from '../pages/MembersPage';
import { RentalInfoPage } from '../pages/RentalInfoPage';
import { RentalsPage } from '../pages/RentalsPage';
import { apiGet } from '../support/admin';
import { addOwner, privateFiles } from '../support/database';
import { restoreSession } from '../support/session';

const KARIM = '+201012345678';

// Numbers nobody in the seed has; the run's backend is fresh, a second try draws others.
const freshNumber = (prefix: string) =>
  `${prefix}${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;

/** The record in the answer of the next POST to `path`; a refusal fails with its message. */
function nextPost<T>(page: Page, path: string) {
  // Call this before the click that sends the form and await it afterwards; a listener set up
  // after the click could miss a quick answer. The path is compared whole, so /api/v1/rental does
  // not match /api/v1/ownerrental.
  return page
    .waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === path)
    .then(async (r) => {
      const body = (await r.json()) as { data?: T; message?: string };
      // A refusal has no data, so the test stops here with the backend's own message instead of
      // failing later on an undefined id.
      expect(body.data, `${path} refused: ${body.message}`).toBeTruthy();
      return body.data!;
    });
}

const inDays = (days: number) => {
  const d = new Date();
  // setDate carries over the end of a month: three days after 30 January is day 33 of January,
  // which becomes 2 February.
  d.setDate(d.getDate() + days);
  // The local calendar day, as the browser's date input shows it.
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from zero, hence the plus one. Two digits for month and day make these texts
  // sort in date order, which the search for a free week relies on.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

test('an owner adds a family member with a picture, registers a renter and manages the renter’s household', async ({
  page,
  request,
  context,
}) => {
  const app = new AppPage(page);
  const drawer = new DrawerPage(page);
  const session = await restoreSession(page, KARIM, request);
  const ownerId = session.user.owner_id!;
  // The units are looked up by name in the session, so their ids need not be fixed here. Both
  // units must belong to this owner, or the lookup gives undefined and the later use of its id
  // throws.
  const chalet = session.units.find((u) => u.unit_name === 'Beach Chalet C-07')!;
  const villa = session.units.find((u) => u.unit_name === 'Lagoon Villa A-12')!;

  await test.step('sign in as the owner', async () => {
    await page.goto('/');
    await expect(page.getByTestId('tab-home')).toBeVisible();
  });

  const phone = await phonePictures(context);
  // Taken upright: the phone stores it on its side and says so in its EXIF orientation.
  const familyPicture = phone.portrait;
  const family = { name: 'Yara Mansour', phoneNational: freshNumber('10') };
  // Declared outside the steps because the id is known only after the form is answered.
  let memberId = 0;

  await test.step('add a family member with a picture from the file chooser', async () => {
    const members = new MembersPage(page);
    await drawer.go('members');
    await members.expectOpen();
    await members.add();
    const form = new AddMemberPage(page);
    await form.expectOpen();
    await form.pickAvatar(familyPicture);
    await form.expectPicked('addMember-avatar');
    await form.fill({ ...family, email: 'yara@example.com' });
    await form.chooseUnit(chalet.id);
    await form.chooseRelation(3);
    // The wait begins before submit and is awaited after it, in the order that nextPost needs.
    const added = nextPost<{ id: number; image_url: string }>(page, '/api/v1/appUsers');
    await form.submit();
    const member = await added;
    memberId = member.id;
    await expect(drawer.toast(/waiting for approval/)).toBeVisible();
    await members.expectOpen();
    const card = members.card(memberId);
    await expect(card).toContainText(family.name);
    await expect(card).toContainText(chalet.unit_name);
    await expect(members.picture(memberId)).toBeVisible();
    // The backend keeps the chosen photo, scaled down and the right way up.
    expect(member.image_url).toBeTruthy();
    const stored = await request.get(member.image_url);
    expect(stored.ok()).toBe(true);
    // The stored bytes are compared with the original picture, because a visible image on the card
    // alone would not show whether its size and orientation are right.
    await expectSentFitted(context, await stored.body(), familyPicture);
  });

  const renter = { name: 'Hany Saleh', phoneNational: freshNumber('11') };
  let rentalId = 0;
  // A week of the villa that no rental holds yet, from three days ahead on.
  const taken = (
    await apiGet<{ unit_id: number; from_date: string; to_date: string }[]>(
      request,
      session.token,
      `/api/v1/ownerrental/${ownerId}`,
    )
  ).filter((r) => r.unit_id === villa.id);
  let start = 3;
  // Two periods overlap when each begins no later than the other ends, with shared end days
  // counted as taken. With a rental from day 8 to day 12, start 3 tries days 3 to 10 and start 11
  // tries days 11 to 18; both overlap, so start becomes 19 and days 19 to 26 are free.
  while (taken.some((r) => r.from_date <= inDays(start + 7) && r.to_date >= inDays(start))) {
    // A period runs from start to start + 7, both days included, so the next candidate begins one
    // day after the last one ended.
    start += 8;
  }
  const [fromDay, toDay] = [inDays(start), inDays(start + 7)];

  await test.step('register a renter and land on the new rental', async () => {
    // Leaves the members screen of the step before, so that the drawer can be used again.
    await drawer.back();
    const rentals = new RentalsPage(page);
    await drawer.go('rentals');
    await rentals.expectOpen();
    await rentals.add();
    const form = new AddRentalPage(page);
    await form.expectOpen();
    await form.chooseUnit(villa.id);
    await form.pickDate('from', fromDay);
    await form.pickDate('to', toDay);
    // The chosen days are checked before the form is sent, so a date picker that took another day
    // is told apart from a backend that stored one.
    await expect(form.dateRow('from')).toContainText(fromDay);
    await expect(form.dateRow('to')).toContainText(toDay);
    await form.fill(renter);
    const added = nextPost<{ id: number }>(page, '/api/v1/rental');
    await form.submit();
    rentalId = (await added).id;
    const info = new RentalInfoPage(page);
    await info.expectShowing(rentalId);
    await expect(info.list.getByTestId(`rental-card-${rentalId}`)).toContainText(renter.name);
    const stored = await apiGet<{ id: number; renter_name: string; unit_id: number }[]>(
      request,
      session.token,
      `/api/v1/ownerrental/${ownerId}`,
    );
    // If the rental is not in the list, find gives undefined and the match fails, so this covers
    // both its existence and its fields.
    expect(stored.find((r) => r.id === rentalId)).toMatchObject({
      renter_name: renter.name,
      unit_id: villa.id,
    });
  });

  const renterMember = { name: 'Salma Saleh', phoneNational: freshNumber('12') };
  let renterMemberId = 0;

  await test.step('add the renter’s member with both sides of an identity document', async () => {
    const info = new RentalInfoPage(page);
    await info.addMember();
    const form = new AddMemberPage(page);
    await form.expectOpen();
    // A renter's member has no profile picture and no unit choice of its own.
    await expect(page.getByTestId('addMember-avatar')).toHaveCount(0);
    await form.fill(renterMember);
    await form.chooseRelation(3);
    // Front and back are different pictures, so a mix-up of the two sides would show in the
    // comparison below.
    await form.pickSide('front', phone.photo);
    await form.pickSide('back', phone.screenshot);
    const added = nextPost<{ id: number; rent_id: number }>(page, '/api/v1/appUsers');
    await form.submit();
    const member = await added;
    renterMemberId = member.id;
    // The renter's member is created through the same path as the family member; the rental's id
    // in the answer shows that this one belongs to the rental.
    expect(member.rent_id).toBe(rentalId);
    await expect(info.member(renterMemberId)).toContainText(renterMember.name);
    // The names are asked for in the order in which the results are taken apart: front first, then
    // back. The files are read through the database helper, not from an address in the answer.
    const [front, back] = privateFiles(['id_front', 'id_back'], renterMemberId);
    await expectSentFitted(context, front!, phone.photo);
    await expectSentFitted(context, back!, phone.screenshot);
  });

  await test.step('delete the renter’s member', async () => {
    const info = new RentalInfoPage(page);
    await info.deleteMember(renterMemberId);
    await expect(info.member(renterMemberId)).toHaveCount(0);
    const left = await apiGet<{ id: number }[]>(
      request,
      session.token,
      `/api/v1/rent_member/${rentalId}`,
    );
    // The card's absence shows only what the screen holds; the backend's list proves that the
    // deletion was stored.
    expect(left.map((m) => m.id)).not.toContain(renterMemberId);
    await app.expectNoErrorScreen();
  });
});

test('an owner makes a photo taken upright the profile picture', async ({ page, context }) => {
  const drawer = new DrawerPage(page);
  const owner = addOwner('Rania Fahmy');
  await restoreSession(page, owner.phone);
  const photo = (await phonePictures(context)).portrait;
  await page.goto('/');
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await drawer.openDrawer();

  // The chooser event fires during the clicks below, so the wait for it must already be running.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('account-avatar').click();
  await page
    .getByRole('alertdialog', { name: 'Select' })
    .getByRole('button', { name: 'Images' })
    .click();
  // Registered before the file is handed over, since choosing it is the last action of the test
  // before the upload is answered.
  const answer = page.waitForResponse(
    (r) =>
      r.request().method() === 'POST' &&
      r.url().includes(`/api/v1/appUser/update_post/${owner.id}`),
  );
  await (await chooser).setFiles(photo);
  const { data } = (await (await answer).json()) as { data?: { image_url?: string } };
  expect(data?.image_url, 'the updated user has a picture').toBeTruthy();
  const stored = await page.request.get(data!.image_url!);
  // Here the expected limit is 300 by 300, passed explicitly, unlike the family member's picture
  // above.
  await expectSentFitted(context, await stored.body(), photo, { width: 300, height: 300 });
  // A blob: address means that the avatar is drawn from data held in the browser, not straight
  // from the server's address.
  await expect(page.getByTestId('account-avatar').locator('img[src^="blob:"]')).toHaveCount(1);
});
