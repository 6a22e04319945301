/*
 * Checks staff passes at two levels. The first suite calls entryVerdict and noticeLanguage
 * directly, mostly from a table of moments and the rule each must meet. The second drives a whole
 * app through injected requests: staff are registered, their pass is read, the guard scans and
 * accepts it, and the household's list, live events and pushes are compared. Its tests share one
 * app and database, so they measure rows and files against counts taken at their own start, and
 * the clock returns to Sunday 1 March 2026, 09:00, before each.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { wallTimeToMs } from '../src/lib/calendar';
import { entryVerdict, type PassState, type StaffSchedule } from '../src/domains/staff/rules';
import { noticeLanguage } from '../src/domains/staff/noticeTexts';
import type { PushMessage, PushSender } from '../src/services/push';
import { bearer, makeApp, multipart, PNG_1PX, type TestApp } from './helpers';

/**
 * Turns a wall time in Cairo into epoch milliseconds: "2026-03-01 09:00" is 07:00 UTC in winter.
 * The `!` relies on the text being a valid time.
 */
const cairo = (text: string) => wallTimeToMs(text)!;

// In the weekday mask bits 0 to 4 stand for Sunday to Thursday, and the clear bits 5 and 6 for
// Friday and Saturday. Hours count in minutes from midnight, 480 to 960 here; the start minute is
// inside and the end minute is not, so 16:00 sharp is refused.
describe('the rules of a staff pass', () => {
  // Sunday to Thursday, 08:00 to 16:00, through March 2026.
  const schedule: StaffSchedule = {
    weekdays: 0b0011111,
    startMinute: 8 * 60,
    endMinute: 16 * 60,
    fromDate: '2026-03-01',
    toDate: '2026-03-31',
  };
  // A pass that no state rule stops; each row below names just the flags it changes.
  const active: PassState = {
    removed: false,
    suspended: false,
    householdActive: true,
    rentalEnded: false,
  };
  // Where two causes meet, the table fixes which is reported: a member both removed and suspended
  // is `removed`, and one who comes on the last day after the hours gets `hours` with no next
  // entry, because no working day is left. Thursday 5 March at 17:00 leads to Sunday 8 March, past
  // the two free days.
  const cases: {
    name: string;
    at: string;
    state?: Partial<PassState>;
    /**
     * Rows that leave this out pass undefined, and then no version may cause a refusal.
     */
    version?: { shown: number; current: number };
    /**
     * Null expects entry to be allowed; a string names the rule that must refuse it.
     */
    rule: string | null;
    /**
     * Wall time of the next permitted entry, null when none will come. Every row with a rule has
     * to give it, since the check below turns anything but null into a time.
     */
    next?: string | null;
  }[] = [
    { name: 'within the hours of a working day', at: '2026-03-01 12:00', rule: null },
    { name: 'at the first minute', at: '2026-03-02 08:00', rule: null },
    {
      name: 'a minute before the hours',
      at: '2026-03-01 07:59',
      rule: 'hours',
      next: '2026-03-01 08:00',
    },
    {
      name: 'at the end of the hours',
      at: '2026-03-01 16:00',
      rule: 'hours',
      next: '2026-03-02 08:00',
    },
    { name: 'on a Friday', at: '2026-03-06 12:00', rule: 'day', next: '2026-03-08 08:00' },
    {
      name: 'on Thursday evening: next on Sunday',
      at: '2026-03-05 17:00',
      rule: 'hours',
      next: '2026-03-08 08:00',
    },
    {
      name: 'before the first day',
      at: '2026-02-26 12:00',
      rule: 'not_started',
      next: '2026-03-01 08:00',
    },
    { name: 'after the last day', at: '2026-04-01 12:00', rule: 'ended', next: null },
    { name: 'on the last day after the hours', at: '2026-03-31 17:00', rule: 'hours', next: null },
    {
      name: 'suspended',
      at: '2026-03-01 12:00',
      state: { suspended: true },
      rule: 'suspended',
      next: null,
    },
    {
      name: 'removed',
      at: '2026-03-01 12:00',
      state: { removed: true, suspended: true },
      rule: 'removed',
      next: null,
    },
    {
      name: 'the rental ended',
      at: '2026-03-01 12:00',
      state: { rentalEnded: true },
      rule: 'rental',
      next: null,
    },
    {
      name: 'the household not active',
      at: '2026-03-01 12:00',
      state: { householdActive: false },
      rule: 'household',
      next: null,
    },
    {
      name: 'an older pass',
      at: '2026-03-01 12:00',
      version: { shown: 1, current: 2 },
      rule: 'replaced',
      next: null,
    },
    {
      name: 'the current pass',
      at: '2026-03-01 12:00',
      version: { shown: 2, current: 2 },
      rule: null,
    },
  ];
  for (const c of cases) {
    // One test for each row, so a failure carries the name of its case.
    test(c.name, () => {
      const verdict = entryVerdict(schedule, { ...active, ...c.state }, cairo(c.at), c.version);
      if (c.rule === null) {
        // The comparison is exact: an allowed verdict holds nothing besides ok.
        assert.deepEqual(verdict, { ok: true });
        return;
      }
      assert.equal(verdict.ok, false);
      // Narrows the verdict to its refused form, the one with rule and nextEntry.
      assert.ok(!verdict.ok);
      assert.equal(verdict.rule, c.rule);
      assert.equal(verdict.nextEntry, c.next === null ? null : cairo(c.next!));
    });
  }

  test('the next entry across the change to summer time is 08:00 on the community clock', () => {
    // The March schedule would already be over on 23 April and answer `ended`, so the last day
    // moves beyond the clock change.
    const spring = { ...schedule, toDate: '2026-05-31' };
    // Egypt moves its clocks on the last Friday of April; 08:00 is then 05:00 UTC.
    const verdict = entryVerdict(spring, active, cairo('2026-04-23 17:00'), undefined);
    assert.ok(!verdict.ok);
    // The 23rd is a Thursday after hours, and Friday and Saturday are free, so the next entry is
    // Sunday 26 April. By then Cairo is three hours ahead of UTC. Counting on in steps of 24 hours
    // from a winter 08:00 would give 06:00 UTC, which is 09:00 on the wall.
    assert.equal(new Date(verdict.nextEntry!).toISOString(), '2026-04-26T05:00:00.000Z');
  });

  test('push messages take the language the app asked in, else English', () => {
    // The part before a hyphen or underscore decides: ar-EG gives ar and zh_Hans gives zh. A
    // language without texts, an empty string and null all end at en.
    assert.deepEqual(['ar', 'ar-EG', 'zh_Hans', 'pt', '', null].map(noticeLanguage), [
      'ar',
      'ar',
      'zh',
      'en',
      'en',
      'en',
    ]);
  });
});

type Fields = Record<string, string>;
/**
 * A registration the server accepts as it stands, over which tests spread their changes. The first
 * day equals the day the clock is set to, because an earlier one is refused; an empty phone is
 * allowed.
 */
const GOOD: Fields = {
  name: 'Amal Said',
  role: 'domestic_help',
  phone: '',
  weekdays: '0,1,2,3,4',
  start_time: '08:00',
  end_time: '16:00',
  from_date: '2026-03-01',
  to_date: '2026-06-30',
};
/**
 * Only the bytes can be swapped. Name and type go on claiming a PNG, so a refusal of other bytes
 * has to come from looking at the content.
 */
const photo = (data = PNG_1PX) => ({
  field: 'photo[]',
  filename: 'file:///p.png',
  type: 'image/png',
  data,
});

/**
 * Collects pushes for the whole run and is never emptied, so readers filter by device and type and
 * take the last match.
 */
const sent: { device: string; message: PushMessage }[] = [];
/**
 * Keeps device pushes in `sent` without delivering them and reports success; topic pushes are
 * answered but not kept.
 */
const push: PushSender = {
  name: 'test',
  async toTopic() {
    return 'sent';
  },
  async toDevice(device, message) {
    sent.push({ device, message });
    return 'sent';
  },
};
/** Pushes leave after the commit, from the event loop. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('staff of a household at the gate', () => {
  let t: TestApp;
  let owner: string;
  let family: string;
  let renter: string;
  let guard: string;

  before(async () => {
    t = await makeApp({ deps: { push } });
    // 2026-03-01 is a Sunday; the day starts at 09:00 in Cairo.
    t.clock.t = cairo('2026-03-01 09:00');
    // The clock is set before anyone signs in, so the sessions start on the test's date. The
    // second argument is the device name under which a user's pushes turn up in `sent`.
    owner = (await t.signIn('owner', 'owner-phone')).token;
    family = (await t.signIn('family', 'family-phone')).token;
    renter = (await t.signIn('renter')).token;
    guard = (await t.signIn('guard')).token;
  });
  after(() => t.close());
  beforeEach(() => {
    t.clock.t = cairo('2026-03-01 09:00');
  });

  // Sends the same kind of form an app would, with `lang` as a header. Refusals come back in the
  // body, so callers look at errors and not just at the status.
  const register = (token: string, fields: Fields, files = [photo()], lang = 'en') => {
    const form = multipart(files, fields);
    return t.app.inject({
      method: 'POST',
      url: '/api/v1/staff',
      payload: form.payload,
      headers: { ...form.headers, ...bearer(token), lang },
    });
  };
  // Counts the rows of all households, so it means something only as a difference.
  const staffCount = () =>
    t.app.ctx.db.prepare('SELECT count(*) FROM staff').pluck().get() as number;
  // The folder may not exist before the first upload, which counts as zero files. ID pictures
  // would count as well as photos.
  const staffFiles = () => {
    const dir = path.join(t.uploadsDir, 'staff');
    return fs.existsSync(dir) ? fs.readdirSync(dir).length : 0;
  };
  // Reads the pass as the owner unless told otherwise; a renter's staff need the renter's token.
  // The qrcode in the answer is null while the member is suspended.
  const passOf = async (id: number, token = owner) =>
    (await t.app.inject({ url: `/api/v1/staff/${id}/pass`, headers: bearer(token) })).json().data;
  // Returns the body for refused and permitted scans alike. A permitted one carries data.id, which
  // accept needs to complete the passage.
  const scan = async (code: string, direction: 'entry' | 'exit' = 'entry') =>
    (
      await t.app.inject({
        method: 'POST',
        url: `/api/v1/gate/scan/${code}?direction=${direction}`,
        headers: bearer(guard),
      })
    ).json();
  const accept = async (scanId: number) =>
    (
      await t.app.inject({
        method: 'POST',
        url: '/api/v1/gate/accept',
        headers: bearer(guard),
        payload: { id: scanId, note: '', accept: true },
      })
    ).json();
  // Today's list as the given member sees it, the owner by default.
  const today = async (token = owner) =>
    (await t.app.inject({ url: '/api/v1/staff/today', headers: bearer(token) })).json().data as {
      id: number;
      /**
       * Goes from not_come through arrived to left in the entry test.
       */
      state: string;
      arrived_at: string | null;
      /**
       * An ISO string in UTC, whereas the live event gives its `at` in epoch milliseconds.
       */
      left_at: string | null;
    }[];
  let names = 0;
  // Registers a member under the owner and stops the test with the response body if that fails, so
  // a broken set-up isn't mistaken for a wrong verdict. The counter keeps default names apart; a
  // name given in `over` must be unused too, or the server answers that the person is already
  // registered.
  const fresh = async (over: Fields = {}) => {
    names += 1;
    const res = await register(owner, { ...GOOD, name: `Staff ${names}`, ...over });
    assert.equal(res.json().errors, undefined, res.body);
    return res.json().data as { id: number; name: string };
  };

  test('an owner registers staff with a photo and an ID picture; the household sees them', async () => {
    // The second file is the same picture under another field name, which is what makes it the ID
    // picture.
    const res = await register(owner, GOOD, [photo(), { ...photo(), field: 'id_picture[]' }]);
    const body = res.json();
    assert.equal(body.errors, undefined, res.body);
    assert.equal(body.data?.name, 'Amal Said', res.body);
    assert.deepEqual(body.data.weekdays, [0, 1, 2, 3, 4]);
    assert.equal(body.data.status, 'active');
    assert.equal(body.data.has_id_picture, true);
    assert.match(body.data.photo_url, /^uploads\/staff\/[0-9a-f]{32}\.png$/);
    const seen = (await t.app.inject({ url: '/api/v1/staff', headers: bearer(family) })).json();
    // Family members can read the list but are told that they do not manage it.
    assert.equal(seen.manages, false);
    assert.ok(seen.data.some((s: { id: number }) => s.id === body.data.id));
    const renters = (await t.app.inject({ url: '/api/v1/staff', headers: bearer(renter) })).json();
    // The renter belongs to another household, so the new member must be absent from that list.
    assert.ok(!renters.data.some((s: { id: number }) => s.id === body.data.id));
  });

  // Each row spoils one thing in an otherwise good form. 2026-02-28 is in the past because the
  // clock stands at 1 March, and in "1,7" the 1 is a valid weekday while 7 lies beyond the last,
  // 6.
  const refusals: {
    name: string;
    fields: Fields;
    /**
     * When left out, register adds its default photo; an empty array really sends none.
     */
    files?: ReturnType<typeof photo>[];
    /**
     * The key under which the refusal must appear in errors.
     */
    field: string;
  }[] = [
    {
      name: 'hours that end before they start',
      fields: { start_time: '16:00', end_time: '08:00' },
      field: 'end_time',
    },
    {
      name: 'hours that end as they start',
      fields: { start_time: '08:00', end_time: '08:00' },
      field: 'end_time',
    },
    { name: 'a time that is none', fields: { start_time: '25:00' }, field: 'start_time' },
    {
      name: 'an end before the start',
      fields: { from_date: '2026-03-10', to_date: '2026-03-09' },
      field: 'to_date',
    },
    { name: 'a first day in the past', fields: { from_date: '2026-02-28' }, field: 'from_date' },
    { name: 'no weekday', fields: { weekdays: '' }, field: 'weekdays' },
    { name: 'a weekday that is none', fields: { weekdays: '1,7' }, field: 'weekdays' },
    { name: 'a role that is none', fields: { role: 'butler' }, field: 'role' },
    { name: 'a phone that is none', fields: { phone: '12' }, field: 'phone' },
    { name: 'no photo', fields: {}, files: [], field: 'photo[]' },
    {
      name: 'a photo that is no picture',
      fields: {},
      files: [photo(Buffer.from('not a picture'))],
      field: 'photo[]',
    },
  ];
  for (const r of refusals) {
    test(`refused, with the field named and nothing written: ${r.name}`, async () => {
      // Taken before the request, since earlier tests have left rows and files of their own.
      const [rows, files] = [staffCount(), staffFiles()];
      const res = await register(
        owner,
        { ...GOOD, name: `Refused ${r.name}`, ...r.fields },
        r.files,
      );
      const body = res.json();
      // A refused form still answers 200, with the reasons in errors; the oversized upload in the
      // next test answers 413.
      assert.equal(res.statusCode, 200, res.body);
      assert.ok(body.errors?.[r.field], res.body);
      assert.equal(typeof body.message, 'string');
      assert.equal(staffCount(), rows);
      // Most of these forms carry a good photo, so this shows that a refusal for another field
      // leaves no file on disk.
      assert.equal(staffFiles(), files);
    });
  }

  test('an oversized photo is refused and leaves nothing behind', async () => {
    const [rows, files] = [staffCount(), staffFiles()];
    // A valid picture followed by as many zero bytes as the limit allows is over it by the length
    // of the picture. The file still begins as a PNG, so its size is the reason for the refusal.
    const big = Buffer.concat([PNG_1PX, Buffer.alloc(t.app.ctx.config.maxAvatarBytes)]);
    const res = await register(owner, { ...GOOD, name: 'Big Photo' }, [photo(big)]);
    assert.equal(res.statusCode, 413);
    assert.equal(typeof res.json().message, 'string');
    assert.equal(staffCount(), rows);
    assert.equal(staffFiles(), files);
  });

  test("a renter's staff end with the rental at the latest", async () => {
    // Read from the database so that the test follows whatever end date the rental has.
    const rentalEnd = t.app.ctx.db
      .prepare('SELECT to_date FROM rentals WHERE id = ?')
      .pluck()
      .get(t.user('renter').rental_id) as string;
    const late = await register(renter, { ...GOOD, name: 'Late Driver', to_date: '2027-12-31' });
    assert.ok(late.json().errors?.to_date, late.body);
    assert.ok(late.json().message.includes(rentalEnd));
    // The last day of the rental itself is still accepted: the limit is inclusive.
    const fine = await register(renter, { ...GOOD, name: 'Driver', to_date: rentalEnd });
    assert.equal(fine.json().errors, undefined, fine.body);
  });

  test('two registrations of one person sent together: one wins, one photo stays', async () => {
    const [rows, files] = [staffCount(), staffFiles()];
    const fields = { ...GOOD, name: 'Twice Sent' };
    // Both requests are started before either is awaited, so neither can count on the other being
    // finished.
    const answers = await Promise.all([register(owner, fields), register(owner, fields)]);
    const won = answers.filter((a) => a.json().errors === undefined);
    assert.equal(won.length, 1, answers.map((a) => a.body).join('\n'));
    const lost = answers.find((a) => a.json().errors !== undefined)!;
    assert.match(lost.json().message, /already registered/);
    assert.equal(staffCount(), rows + 1);
    // Both uploads carried a photo; a count of files + 2 would mean that the loser's was left
    // behind.
    assert.equal(staffFiles(), files + 1);
  });

  test("the pass lets them in and out; the household is told and sees today's staff", async () => {
    const amal = await fresh({ name: 'Amal Entry' });
    assert.equal((await today()).find((s) => s.id === amal.id)?.state, 'not_come');
    // Fetched with the family token: the pass can be read by the household, not just by the owner
    // who registered the member.
    const pass = await passOf(amal.id, family);
    assert.equal(typeof pass.qrcode, 'string');
    assert.ok(pass.qrcode.length <= 300);

    // The family member's app asks in Arabic: their push message is written in it.
    await t.app.inject({ url: '/api/v1/staff', headers: { ...bearer(family), lang: 'ar' } });
    t.clock.t = cairo('2026-03-01 09:02');
    const entry = await scan(pass.qrcode);
    assert.equal(entry.errors, undefined, JSON.stringify(entry));
    assert.equal(entry.data.kind, 'staff');
    assert.equal(entry.data.app_user.name, 'Amal Entry');
    assert.equal(entry.data.direction, 'entry');
    assert.equal((await accept(entry.data.id)).message, 'Entry accepted.');
    const arrived = await today();
    assert.equal(arrived.find((s) => s.id === amal.id)?.state, 'arrived');
    // Ordered by id, so the last event of a user is the newest one.
    const events = t.app.ctx.db
      .prepare("SELECT user_id, data FROM live_events WHERE type = 'staff.passage' ORDER BY id")
      .all() as { user_id: number; data: string }[];
    const eventOf = (who: 'owner' | 'family' | 'renter') =>
      events.filter((e) => e.user_id === t.user(who).id).map((e) => JSON.parse(e.data));
    assert.deepEqual(eventOf('owner').at(-1), {
      staff_id: amal.id,
      name: 'Amal Entry',
      role: 'domestic_help',
      direction: 'entry',
      at: cairo('2026-03-01 09:02'),
    });
    assert.equal(eventOf('family').at(-1)?.staff_id, amal.id);
    assert.equal(eventOf('renter').length, 0, 'another household hears nothing');
    // Nobody has the app open: both are pushed, each in the language their app asks in.
    const pushed = (device: string) =>
      sent.filter((p) => p.device === device && p.message.type === 'staff.passage').at(-1)?.message;
    // Waits up to 50 times 20 ms, about a second, and stops as soon as the push is there. If it
    // never comes, the loop ends and the assertions below fail instead of hanging.
    for (let i = 0; i < 50 && !pushed('family-phone'); i += 1) await settle();
    assert.equal(pushed('owner-phone')?.body, 'Amal Entry, domestic help, arrived 09:02');
    assert.equal(pushed('family-phone')?.body, 'وصل Amal Entry، مساعدة منزلية، الساعة 09:02');

    // Leaving after the hours is never refused.
    t.clock.t = cairo('2026-03-01 17:30');
    // At 17:30 an entry would be refused under `hours`, as the day ends at 16:00; only the
    // direction makes this scan pass.
    const exit = await scan(pass.qrcode, 'exit');
    assert.equal(exit.errors, undefined, JSON.stringify(exit));
    assert.equal(exit.data.direction, 'exit');
    await accept(exit.data.id);
    const left = (await today()).find((s) => s.id === amal.id)!;
    assert.equal(left.state, 'left');
    assert.equal(left.left_at, new Date(cairo('2026-03-01 17:30')).toISOString());
  });

  test('outside the hours the scanner is told which rule refused and when they may come', async () => {
    const nour = await fresh({ name: 'Nour Hours' });
    const pass = await passOf(nour.id);
    t.clock.t = cairo('2026-03-01 07:30');
    const early = await scan(pass.qrcode);
    // The rule and the next entry travel in the errors object, where each value is a list, hence
    // the arrays of one.
    assert.deepEqual(early.errors.staff_rule, ['hours']);
    assert.deepEqual(early.errors.next_entry, [new Date(cairo('2026-03-01 08:00')).toISOString()]);
    assert.match(early.message, /08:00 to 16:00/);
    t.clock.t = cairo('2026-03-06 10:00');
    const friday = await scan(pass.qrcode);
    // 10:00 lies inside the hours, so the weekday alone refuses; Saturday is free too, which puts
    // the next entry on Sunday the 8th.
    assert.deepEqual(friday.errors.staff_rule, ['day']);
    assert.deepEqual(friday.errors.next_entry, [new Date(cairo('2026-03-08 08:00')).toISOString()]);
  });

  test('a suspended pass is refused online, listed for gate devices, and taken again once resumed', async () => {
    const sami = await fresh({ name: 'Sami Suspended' });
    const pass = await passOf(sami.id);
    // One route serves both ways: true suspends and false resumes.
    const suspend = (suspended: boolean) =>
      t.app.inject({
        method: 'POST',
        url: `/api/v1/staff/${sami.id}/suspension`,
        headers: bearer(owner),
        payload: { suspended },
      });
    assert.equal((await suspend(true)).json().data.status, 'suspended');
    assert.deepEqual((await scan(pass.qrcode)).errors.staff_rule, ['suspended']);
    // No new code is handed out during a suspension, yet the one read earlier still exists, which
    // is why the scan above has to refuse it.
    assert.equal((await passOf(sami.id)).qrcode, null);
    const keys = (await t.app.inject({ url: '/api/v1/gate/keys', headers: bearer(guard) })).json();
    // Gate devices learn of the withdrawal by staff id and version, and the entry must hold
    // exactly these two fields.
    assert.deepEqual(
      keys.data.withdrawn_staff_passes.find((w: { id: number }) => w.id === sami.id),
      { id: sami.id, before_version: 2 },
    );
    assert.equal((await suspend(false)).json().data.status, 'active');
    // This is the code read before the suspension. Resuming must not count as a change that
    // replaces the pass, or it would be refused as `replaced`.
    const again = await scan(pass.qrcode);
    assert.equal(again.errors, undefined, JSON.stringify(again));
  });

  test('changed hours make the pass shown before void; the new one is taken', async () => {
    const hana = await fresh({ name: 'Hana Changed' });
    // Read before the change, because afterwards passOf returns the new code.
    const old = (await passOf(hana.id)).qrcode;
    // No files are sent: a change may leave the photo out, while a registration may not.
    const form = multipart([], { ...GOOD, name: 'Hana Changed', start_time: '07:00' });
    const changed = await t.app.inject({
      method: 'POST',
      url: `/api/v1/staff/${hana.id}`,
      payload: form.payload,
      headers: { ...form.headers, ...bearer(owner) },
    });
    assert.equal(changed.json().data.start_time, '07:00', changed.body);
    assert.deepEqual((await scan(old)).errors.staff_rule, ['replaced']);
    const renewed = await scan((await passOf(hana.id)).qrcode);
    assert.equal(renewed.errors, undefined, JSON.stringify(renewed));
  });

  test('a removed pass and a deactivated household are refused', async () => {
    const gone = await fresh({ name: 'Gone Staff' });
    // The code is read while the member is still there; the gate must then recognise it and answer
    // `removed`.
    const pass = await passOf(gone.id);
    await t.app.inject({
      method: 'DELETE',
      url: `/api/v1/staff/${gone.id}`,
      headers: bearer(owner),
    });
    assert.deepEqual((await scan(pass.qrcode)).errors.staff_rule, ['removed']);
    const other = await fresh({ name: 'Household Staff' });
    const otherPass = await passOf(other.id);
    const db = t.app.ctx.db;
    db.prepare("UPDATE users SET status = 'InActive' WHERE id = ?").run(t.user('owner').id);
    // Later tests use the same owner, so the status is put back even when the assertion fails.
    try {
      assert.deepEqual((await scan(otherPass.qrcode)).errors.staff_rule, ['household']);
    } finally {
      db.prepare("UPDATE users SET status = 'Activated' WHERE id = ?").run(t.user('owner').id);
    }
  });

  test("a renter's staff are refused once the rental has ended", async () => {
    const res = await register(renter, {
      ...GOOD,
      name: 'Rental Gardener',
      role: 'gardener',
      to_date: '2026-03-20',
    });
    const id = res.json().data.id as number;
    const pass = await passOf(id, renter);
    // Shows that the pass works first, so the refusal below can only come from the change to the
    // rental.
    assert.equal((await scan(pass.qrcode)).errors, undefined);
    const db = t.app.ctx.db;
    const rental = t.user('renter').rental_id;
    db.prepare("UPDATE rentals SET status = 'Completed' WHERE id = ?").run(rental);
    // The renter's rental is shared by the whole suite and has to be restored whatever happens
    // here.
    try {
      assert.deepEqual((await scan(pass.qrcode)).errors.staff_rule, ['rental']);
    } finally {
      db.prepare("UPDATE rentals SET status = 'Rented' WHERE id = ?").run(rental);
    }
  });

  test('decisions made offline: a passage within the rules is recorded, one after a suspension is a conflict', async () => {
    const lina = await fresh({ name: 'Lina Offline' });
    const pass = await passOf(lina.id);
    // Sends one decision, so its result is the first in the list. `decidedAt` is when the guard
    // decided, apart from the clock, which says when the server hears of it.
    const sync = async (id: string, decidedAt: number) =>
      (
        await t.app.inject({
          method: 'POST',
          url: '/api/v1/gate/sync',
          headers: bearer(guard),
          payload: {
            decisions: [{ id, code: pass.qrcode, accept: true, note: '', decided_at: decidedAt }],
          },
        })
      ).json().data.results[0];
    t.clock.t = cairo('2026-03-01 10:00');
    // Decided at 09:55 and received at 10:00, both within the hours; the id differs from the later
    // decision's, so the two are separate.
    const taken = await sync('offline-staff-1', cairo('2026-03-01 09:55'));
    assert.equal(taken.status, 'recorded', JSON.stringify(taken));
    // The synced decision alone marks the member as arrived, with no scan or accept request.
    assert.equal((await today()).find((s) => s.id === lina.id)?.state, 'arrived');

    // Monday 2 March at 09:00 is a working hour, so the suspension is the only thing that can
    // stand against the next decision.
    t.clock.t = cairo('2026-03-02 09:00');
    await t.app.inject({
      method: 'POST',
      url: `/api/v1/staff/${lina.id}/suspension`,
      headers: bearer(owner),
      payload: { suspended: true },
    });
    t.clock.t = cairo('2026-03-02 09:10');
    // The decision at 09:05 falls after the suspension at 09:00 and arrives at 09:10. The guard
    // has already let the person in, so the answer is a conflict that names the suspension.
    const late = await sync('offline-staff-2', cairo('2026-03-02 09:05'));
    assert.equal(late.status, 'conflict', JSON.stringify(late));
    assert.match(late.message, /suspended/);
  });
});
