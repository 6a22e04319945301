/*
 * Builds three browser tests for each language table: the signed-out screens, a resident's screens
 * and a guard's scanner. Each test puts its data in place through the backend, switches the
 * language, then calls the function returned by checker once per screen. That function lets
 * loaders finish, saves a picture and takes two readings: shownTexts, held against the patterns of
 * englishPatterns, and layoutFaults. Both are soft expectations, so one bad screen does not hide
 * the findings of the next. The order matters, because the patterns belong to one language and fit
 * the page only after the switch.
 */
import { expect, test, type Page } from '@playwright/test';

import { DrawerPage, visible } from '../pages/DrawerPage';
import { adminPost, apiPost, apiSignIn } from '../support/admin';
import { addFamilyMember, addGateGuard, addOwner } from '../support/database';
import { restoreSession } from '../support/session';
import { registerStaff } from '../support/staff';
import { en } from '../../src/i18n/tables/en';
import { ar } from '../../src/i18n/tables/ar';
import { da } from '../../src/i18n/tables/da';
import { de } from '../../src/i18n/tables/de';
import { es } from '../../src/i18n/tables/es';
import { fr } from '../../src/i18n/tables/fr';
import { ja } from '../../src/i18n/tables/ja';
import { ru } from '../../src/i18n/tables/ru';
import { ur } from '../../src/i18n/tables/ur';
import { zh } from '../../src/i18n/tables/zh';

// In each of the nine other languages, a resident and a guard choose it in the drawer (and anyone
// on the sign-in screen); every main screen then shows no English interface text, at a phone's
// 360 px: nothing wider than the screen, no text cut. The screens are saved under
// e2e/artifacts/screens/languages/ to be looked at.

const TABLES = { ar, da, de, es, fr, ja, ru, ur, zh } as const;
type Code = keyof typeof TABLES;
/**
 * The tests below loop over these codes, and a code also forms the test ids of the language
 * buttons and the picture names. Adding a table to TABLES therefore adds three tests, provided the
 * app offers a button for that code.
 */
const LANGUAGES = Object.keys(TABLES) as Code[];

/** Texts no table holds that an untranslated screen would show as they are. */
const ENGLISH_WORDS = ['More', 'Cancel', 'Save', 'Send', 'Search', 'Loading', 'Submit', 'Delete'];

/**
 * The English table's texts that the language words otherwise, as patterns of a whole visible
 * text ("{name} waited" matches "Sara waited"); a text the same in both ("Name" in German) is no
 * sign of English.
 */
function englishPatterns(code: Code): RegExp[] {
  // Typed loosely so that a key of the English table can be looked up even if this table lacks it.
  // The lookup then gives undefined, which differs from the English text, so a missing translation
  // is searched for as well.
  const table = TABLES[code] as Record<string, string>;
  // Makes punctuation literal: without it the question mark of "Sure?" would make the "e" optional
  // instead of standing for itself.
  const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const texts = new Set<string>(ENGLISH_WORDS);
  for (const [key, text] of Object.entries(en)) {
    if (table[key] === text) continue;
    // Placeholders go first so that the letters of their names do not count. "{count} m" leaves
    // one letter and is skipped; "{name} waited" leaves six and stays. Shorter rests would match
    // too much that is not English wording.
    if (text.replace(/\{\w+\}/g, '').replace(/[^A-Za-z]/g, '').length < 3) continue;
    texts.add(text.trim());
  }
  // A count is digits; any other placeholder (a name, a unit) stands for some text.
  const hole = (name: string) => (name === 'count' ? '[\\d.,\\s]+' : '.+');
  return [...texts].map((text) => {
    // The capturing group keeps the placeholders in the result: "{name} waited" splits into "",
    // "{name}" and " waited". Each part can then be turned into a hole or escaped by itself, and
    // the pieces join to ".+ waited".
    const parts = text.split(/(\{\w+\})/);
    const source = parts
      .map((part) => (/^\{\w+\}$/.test(part) ? hole(part.slice(1, -1)) : escape(part)))
      .join('');
    // The anchors demand the whole text, so "More" does not match inside a longer sentence. Runs
    // of blanks become \s+ because a line break or several spaces may stand where the table has
    // one space. The \s inside the count hole is a backslash and a letter, not a blank, and stays
    // as it is.
    return new RegExp(`^${source.replace(/\s+/g, '\\s+')}$`);
  });
}

/** Every text a person sees or hears on the screen now: visible text, labels, placeholders. */
async function shownTexts(page: Page): Promise<string[]> {
  // The callback runs in the browser and can use nothing from this module, so its helpers are
  // declared inside it. The Set drops repeated texts and is spread into an array, which can be
  // passed back as plain data.
  return page.evaluate(() => {
    const seen = new Set<string>();
    // Asks for visibility and a width, not for a place on the screen: text scrolled out of view is
    // still read. Script and style contents fall away because their elements are not rendered.
    const shows = (element: Element | null) =>
      element instanceof HTMLElement &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      element.getBoundingClientRect().width > 0;
    // Text nodes are read one by one, so a sentence spread over several elements arrives as
    // several texts, each compared alone.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      if (text && shows(node.parentElement)) seen.add(text);
    }
    // Labels and placeholders are attributes, which the walk over text nodes cannot meet.
    for (const element of Array.from(document.querySelectorAll('[aria-label], [placeholder]'))) {
      if (!shows(element)) continue;
      for (const name of ['aria-label', 'placeholder']) {
        const text = element.getAttribute(name)?.trim();
        if (text) seen.add(text);
      }
    }
    // The title of the tab is interface text too, though it lies outside the body.
    seen.add(document.title);
    return [...seen];
  });
}

/** Elements wider than the screen or reaching past its edge, and texts cut short. */
async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const faults: string[] = [];
    if (document.documentElement.scrollWidth > width) {
      faults.push(`the page scrolls sideways: ${document.documentElement.scrollWidth} px`);
    }
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const r = element.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // Entirely off screen (a closed drawer, the next page of a list) is not seen.
      if (r.right <= 0 || r.left >= width) continue;
      // The name only helps a reader find the element in a failure message: its test id, or else
      // the first 40 characters of its text.
      const name = element.dataset.testid ?? element.textContent?.trim().slice(0, 40) ?? '';
      // One pixel of tolerance absorbs fractional positions: at 360 wide a right edge of 360.6
      // passes and 361.5 is reported. An element reported here is not measured again for cut text.
      if (r.left < -1 || r.right > width + 1) {
        faults.push(`${name}: ${Math.round(r.left)}..${Math.round(r.right)} of ${width}`);
        continue;
      }
      // Only elements holding text directly are measured for cuts. Otherwise a scrolling container
      // would be reported for content that its children hold.
      const ownText = Array.from(element.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
      );
      if (!ownText) continue;
      const style = getComputedStyle(element);
      // With overflow visible on both axes and no ellipsis, text that is too long spills out but
      // can still be read, so it does not count as cut.
      const hides =
        style.overflowX !== 'visible' ||
        style.overflowY !== 'visible' ||
        style.textOverflow !== 'clip';
      if (!hides) continue;
      // Both sizes are rounded to whole pixels, hence the extra one: content 101 wide in a box of
      // 100 passes, 102 is a fault.
      if (
        element.scrollWidth > element.clientWidth + 1 ||
        element.scrollHeight > element.clientHeight + 1
      ) {
        faults.push(
          `${name}: text cut (${element.scrollWidth}x${element.scrollHeight} in ${element.clientWidth}x${element.clientHeight})`,
        );
      }
    }
    return faults;
  });
}

/**
 * The patterns are built once per test and shared by its screens. The role is part of the
 * picture's name because the resident and the guard both check a screen called "drawer", and one
 * would overwrite the other.
 */
function checker(page: Page, code: Code, role: string) {
  const patterns = englishPatterns(code);
  return async (screen: string) => {
    await test.step(`${screen} in ${code}`, async () => {
      // What is still arriving (a spinner, a list) settles first.
      await expect(page.locator('[data-testid$="-loading"]').filter({ visible: true })).toHaveCount(
        0,
      );
      // The count above is also zero when no loader was shown at all, so a short pause lets the
      // screen finish drawing before it is pictured and read.
      await page.waitForTimeout(300);
      await page.screenshot({
        path: `e2e/artifacts/screens/languages/${code}-${role}-${screen}.png`,
      });
      const english = (await shownTexts(page)).filter((text) => patterns.some((p) => p.test(text)));
      expect.soft(english, `${code} / ${screen}: English interface texts`).toEqual([]);
      expect.soft(await layoutFaults(page), `${code} / ${screen}: layout at 360 px`).toEqual([]);
    });
  };
}

/** Opens the drawer's language choice and takes `code`; the web turns at once. */
async function chooseInDrawer(page: Page, code: Code) {
  const drawer = new DrawerPage(page);
  await drawer.openDrawer();
  await page.getByTestId('account-language').click();
  await page.getByTestId(`account-language-${code}`).click();
  await expect(page.locator('html')).toHaveAttribute('lang', code);
  await expect(page.locator('html')).toHaveAttribute(
    'dir',
    code === 'ar' || code === 'ur' ? 'rtl' : 'ltr',
  );
  // Callers rely on the drawer staying open after the switch: they check it as a screen first and
  // then call closeDrawer.
  await expect(drawer.drawer).toBeVisible();
}

async function closeDrawer(page: Page) {
  // The drawer must be open here, since a hidden element has no box and the next lines would fail
  // on null.
  const drawer = (await page.getByTestId('account-drawer').boundingBox())!;
  const width = page.viewportSize()!.width;
  // Picks the middle of the strip the drawer leaves free, on whichever side it lies. A drawer 300
  // wide at x 0 gives (0 + 300 + 360) / 2 = 330; one starting at x 60, as in a right-to-left
  // layout, gives 30.
  const free = drawer.x > 1 ? drawer.x / 2 : (drawer.x + drawer.width + width) / 2;
  await page.mouse.click(free, 400);
  await expect(page.getByTestId('account-drawer')).toBeHidden();
}

// The tests of this file may run at the same time, which is why each one asks for accounts of its
// own instead of sharing a resident.
test.describe.configure({ mode: 'parallel' });
// This width is the one layoutFaults reads as window.innerWidth. The timeout limits single actions
// such as a click or a fill, not the expectations.
test.use({ viewport: { width: 360, height: 780 }, actionTimeout: 15_000 });

for (const code of LANGUAGES) {
  test(`the sign-in screen switches to ${code} at once: it and the code screen hold no English`, async ({
    page,
  }) => {
    const resident = addOwner('Rasha Galal');
    await page.goto('/');
    await expect(page.getByTestId('login-phone')).toBeVisible();
    await page.getByTestId('login-language').click();
    await page.getByTestId(`login-language-${code}`).click();
    await expect(page.locator('html')).toHaveAttribute('lang', code);
    // The choice stays for the next start, under the same key.
    expect(await page.evaluate(() => window.localStorage.getItem('lang'))).toBe(code);
    const check = checker(page, code, 'signed-out');
    await check('sign-in');
    // Submitting without a number brings up the validation message, so that its wording is checked
    // too before the real number is filled in.
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('login-phone-error')).toBeVisible();
    await check('sign-in-error');
    await page.getByTestId('login-phone').fill(resident.national);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('otp-input')).toBeVisible();
    await check('code');
  });

  test(`a resident switches to ${code} in the drawer: the main screens hold no English`, async ({
    page,
    request,
  }) => {
    test.setTimeout(180_000);
    // A household of this road's own, with a member and an invitation to list.
    const owner = addOwner('Nadia Soliman', ['Palm Villa P-3']);
    addFamilyMember(owner, 'Yehia Soliman');
    const session = await restoreSession(page, owner.phone, request);
    const day = new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
    await apiPost(request, session.token, '/api/v1/invitation', {
      unit_id: owner.units[0]!.id,
      from_date: day,
      to_date: day,
      visitor_name: 'Mona Adel',
      phone: '+20 1055512345',
      pax_no: '2',
      owner_id: owner.id,
      app_user_id: owner.id,
    });
    await registerStaff(request, session.token, {
      name: 'Hoda Nabil',
      role: 'nanny',
      start: '08:00',
      end: '16:00',
    });
    await adminPost(request, 'notifications', {
      user_ids: [owner.id],
      notify_type: 'general',
      title: 'Pool hours',
      desc: 'The pool opens at 8:00 from Monday.',
    });
    await page.goto('/');
    await expect(page.getByTestId('news-feed').getByTestId('feed-list')).toBeVisible();
    // Starting from English makes the switch a real change; a page already in the language would
    // prove nothing.
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');

    await chooseInDrawer(page, code);
    const check = checker(page, code, 'resident');
    await check('drawer');
    await closeDrawer(page);
    await check('home');

    await visible(page, 'notification-bell').click();
    await expect(page.getByTestId('notification-list')).toBeVisible();
    await check('notifications');
    await new DrawerPage(page).back();

    await visible(page, 'tab-myCode').click();
    await expect(page.getByTestId('mycode-qr')).toBeVisible();
    await check('my-code');

    await visible(page, 'tab-categories').click();
    await expect(page.getByTestId('categories-grid')).toBeVisible();
    await check('services');

    const drawer = new DrawerPage(page);
    await drawer.go('invitation');
    await expect(page.getByTestId('invitation-tab-current')).toBeVisible();
    await expect(first(page, 'invitation-card-')).toBeVisible();
    await check('visitors');
    await page.getByTestId('invitation-add').click();
    await expect(page.getByTestId('addInvitation-form')).toBeVisible();
    // Nothing has been filled in, so the check that follows reads the form as it answers an empty
    // save.
    await page.getByTestId('addInvitation-save').click();
    await check('visitor-form');
    await drawer.back();
    await drawer.back();

    await drawer.go('staff');
    await expect(first(page, 'staff-card-')).toBeVisible();
    await expect(visible(page, 'staff-today')).toBeVisible();
    await check('staff');
    await first(page, 'staff-pass-').click();
    await expect(visible(page, 'staffPass-qr')).toBeVisible();
    await check('staff-pass');
    await drawer.back();
    await visible(page, 'staff-add').click();
    await expect(visible(page, 'addStaff-form')).toBeVisible();
    await visible(page, 'addStaff-submit').click();
    await expect(visible(page, 'addStaff-photo-error')).toBeVisible();
    await check('staff-form');
    await drawer.back();
    await drawer.back();

    await drawer.go('members');
    await expect(page.getByTestId('members-list')).toBeVisible();
    await check('household');
    await drawer.back();

    await drawer.go('posts');
    await expect(visible(page, 'posts-create')).toBeVisible();
    await check('hub');
  });

  test(`a guard switches to ${code} in the drawer: the scanner and its result hold no English`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    // The scanned code belongs to a resident signed in through the API only; the browser page is
    // the guard's throughout.
    const holder = await apiSignIn(request, addOwner('Hossam Fekry').phone);
    const issued = await apiPost<{ qrcode: string }>(
      request,
      holder.token,
      '/api/v1/getqrcode',
      {},
    );
    await restoreSession(page, addGateGuard('Sherif Adly').phone, request);
    await page.goto('/');
    await expect(page.getByTestId('scanner-camera-toggle')).toBeVisible();

    await chooseInDrawer(page, code);
    const check = checker(page, code, 'guard');
    await check('drawer');
    await closeDrawer(page);
    await check('scanner');

    const manual = page.getByTestId('scanner-manual-code');
    // The field for typing may be hidden while the camera is in use, and the toggle then brings it
    // up. isVisible answers at once without waiting, so the scanner has to be settled already,
    // which the check above sees to.
    if (!(await manual.isVisible())) await page.getByTestId('scanner-camera-toggle').click();
    await manual.fill(issued.qrcode);
    await page.getByTestId('scanner-manual-submit').click();
    await expect(page.getByTestId('scanner-result')).toBeVisible();
    await check('result');
  });
}

/**
 * Test ids of list entries end in a record's id that the test does not know, so the prefix is
 * matched. Hidden matches are left out before the first is taken.
 */
function first(page: Page, prefix: string) {
  return page.locator(`[data-testid^="${prefix}"]`).filter({ visible: true }).first();
}
