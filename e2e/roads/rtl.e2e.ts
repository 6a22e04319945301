/*
 * Measures the layout of the app's screens in a left-to-right and a right-to-left language. One
 * loop registers the same tests for both entries of DIRECTIONS, and the rtl flag decides which
 * side each measurement expects; a separate block repeats the drawer check in Arabic in a wide
 * window. The language goes into localStorage and the session is restored before the first
 * navigation, so the app starts in the right state. Steps within a test share one page and build
 * on each other, so their order matters. Screenshots are written as artifacts and are not compared
 * with anything.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { AppPage } from '../pages/AppPage';
import { DrawerPage, visible } from '../pages/DrawerPage';
import { FeedPage } from '../pages/FeedPage';
import { MembersPage } from '../pages/MembersPage';
import { SignInPage } from '../pages/SignInPage';
import {
  box,
  expectInsideViewport,
  gapAfter,
  glyphTransform,
  textBox,
  type Box,
} from '../support/layout';
import { PHONES, restoreSession } from '../support/session';

// Both directions, so each check shows it follows the direction rather than one fixed side.
const DIRECTIONS = [
  { lang: 'en', dir: 'ltr', rtl: false },
  { lang: 'ar', dir: 'rtl', rtl: true },
] as const;

/** Waits until the drawer's slide has ended: two readings of its place agree. */
async function settled(locator: Locator) {
  // NaN equals nothing, not even itself, so the first reading can never count as still. Readings
  // of -300, -120, 0 and 0 give false three times and true at the fourth.
  let last = Number.NaN;
  // Playwright repeats the last interval, so readings stay about 150 ms apart. Taken back to back,
  // two readings could agree in the middle of the slide.
  await expect
    .poll(
      async () => {
        const x = (await box(locator)).x;
        const still = x === last;
        // Stored only after the comparison; the other way round, each reading would be compared
        // with itself.
        last = x;
        return still;
      },
      { intervals: [150] },
    )
    .toBe(true);
}

/**
 * The matrix of a horizontal flip: x becomes -x and y stays. The comparison is on the exact text,
 * so an added shift or scale would not match.
 */
const MIRRORED = 'matrix(-1, 0, 0, 1, 0, 0)';
/** Close enough to count as "beside": an icon's own padding, not the width of the row. */
const BESIDE = 24;

for (const { lang, dir, rtl } of DIRECTIONS) {
  test.describe(`reading ${dir}`, () => {
    test.beforeEach(async ({ page }) => {
      // An init script runs before the page's own scripts on every navigation. The function is
      // executed in the browser and cannot see this closure, so the language is handed over as an
      // argument.
      await page.addInitScript((code) => window.localStorage.setItem('lang', code), lang);
    });

    // The direction in the name keeps the two runs from overwriting each other's pictures, as in
    // ltr-home.png and rtl-home.png.
    const shoot = (page: Page, name: string) =>
      page.screenshot({ path: `e2e/artifacts/screens/${dir}-${name}.png` });

    /** The side a row starts on: the left edge, or the right edge in right to left. */
    const startsOnReadingSide = (b: Box, width: number) =>
      rtl ? expect(b.x + b.width).toBeGreaterThan(width - 2) : expect(b.x).toBeLessThan(2);

    test(`the sign-in and code screens read ${dir}`, async ({ page }) => {
      const signIn = new SignInPage(page);
      await signIn.open();
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expectInsideViewport(page);
      await shoot(page, 'sign-in');

      await signIn.askCode('1012345678');
      await expect(signIn.otp).toBeVisible();
      // "Continue" stands in the middle, whichever way the screen reads.
      const width = page.viewportSize()!.width;
      const button = await box(signIn.otpContinue);
      // Compares centre with centre: in a 390 pixel viewport a button at x 45, 300 wide, gives 195
      // - 195 = 0.
      expect(Math.abs(button.x + button.width / 2 - width / 2)).toBeLessThan(2);
      await expectInsideViewport(page);
      await shoot(page, 'code');
    });

    test(`a resident's drawer, headers and posts read ${dir}`, async ({ page, request }) => {
      const app = new AppPage(page);
      const drawer = new DrawerPage(page);
      const feed = new FeedPage(page);
      await restoreSession(page, PHONES.karim, request);
      await page.goto('/');
      await feed.expectNews();
      const width = page.viewportSize()!.width;
      await expectInsideViewport(page);
      await shoot(page, 'home');

      await test.step('the drawer slides in from the reading side, whole, labels beside icons', async () => {
        await drawer.openDrawer();
        // Boxes read during the slide would describe a passing position, so every measurement of
        // the panel waits for this.
        await settled(drawer.drawer);
        const panel = await box(drawer.drawer);
        // Both edges are checked with a pixel of slack for fractions. The starting side alone
        // would also accept a drawer wider than the screen.
        expect(panel.x).toBeGreaterThanOrEqual(-1);
        expect(panel.x + panel.width).toBeLessThanOrEqual(width + 1);
        startsOnReadingSide(panel, width);
        await expectInsideViewport(page);

        for (const entry of ['members', 'contactUs', 'logout']) {
          const row = page.getByTestId(`account-menu-${entry}`);
          const icon = await box(row.locator('div').first());
          // The row's accessible name is also the text searched for, so the lookup works in either
          // language without listing translations here.
          const name = (await row.getAttribute('aria-label'))!;
          const label = await textBox(row.getByText(name, { exact: true }));
          // The gap is taken in reading direction, so one range, from -1 to below 24, serves both
          // languages. A gap of 12 passes; a label pushed to the far end of the row does not.
          const gap = gapAfter(icon, label, rtl);
          expect(gap, `${entry}: the label follows its icon`).toBeGreaterThanOrEqual(-1);
          expect(gap, `${entry}: the label sits beside its icon`).toBeLessThan(BESIDE);
        }
        // Arrows are mirrored in right to left; the compliance shield's tick never is.
        const compliance = page.getByTestId('account-menu-contactUs');
        expect(await glyphTransform(compliance, 'icomoon')).toBe('none');
        expect(await glyphTransform(compliance, 'entypo')).toBe(rtl ? MIRRORED : 'none');
        await shoot(page, 'drawer');
      });

      await test.step('a header’s title stands beside its back arrow', async () => {
        // Relies on the drawer that the previous step left open.
        await page.getByTestId('account-menu-contactUs').click();
        await expect(visible(page, 'contact-subject')).toBeVisible();
        const back = await box(visible(page, 'header-back'));
        const title = await textBox(visible(page, 'header-title'));
        // An empty title could still sit at the right distance from the arrow, so its width is
        // checked first.
        expect(title.width).toBeGreaterThan(0);
        const gap = gapAfter(back, title, rtl);
        expect(gap).toBeGreaterThanOrEqual(-1);
        expect(gap).toBeLessThan(BESIDE);
        // The arrow leads the row: on the left, or on the right in right to left.
        if (rtl) expect(back.x).toBeGreaterThan(width / 2);
        else expect(back.x + back.width).toBeLessThan(width / 2);
        // This glyph comes from the same font as the shield in the drawer, yet it is mirrored: the
        // font name alone does not decide whether an icon flips.
        expect(await glyphTransform(visible(page, 'header-back'), 'icomoon')).toBe(
          rtl ? MIRRORED : 'none',
        );
        await expectInsideViewport(page);
        await shoot(page, 'compliance');
        await drawer.back();
      });

      await test.step('a post’s author stands beside the avatar; the send arrow sits at the end', async () => {
        await drawer.go('posts');
        await feed.expectPosts();
        // Matches test ids that start with "post-" and end in "-author", so no particular post has
        // to be known.
        const author = page.locator('[data-testid^="post-"][data-testid$="-author"]').first();
        const avatar = await box(author.getByTestId('app-avatar'));
        // Takes the first element with any non-blank text, whoever the author is.
        const name = await textBox(author.getByText(/\S/).first());
        const gap = gapAfter(avatar, name, rtl);
        expect(gap).toBeGreaterThanOrEqual(-1);
        expect(gap).toBeLessThan(BESIDE);

        const toggle = page.locator('[data-testid$="-comments-toggle"]').first();
        // Cutting the suffix leaves the prefix shared by the controls of one post:
        // "post-17-comments-toggle" would give "post-17", and from it "post-17-comments-input".
        const id = (await toggle.getAttribute('data-testid'))!.replace('-comments-toggle', '');
        await toggle.click();
        const input = await box(page.getByTestId(`${id}-comments-input`));
        const send = page.getByTestId(`${id}-comments-send`);
        const arrow = await box(send);
        // The whole arrow must lie in the end half of the input's span. With an input at x 20, 300
        // wide, the middle is 170: the arrow's left edge must exceed it in left to right, and its
        // right edge must stay below it in right to left.
        const middle = input.x + input.width / 2;
        if (rtl) expect(arrow.x + arrow.width).toBeLessThan(middle);
        else expect(arrow.x).toBeGreaterThan(middle);
        expect(await glyphTransform(send, 'fontawesome')).toBe(rtl ? MIRRORED : 'none');
        await expectInsideViewport(page);
        await shoot(page, 'community');
        await drawer.back();
      });

      await test.step('a list screen', async () => {
        await drawer.go('members');
        await new MembersPage(page).expectOpen();
        await expectInsideViewport(page);
        await shoot(page, 'members');
      });

      await app.expectNoErrorScreen();
    });

    test(`the guard's scanner and drawer read ${dir}`, async ({ page, request }) => {
      const drawer = new DrawerPage(page);
      await restoreSession(page, PHONES.samir, request);
      await page.goto('/');
      const toggle = visible(page, 'scanner-camera-toggle');
      await expect(toggle).toBeVisible();
      const width = page.viewportSize()!.width;
      // The guard's drawer keeps its width while closed: nothing of it may push the page.
      await expectInsideViewport(page);
      await expect(visible(page, 'scanner-manual-code')).toBeVisible();
      await shoot(page, 'scanner');

      await drawer.openDrawer();
      await settled(drawer.drawer);
      const panel = await box(drawer.drawer);
      startsOnReadingSide(panel, width);
      await expectInsideViewport(page);
      await shoot(page, 'guard-drawer');
    });
  });
}

test.describe('right to left on a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the drawer opens whole on the right and nothing leaves the window', async ({
    page,
    request,
  }) => {
    // This block stands outside the loop, so the loop's beforeEach does not run here and the
    // language is set by the test itself.
    await page.addInitScript(() => window.localStorage.setItem('lang', 'ar'));
    const drawer = new DrawerPage(page);
    await restoreSession(page, PHONES.karim, request);
    await page.goto('/');
    await new FeedPage(page).expectNews();
    await expectInsideViewport(page);
    await drawer.openDrawer();
    await settled(drawer.drawer);
    const panel = await box(drawer.drawer);
    // The number repeats the viewport width set above, so the two must change together. The right
    // edge has to lie beyond 1278.
    expect(panel.x + panel.width).toBeGreaterThan(1280 - 2);
    expect(panel.x).toBeGreaterThanOrEqual(0);
    await expectInsideViewport(page);
    await page.screenshot({ path: 'e2e/artifacts/screens/rtl-desktop-drawer.png' });
  });
});
