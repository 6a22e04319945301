/*
 * Checks the log of gate passages from recording to reading: who sees which entries, paging,
 * filters, the CSV download, live delivery and the removal of visitors' details. One app is shared
 * by the access, download and live tests, so its passages pile up and its clock only moves forward
 * from one test to the next. Paging and retention start apps of their own, since they need a known
 * set of rows or a short retention setting. Passages are mostly written straight through the
 * repository, with times from the app's test clock, and then read back over HTTP as a given user.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { wallTimeToMs } from '../src/lib/calendar';
import type { LiveEvent, LiveSubscriber } from '../src/live/hub';
import type { NewPassage, PassageKind } from '../src/lib/passages';
import { bearer, makeApp, multipart, PNG_1PX, type TestApp, type Who } from './helpers';

let t: TestApp;
/**
 * Filled on first use, so each user signs in once. The tokens belong to the shared app; tests with
 * their own app sign in there.
 */
const tokens: Partial<Record<Who | 'otherOwner', string>> = {};
const token = async (who: Who) => (tokens[who] ??= (await t.signIn(who)).token);
const get = async (who: Who, url: string) =>
  t.app.inject({ url, headers: bearer(await token(who)) });

before(async () => {
  // The tests on this app move its clock by little more than a day, far below 30 days, so names
  // stay within the setting.
  t = await makeApp({ config: { visitorRetentionDays: 30 } });
});
after(async () => t.close());

const id = (who: Who) => t.user(who).id;
const household = (who: Who) => t.app.ctx.repos.passages.householdOf(id(who))!;
const gates = () => Object.fromEntries(t.app.ctx.repos.passages.gates().map((g) => [g.name, g.id]));

/** Records a passage as a domain would, inside its own transaction. */
function record(p: Partial<NewPassage> & { name: string; of: Who; kind?: PassageKind }): number {
  // Read once, so the passage's own time and the time of recording are the same.
  const now = t.clock.now();
  // 'of' picks the household and the default person and is not a column, so it is taken out before
  // the rest is spread.
  const { of, ...rest } = p;
  // The rest is spread last and replaces the defaults: a walk-in brings its own kind and personId,
  // while household and userId stay those of the user named in 'of'. Called within another
  // transaction, this one becomes a savepoint and is undone together with the outer one.
  return t.app.ctx.db.transaction(() =>
    t.app.ctx.repos.passages.record(
      {
        household: household(of),
        kind: 'access_code',
        personId: id(of),
        userId: id(of),
        guardId: id('guard'),
        direction: 'entry',
        at: now,
        ...rest,
      },
      now,
    ),
  )();
}

/**
 * A passage as the API sends it. The person's key joins kind and id, as in 'visitor_pass:1', so
 * the same number under two kinds means two people. The name turns null and removed turns true
 * once the details have been deleted.
 */
interface Passage {
  id: number;
  at: string;
  kind: string;
  person: { key: string; name: string | null; removed: boolean };
  gate: { name: string } | null;
  guard: { name: string } | null;
  checked: string;
  approval: { how: string; by: string | null } | null;
  conflict: string | null;
}

/**
 * Follows the cursor until the server returns none, checking the status of each page. The query
 * has to begin with '&' because it is appended after the limit.
 */
async function readAll(who: Who, query = '', limit = 100): Promise<Passage[]> {
  const all: Passage[] = [];
  let next: string | null = null;
  do {
    const cursor: string = next ? `&before=${next}` : '';
    const res = await get(who, `/api/v1/entry-log?limit=${limit}${query}${cursor}`);
    assert.equal(res.statusCode, 200, res.body);
    const body = res.json() as { data: Passage[]; next: string | null };
    all.push(...body.data);
    next = body.next;
  } while (next);
  return all;
}

describe("a household's log holds its own passages, of every kind, and nothing of another", () => {
  // Filled by the before hook, which runs after the tests below have been registered. That is why
  // names are looked up inside the tests and the table of expectations holds keys.
  const names: Record<string, string> = {};
  before(() => {
    const people: [string, Partial<NewPassage> & { name: string; of: Who }][] = [
      ['owner', { name: 'Karim Mansour', of: 'owner' }],
      ['family', { name: 'Laila Mansour', of: 'family' }],
      ['renter', { name: 'Omar Haddad', of: 'renter' }],
      ['subRenter', { name: 'Nour Haddad', of: 'subRenter' }],
      ['ownerVisitor', { name: 'Sara Nabil', of: 'owner', kind: 'visitor_pass', personId: 9001 }],
      ['renterVisitor', { name: 'Hoda Amin', of: 'renter', kind: 'visitor_pass', personId: 9002 }],
      [
        'ownerWalkin',
        {
          name: 'Adel the plumber',
          of: 'owner',
          kind: 'walkin',
          personId: 9003,
          approval: { how: 'phone', by: null },
        },
      ],
      ['renterStaff', { name: 'Mona the nanny', of: 'renter', kind: 'staff', personId: 9004 }],
      ['otherOwner', { name: 'Dina Fouad', of: 'otherOwner' }],
      [
        'otherVisitor',
        { name: 'Guest of Dina', of: 'otherOwner', kind: 'visitor_pass', personId: 9005 },
      ],
    ];
    // Each passage is a second later than the one before, so newest first is exactly the reverse
    // of this list.
    for (const [key, p] of people) {
      record(p);
      names[key] = p.name;
      t.clock.advance(1000);
    }
  });

  // Visibility runs one way: the owner's side sees the renter's passages and visitors too, while
  // the renter's side sees nothing of the owner's. Members of the same household have identical
  // lists.
  const sees: [Who, string[]][] = [
    [
      'owner',
      [
        'owner',
        'family',
        'renter',
        'subRenter',
        'ownerVisitor',
        'renterVisitor',
        'ownerWalkin',
        'renterStaff',
      ],
    ],
    [
      'family',
      [
        'owner',
        'family',
        'renter',
        'subRenter',
        'ownerVisitor',
        'renterVisitor',
        'ownerWalkin',
        'renterStaff',
      ],
    ],
    ['renter', ['renter', 'subRenter', 'renterVisitor', 'renterStaff']],
    ['subRenter', ['renter', 'subRenter', 'renterVisitor', 'renterStaff']],
    ['otherOwner', ['otherOwner', 'otherVisitor']],
  ];
  for (const [who, expected] of sees) {
    test(`${who}: exactly their household's passages, newest first`, async () => {
      const log = await readAll(who);
      assert.deepEqual(
        log.map((p) => p.person.name),
        expected.map((k) => names[k]).reverse(),
      );
      const people = (await get(who, '/api/v1/entry-log/people')).json().data as {
        name: string;
      }[];
      // Everyone here has passed once, so the people list has as many names as the log has
      // passages. Both sides are sorted because its order is not under test.
      assert.deepEqual(people.map((p) => p.name).sort(), expected.map((k) => names[k]).sort());
    });
  }

  test('each passage says how: kind, gate, guard, checked, approval', async () => {
    const log = await readAll('owner');
    // Gate and guard come from the default guardId in record. No value for checked is passed, so
    // 'online' is what a passage gets by itself.
    const walkin = log.find((p) => p.kind === 'walkin')!;
    assert.deepEqual(walkin.approval, { how: 'phone', by: null });
    assert.equal(walkin.gate?.name, 'Main gate');
    assert.equal(walkin.guard?.name, 'Samir Fathy');
    assert.equal(walkin.checked, 'online');
  });

  test('a guard reads only their gate, only today', async () => {
    const g = gates();
    // Replacing the guard is enough to move the passage to the other gate. It is the first one
    // recorded there, so the beach log must hold exactly this id.
    const beach = record({ name: 'Laila at the beach', of: 'family', guardId: id('beachGuard') });
    const res = await get('beachGuard', '/api/v1/gate/log');
    const body = res.json();
    assert.equal(body.gate.name, 'Beach gate');
    assert.equal(body.gate.id, g['Beach gate']);
    assert.deepEqual(
      body.data.map((p: Passage) => p.id),
      [beach],
    );
    const main = (await get('guard', '/api/v1/gate/log')).json();
    // Ten passages were recorded at the main gate before the tests; a lower bound leaves room for
    // more.
    assert.ok(main.data.length >= 10);
    assert.ok(main.data.every((p: Passage) => p.gate?.name === 'Main gate'));
    // A full day in milliseconds. The shared clock stays there, so later passages on this app
    // carry the new date.
    t.clock.advance(86_400_000);
    assert.deepEqual((await get('guard', '/api/v1/gate/log')).json().data, [], 'a new day');
  });

  test('residents cannot read a gate log, nor guards a household log', async () => {
    assert.equal((await get('owner', '/api/v1/gate/log')).statusCode, 403);
    assert.equal((await get('guard', '/api/v1/entry-log')).statusCode, 403);
    assert.equal((await get('guard', '/api/v1/entry-log/export')).statusCode, 403);
  });

  test("filtering by another household's person finds nothing", async () => {
    // The person exists and has passed the gate, but in another household. The reply is a normal
    // empty page, as readAll insists on status 200, and so gives no hint that the id is known.
    const log = await readAll('owner', `&person=access_code:${id('otherOwner')}`);
    assert.deepEqual(log, []);
  });
});

describe('paging and filters', () => {
  // A separate app whose log starts without the passages recorded above, which makes exact page
  // counts possible.
  let fresh: TestApp;
  before(async () => {
    fresh = await makeApp();
  });
  after(async () => fresh.close());

  test('keyset pages cover the log once, in order, even when passages arrive between pages', async () => {
    const ownerToken = (await fresh.signIn('owner')).token;
    const owner = fresh.user('owner');
    const hh = fresh.app.ctx.repos.passages.householdOf(owner.id)!;
    const add = (at: number, name: string) =>
      fresh.app.ctx.repos.passages.record(
        {
          household: hh,
          kind: 'access_code',
          personId: owner.id,
          userId: owner.id,
          name,
          guardId: null,
          direction: 'entry',
          at,
        },
        at,
      );
    // i / 3 rounded down puts p0 to p2 at the base, p3 to p5 a second later, and p24 alone at 8
    // seconds. Pages of ten then end after p15 and after p5; the second cut falls inside a group
    // with equal times, where a cursor made of the time alone would skip or repeat p4 and p3.
    const base = fresh.clock.now() - 3_600_000;
    // several passages share a time: the id breaks the tie
    for (let i = 0; i < 25; i++) add(base + Math.floor(i / 3) * 1000, `p${i}`);
    const seen: string[] = [];
    let next: string | null = null;
    // Also limits the loop to ten rounds, so a cursor that never ends fails the test instead of
    // hanging it.
    let pages = 0;
    do {
      const cursor: string = next ? `&before=${next}` : '';
      const res = await fresh.app.inject({
        url: `/api/v1/entry-log?limit=10${cursor}`,
        headers: bearer(ownerToken),
      });
      const body = res.json() as { data: Passage[]; next: string | null };
      seen.push(...body.data.map((p) => p.person.name!));
      next = body.next;
      pages += 1;
      // At base plus 600 seconds it is newer than p24. Paging by offset would shift by one row and
      // show p15 twice; a cursor tied to the last row read is not affected.
      if (pages === 1) add(base + 10 * 60_000, 'newer'); // lands before the first page
    } while (next && pages < 10);
    // 25 passages make pages of 10, 10 and 5. The late arrival belongs to none of them, as the
    // reading only goes back in time.
    assert.equal(pages, 3);
    assert.deepEqual(
      seen,
      Array.from({ length: 25 }, (_, i) => `p${24 - i}`),
    );
  });

  test("by day: the community's calendar day, not UTC", async () => {
    const ownerToken = (await fresh.signIn('owner')).token;
    const family = fresh.user('family');
    const hh = fresh.app.ctx.repos.passages.householdOf(family.id)!;
    const add = (wall: string, name: string) => {
      // Converts a local wall time to milliseconds, so the rows sit on both sides of local
      // midnight whatever time zone the test machine uses.
      const at = wallTimeToMs(wall)!;
      fresh.app.ctx.repos.passages.record(
        {
          household: hh,
          kind: 'access_code',
          personId: family.id,
          userId: family.id,
          name,
          guardId: null,
          direction: 'entry',
          at,
        },
        at,
      );
    };
    add('2026-02-10 23:30', 'late'); // 21:30 UTC
    add('2026-02-11 00:30', 'after midnight'); // 22:30 UTC on the 10th
    add('2026-02-11 09:00', 'morning');
    const read = async (query: string) =>
      (
        await fresh.app.inject({
          url: `/api/v1/entry-log?${query}`,
          headers: bearer(ownerToken),
        })
      ).json();
    // Local time is two hours ahead of UTC here. A filter by UTC day would count the 00:30
    // passage, at 22:30 UTC, as the 10th and lose it from this list.
    const day = await read('day=2026-02-11');
    assert.deepEqual(
      day.data.map((p: Passage) => p.person.name),
      ['morning', 'after midnight'],
    );
    // Both filters apply together, and the 23:30 passage stays on the 10th.
    const both = await read(`day=2026-02-10&person=access_code:${family.id}`);
    assert.deepEqual(
      both.data.map((p: Passage) => p.person.name),
      ['late'],
    );
  });

  test('malformed cursors, people, days and limits are refused with 400', async () => {
    // Each query breaks one rule. 2026-02-30 has the right shape but is no real day, and an id
    // followed by further text must be refused rather than read as 1. Limits of 0 and 1000 lie
    // outside the accepted range, while readAll's 100 lies within it.
    const ownerToken = (await fresh.signIn('owner')).token;
    for (const query of [
      'before=12',
      'before=abc_1',
      'person=user:1',
      'person=access_code:0',
      "person=access_code:1' OR 1=1",
      'day=2026-02-30',
      'day=today',
      'limit=0',
      'limit=1000',
    ]) {
      const res = await fresh.app.inject({
        url: `/api/v1/entry-log?${query}`,
        headers: bearer(ownerToken),
      });
      assert.equal(res.statusCode, 400, `${query}: ${res.body}`);
    }
  });
});

describe('the CSV download', () => {
  test("an owner downloads their household's log; a spreadsheet runs none of its cells", async () => {
    // Spreadsheets treat a cell that begins with '=' or '@' as a formula, and a visitor's name is
    // free text that could begin so.
    record({
      name: '=HYPERLINK("http://evil.example","Click")',
      of: 'owner',
      kind: 'visitor_pass',
      personId: 9100,
    });
    record({ name: '@SUM(A1)', of: 'renter', kind: 'walkin', personId: 9101 });
    // Belongs to another household, and its quotation marks would need escaping if it did appear.
    record({ name: 'Dina "the neighbour"', of: 'otherOwner' });
    const res = await get('owner', '/api/v1/entry-log/export');
    assert.equal(res.statusCode, 200);
    assert.match(res.headers['content-type'] as string, /^text\/csv/);
    assert.match(res.headers['content-disposition'] as string, /attachment; filename="entry-log-/);
    const text = res.body;
    // The byte order mark comes first, which lets spreadsheet programs recognise the text as
    // UTF-8.
    assert.ok(text.startsWith('\uFEFF"Time","Direction","Kind","Person"'));
    // trim removes the final line break, and the mark at the start as well, so no empty last line
    // is counted.
    const lines = text.trim().split('\r\n');
    // One header line plus one line for each passage the owner can read on screen, so the download
    // and the log must agree.
    assert.equal(lines.length, 1 + (await readAll('owner')).length);
    assert.match(lines[1]!, /"'@SUM\(A1\)"/);
    // Quotation marks inside a cell are doubled, as CSV requires, in addition to the apostrophe.
    assert.match(lines[2]!, /"'=HYPERLINK\(""http:\/\/evil.example"",""Click""\)"/);
    assert.ok(!text.includes('Dina'), 'nothing of another household');
    // Looks at the first character of each quoted cell, at the start of a line or after a comma,
    // so columns other than the name are covered too.
    for (const line of lines.slice(1)) assert.ok(!/(^|,)"[=+\-@]/.test(line), line);
  });

  test('family members, renters and guards cannot download it', async () => {
    // Family members read the same log as the owner, so the download is limited by role and not by
    // household.
    for (const who of ['family', 'renter', 'subRenter', 'guard'] as const) {
      assert.equal((await get(who, '/api/v1/entry-log/export')).statusCode, 403, who);
    }
  });
});

describe('live', () => {
  test('a new passage reaches the open logs of its household and gate, after its commit only', async () => {
    const got: Record<string, LiveEvent[]> = {};
    const { live } = t.app.ctx;
    const subscribers = (['owner', 'renter', 'otherOwner', 'guard', 'beachGuard'] as const).map(
      (who) => {
        got[who] = [];
        const sub: LiveSubscriber = { userId: id(who), deliver: (e) => got[who]!.push(e) };
        // attached as a socket attaches: after what it missed, which is not looked at here
        for (let since = 0, done = false; !done;) {
          // Each call continues from the last position of the page before, until the server says
          // nothing is left.
          const page = live.catchUp(sub, since, 500);
          since = page.last;
          done = page.done;
        }
        return sub;
      },
    );
    const detach = subscribers.map((sub) => () => live.detach(sub));
    try {
      // Recorded for the renter, so the owner must receive it as well, just as the owner's log
      // includes the renter's passages.
      const passageId = record({
        name: 'Mona the nanny',
        of: 'renter',
        kind: 'staff',
        personId: 7,
      });
      // The inner record finishes normally and the outer transaction fails afterwards. An event
      // sent at the time of recording would already have reached the owner and the guard.
      assert.throws(() =>
        t.app.ctx.db.transaction(() => {
          record({ name: 'Rolled back', of: 'owner' });
          throw new Error('the letting-in failed');
        })(),
      );
      // Gives deliveries put off to a later turn the chance to arrive; without it the empty lists
      // below would prove little.
      await new Promise((resolve) => setImmediate(resolve));
      // Keeps passage events alone, so other kinds of live event cannot disturb the comparison.
      const passages = (who: string) =>
        got[who]!.filter((e) => e.type === 'entrylog.passage').map((e) => (e.data as Passage).id);
      // Exactly one id also shows that the rolled-back passage, recorded for the owner, was never
      // announced.
      assert.deepEqual(passages('owner'), [passageId]);
      assert.deepEqual(passages('renter'), [passageId]);
      assert.deepEqual(passages('guard'), [passageId], 'the guard of its gate');
      assert.deepEqual(passages('otherOwner'), []);
      assert.deepEqual(passages('beachGuard'), []);
    } finally {
      for (const d of detach) d();
    }
  });
});

describe('retention of visitors’ details', () => {
  test('past the setting, visitors’ and walk-ins’ names go; the passages stay, and residents keep theirs', async () => {
    // An app of its own, since the sweep removes names and the clock is moved past a setting of
    // two days.
    const app = await makeApp({ config: { visitorRetentionDays: 2 } });
    try {
      const owner = app.user('owner');
      const hh = app.app.ctx.repos.passages.householdOf(owner.id)!;
      const add = (kind: PassageKind, name: string) =>
        app.app.ctx.repos.passages.record(
          {
            household: hh,
            kind,
            personId: kind === 'access_code' ? owner.id : 1,
            userId: owner.id,
            name,
            guardId: null,
            direction: 'entry',
            at: app.clock.now(),
          },
          app.clock.now(),
        );
      const inv = app.app.ctx.db
        .prepare('SELECT id FROM invitations WHERE owner_id = ? ORDER BY id LIMIT 1')
        .pluck()
        .get(owner.id) as number;
      // Gives the invitation a last day that lies beyond the setting when the sweep runs, so its
      // details are due for removal as well.
      app.app.ctx.db
        .prepare(
          "UPDATE invitations SET from_date = '2026-02-20', to_date = '2026-02-26' WHERE id = ?",
        )
        .run(inv);
      add('visitor_pass', 'Old visitor');
      add('walkin', 'Old walk-in');
      add('access_code', 'Karim Mansour');
      // Stops a minute short of two days, then goes two minutes further. At the sweep the first
      // three passages are two days and one minute old and the last is two minutes old, so the
      // limit falls between them.
      app.clock.advance(2 * 86_400_000 - 60_000);
      add('visitor_pass', 'Recent visitor');
      app.clock.advance(120_000);
      await app.app.ctx.sweeper.sweep();
      const rows = app.app.ctx.db
        .prepare('SELECT kind, person_name, redacted_at FROM passages ORDER BY id')
        .all() as { kind: string; person_name: string | null; redacted_at: number | null }[];
      // The resident's passage is as old as the two that lose their names, so here the kind
      // decides and not the age.
      assert.deepEqual(
        rows.map((r) => [r.kind, r.person_name, r.redacted_at !== null]),
        [
          ['visitor_pass', null, true],
          ['walkin', null, true],
          ['access_code', 'Karim Mansour', false],
          ['visitor_pass', 'Recent visitor', false],
        ],
      );
      const invitation = app.app.ctx.db
        .prepare('SELECT visitor_name, phone FROM invitations WHERE id = ?')
        .get(inv);
      // The invitation keeps its row with empty strings, whereas the passage's name becomes null.
      assert.deepEqual(invitation, { visitor_name: '', phone: '' });
      const log = (
        await app.app.inject({
          url: '/api/v1/entry-log',
          headers: bearer((await app.signIn('owner')).token),
        })
      ).json().data as Passage[];
      // All four passages remain, so removing details does not shorten the log.
      assert.equal(log.length, 4);
      // The list is newest first, so the last entry is the first one recorded. Its key survives,
      // and the household can still tell that it was a visitor's passage.
      assert.deepEqual(log.at(-1)!.person, { key: 'visitor_pass:1', name: null, removed: true });
    } finally {
      await app.close();
    }
  });

  test('past the setting, a walk-in loses name, phone and photo (its file too); the request, its passage and newer visitors stay', async () => {
    // A grace of zero lets the sweep delete a photo file written moments ago; the grace is
    // measured in real time, which the test clock does not move.
    const app = await makeApp({ config: { visitorRetentionDays: 2, sweepGraceMs: 0 } });
    try {
      const guard = (await app.signIn('guard')).token;
      const owner = (await app.signIn('owner')).token;
      const unit = app.app.ctx.db
        .prepare("SELECT id FROM units WHERE unit_number = 'A-12'")
        .pluck()
        .get() as number;
      // Goes through the real routes, the guard sending the form with a photo and the owner
      // approving it, so that the request row, the file and the passage all come about as they do
      // in use.
      const walkIn = async (name: string) => {
        const form = multipart(
          [{ field: 'photo', filename: 'visitor.png', type: 'image/png', data: PNG_1PX }],
          { unit_id: String(unit), name, phone: '+201001234567', purpose: 'guest' },
        );
        const sent = await app.app.inject({
          method: 'POST',
          url: '/api/v1/gate/walkins',
          headers: { ...bearer(guard), ...form.headers },
          payload: form.payload,
        });
        assert.equal(sent.statusCode, 200, sent.body);
        const request = sent.json().data as { id: number; photo_url: string };
        const answered = await app.app.inject({
          method: 'POST',
          url: `/api/v1/walkins/${request.id}/answer`,
          headers: bearer(owner),
          payload: { answer: 'approved' },
        });
        assert.equal(answered.statusCode, 200, answered.body);
        return request;
      };
      // The stored address begins with 'uploads/', which is cut off because uploadsDir is already
      // that folder.
      const photoFile = (url: string) => path.join(app.uploadsDir, url.replace(/^uploads\//, ''));

      const old = await walkIn('Ahmed Salah');
      app.clock.advance(86_400_000);
      const recent = await walkIn('Mona Adel');
      // In total the first walk-in is now two days and one minute old and the second one day and
      // one minute, on either side of the two-day setting.
      app.clock.advance(86_400_000 + 60_000);
      // The files are older than the sweep's grace (none here) by the wall clock.
      await new Promise((resolve) => setTimeout(resolve, 5));
      await app.app.ctx.sweeper.sweep();

      const request = (rid: number) =>
        app.app.ctx.db
          .prepare('SELECT name, phone, photo_url, status FROM walkin_requests WHERE id = ?')
          .get(rid);
      // Name, phone and photo go, while the approval stays on record.
      assert.deepEqual(request(old.id), {
        name: '',
        phone: null,
        photo_url: null,
        status: 'approved',
      });
      // Clearing the column alone would leave the picture on disk, so the file is checked
      // separately.
      assert.equal(fs.existsSync(photoFile(old.photo_url)), false);
      assert.deepEqual(request(recent.id), {
        name: 'Mona Adel',
        phone: '+201001234567',
        photo_url: recent.photo_url,
        status: 'approved',
      });
      // The file of the newer request is older than the zero grace too; it stays because its row
      // still refers to it.
      assert.equal(fs.existsSync(photoFile(recent.photo_url)), true);

      const log = (
        await app.app.inject({ url: '/api/v1/entry-log', headers: bearer(owner) })
      ).json().data as Passage[];
      // Both passages are still listed, newest first, and the swept one says that its name was
      // removed.
      assert.deepEqual(
        log.filter((p) => p.kind === 'walkin').map((p) => [p.person.name, p.person.removed]),
        [
          ['Mona Adel', false],
          [null, true],
        ],
      );
    } finally {
      await app.close();
    }
  });
});
