/*
 * Drives one end-to-end scenario in which two households and two gate guards are created, passages
 * are made through API requests, and the results are read back in real browser pages. The steps
 * share state and build on each other: passages made early, and the extra ones made during the
 * live check, determine the row counts, order and names expected later. The owner's page is
 * checked first, then the neighbour's log through the API, then one guard's page for a single
 * gate. Adding or moving a passage therefore means recounting the later expectations.
 */
import { readFileSync } from 'node:fs';

import { expect, test, type Browser, type Page } from '@playwright/test';

import { AppPage } from '../pages/AppPage';
import { EntryLogPage } from '../pages/EntryLogPage';
import { apiGet, apiSignIn, type SignedIn } from '../support/admin';
import { addGateGuard, addOwner } from '../support/database';
import { passOwnCode, passStaff, passVisitor, passWalkin } from '../support/passages';
import { restoreSession } from '../support/session';

type Passage = { kind: string; person: { key: string; name: string | null } };

/** One person's own browser, signed in, on `path`. */
async function openAs(browser: Browser, baseURL: string | undefined, phone: string, path: string) {
  // A separate context keeps cookies and storage apart for each person. The caller owns it and
  // must close it.
  const context = await browser.newContext({ baseURL, acceptDownloads: true });
  const page = await context.newPage();
  const session = await restoreSession(page, phone);
  const app = new AppPage(page);
  await app.open(path);
  return { context, page, session, app };
}

/**
 * The en-CA locale yields YYYY-MM-DD, the form the day filter is given. The zone matters near
 * midnight: 23:00 UTC on 31 January is already 1 February in Cairo.
 */
const cairoToday = () =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Africa/Cairo' }).format(Date.now());

test.describe.configure({ mode: 'serial' });

test("the owner's entry log: every kind of passage with gate and guard, live, filtered, as CSV, and nothing of another household; the guard's today", async ({
  browser,
  baseURL,
  request,
}, testInfo) => {
  // In milliseconds, so three minutes for the whole scenario, since all steps run inside one test.
  test.setTimeout(180_000);
  // Their own households and guards: no other road passes them through a gate.
  const owner = addOwner('Salma Nassar', ['Lagoon Villa L-3']);
  const neighbour = addOwner('Hesham Fawzy', ['Dune Villa D-9']);
  const mainGuard = addGateGuard('Adel Ramzy', undefined, 'Main gate');
  const beachGuard = addGateGuard('Fathi Mourad', undefined, 'Beach gate');
  const unitId = owner.units[0]!.id;

  const salma: SignedIn = await apiSignIn(request, owner.phone);
  const hesham = await apiSignIn(request, neighbour.phone);
  const adel = await apiSignIn(request, mainGuard.phone);
  const fathi = await apiSignIn(request, beachGuard.phone);

  await test.step('passages of each kind go through the gates', async () => {
    // The order of these calls is the order the log is checked against, reversed: own code,
    // visitor, walk-in, staff. The staff passage uses the Beach gate guard so that the Main gate
    // log can later be shown to leave it out.
    await passOwnCode(request, salma.token, adel.token);
    await passVisitor(
      request,
      { token: salma.token, id: owner.id, unitId },
      adel.token,
      'Mariam Khalil',
    );
    await passWalkin(request, adel.token, salma.token, unitId, 'Tamer Hosny');
    await passStaff(request, salma.token, fathi.token, unitId, 'Mahmoud Adel');
    // The neighbour's own passage, through the Main gate too.
    await passOwnCode(request, hesham.token, adel.token);
  });

  const ownerApp = await openAs(browser, baseURL, owner.phone, '/entry-log');
  const log = new EntryLogPage(ownerApp.page);
  try {
    await log.closeAnsweredPrompt();
    await test.step('the log shows each passage with how, gate and guard, newest first', async () => {
      // This assertion retries until the rows have loaded, while the names are compared only once,
      // so it has to come first. Five passages were made, but the neighbour's is not counted here.
      await expect(log.rows()).toHaveCount(4);
      expect(await log.names()).toEqual([
        'Mahmoud Adel',
        'Tamer Hosny',
        'Mariam Khalil',
        'Salma Nassar',
      ]);
      await expect(log.how('Salma Nassar')).toHaveText('Access code · Checked online');
      await expect(log.where('Salma Nassar')).toHaveText('Gate: Main gate · Guard: Adel Ramzy');
      await expect(log.how('Mariam Khalil')).toHaveText('Visitor pass · Checked online');
      await expect(log.row('Mariam Khalil')).toContainText('Guest of Salma Nassar');
      await expect(log.how('Tamer Hosny')).toHaveText(
        'Walk-in · Approved in the app by Salma Nassar · Checked online',
      );
      await expect(log.how('Mahmoud Adel')).toHaveText('Staff pass · Checked online');
      await expect(log.row('Mahmoud Adel')).toContainText('Works for Salma Nassar');
      await expect(log.where('Mahmoud Adel')).toHaveText('Gate: Beach gate · Guard: Fathi Mourad');
      await expect(ownerApp.page.getByText('Hesham Fawzy')).toHaveCount(0);
      await testInfo.attach('entry-log.png', {
        body: await ownerApp.page.screenshot(),
        contentType: 'image/png',
      });
    });

    await test.step('a new passage appears at the top without a reload', async () => {
      // The same person leaving gives a fifth row, and a second one for this name, so from here on
      // a lookup by the owner's name matches two rows.
      await passOwnCode(request, salma.token, adel.token, 'exit');
      await expect(log.rows()).toHaveCount(5);
      await expect(log.rows().first()).toContainText('Salma Nassar');
      await expect(log.rows().first()).toContainText(/^.*Left /);
      // The neighbour's passage is not told to this household.
      await passOwnCode(request, hesham.token, fathi.token);
      await expect(log.rows()).toHaveCount(5);
    });

    await test.step('filters: one person, one day', async () => {
      const passages = await apiGet<Passage[]>(request, salma.token, '/api/v1/entry-log');
      // The filter takes the person's key rather than the displayed name, so it is fetched from
      // the API. Only one staff passage exists, hence the single row expected.
      const staffKey = passages.find((p) => p.kind === 'staff')!.person.key;
      await log.filterByPerson(staffKey);
      await expect(log.rows()).toHaveCount(1);
      await expect(log.rows().first()).toContainText('Mahmoud Adel');
      // Applied on top of the person filter: the day alone would leave all five rows, both
      // together leave one.
      await log.filterByDay(cairoToday());
      await expect(log.rows()).toHaveCount(1);
      await log.clearFilters();
      await expect(log.rows()).toHaveCount(5);
      // The person filter was cleared just before, so the empty message results from the day
      // alone.
      await log.filterByDay('2026-01-01');
      await expect(ownerApp.page.getByTestId('entryLog-empty')).toContainText(
        'No passages match these filters.',
      );
      await log.clearFilters();
      await expect(log.rows()).toHaveCount(5);
    });

    await test.step('the owner downloads the log as a CSV file of this household only', async () => {
      // Start waiting before the click, or a quick download event could be missed.
      const downloading = ownerApp.page.waitForEvent('download');
      await log.download.click();
      const file = await downloading;
      expect(file.suggestedFilename()).toMatch(/^entry-log-\d{4}-\d\d-\d\d\.csv$/);
      const text = readFileSync((await file.path())!, 'utf8');
      // The file must begin with a byte order mark, which decoding as utf8 keeps as the first
      // character.
      expect(text.charCodeAt(0)).toBe(0xfeff);
      // Trimming drops the final line break, which would otherwise add an empty element. One
      // header plus five passages makes six lines.
      const lines = text.trim().split('\r\n');
      expect(lines).toHaveLength(6);
      for (const name of ['Salma Nassar', 'Mariam Khalil', 'Tamer Hosny', 'Mahmoud Adel']) {
        expect(text).toContain(`"${name}"`);
      }
      expect(text).not.toContain('Hesham Fawzy');
      await expect(ownerApp.page.getByText('The entry log has been downloaded.')).toBeVisible();
    });

    await ownerApp.app.expectNoErrorScreen();
  } finally {
    await ownerApp.context.close();
  }

  await test.step("the neighbour's log holds only his own passages", async () => {
    const his = await apiGet<Passage[]>(request, hesham.token, '/api/v1/entry-log');
    // One came from the setup at the Main gate, the other from the live check at the Beach gate.
    expect(his.map((p) => p.person.name)).toEqual(['Hesham Fawzy', 'Hesham Fawzy']);
  });

  await test.step("the guard reads today's log of his gate, live", async () => {
    const guardApp = await openAs(browser, baseURL, mainGuard.phone, '/gate-log');
    const today = new EntryLogPage(guardApp.page as Page);
    try {
      await expect(guardApp.page.getByTestId('gateLog-gate')).toHaveText('Today at the Main gate');
      // Main gate: Salma's two, the visitor, the walk-in and Hesham's first; not the Beach
      // gate's. Other roads' people pass the Main gate today as well.
      await expect(today.row('Salma Nassar')).toHaveCount(2);
      await expect(today.row('Mariam Khalil')).toHaveCount(1);
      await expect(today.row('Tamer Hosny')).toHaveCount(1);
      // His second passage went through the Beach gate, so a count of two here would mean that
      // gates are mixed.
      await expect(today.row('Hesham Fawzy')).toHaveCount(1);
      await expect(today.row('Mahmoud Adel')).toHaveCount(0);
      // Reading all texts does not wait for rows, so this relies on the counts above having
      // already found some. Only the gate is matched, leaving the guard's name open.
      for (const where of await today.list.locator('[data-testid$="-where"]').allTextContents()) {
        expect(where).toMatch(/^Gate: Main gate · Guard: /);
      }
      await expect(guardApp.page.getByTestId('entryLog-download')).toHaveCount(0);
      // A name not used before lets the new row be told apart from those already listed.
      await passVisitor(
        request,
        { token: salma.token, id: owner.id, unitId },
        adel.token,
        'Yara Samy',
      );
      await expect(today.rows().first()).toContainText('Yara Samy');
      await expect(today.row('Yara Samy')).toHaveCount(1);
      await guardApp.app.expectNoErrorScreen();
    } finally {
      await guardApp.context.close();
    }
  });
});
