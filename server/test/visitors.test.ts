/*
 * Follows a visitor invitation from its creation by an owner, through scans and decisions at the
 * gate, to cancelling and the public pass page. Most tests share one app, one owner, two guards
 * and one unit, and make their own invitation through `newInvitation`, so its number of visitors
 * and state belong to that test. `scan` finds a pass by its code, `decide` accepts or refuses the
 * entry that the scan returned, and `statusOf` reads the result back as the owner sees it. Tests
 * that move the clock or edit rows put them back, as later tests rely on both.
 */
import assert from 'node:assert/strict';
import os from 'node:os';
import { after, before, describe, test } from 'node:test';
import { bearer, makeApp, snapshot, type TestApp } from './helpers';

const PORTAL = 'https://portal.velmora.example';
const SECOND_GUARD = '+201223334400';
const DAY = 86_400_000;

let t: TestApp;
let owner: string;
let guard: string;
let guard2: string;
let ownerId: number;
let villa: number;

before(async () => {
  t = await makeApp({ config: { facilityPortal: PORTAL } });
  // The second guard is written straight to the table, then signed in through the code routes
  // below, so that two guards with separate tokens can act at the same moment.
  t.app.ctx.db
    .prepare(
      "INSERT INTO users (name, phone, user_type, status, created_at, updated_at) VALUES ('Hany Adel', ?, 3, 'Activated', 0, 0)",
    )
    .run(SECOND_GUARD);
  owner = (await t.signIn('owner')).token;
  guard = (await t.signIn('guard')).token;
  // The code has to be requested first, because `latestCode` below reads the one made for this
  // number.
  await t.app.inject({ method: 'POST', url: '/api/send-otp', payload: { phone: SECOND_GUARD } });
  guard2 = (
    await t.app.inject({
      method: 'POST',
      url: '/api/verify-otp',
      payload: { mobile: SECOND_GUARD, code: t.latestCode(SECOND_GUARD) },
    })
  ).json().token;
  ownerId = t.user('owner').owner_id!;
  // Ordered by id so that the same unit is picked on each run; later tests expect it to be Lagoon
  // Villa A-12.
  villa = t.app.ctx.db
    .prepare('SELECT id FROM units WHERE owner_id = ? ORDER BY id LIMIT 1')
    .pluck()
    .get(ownerId) as number;
});
after(async () => t.close());

/** The calendar day `n` days from the test clock's start (midday in the community). */
const START = Date.parse('2026-03-01T10:00:00.000Z');
/**
 * Worked from a constant and not from the app's clock, so tables of cases can call it while the
 * tests are still being declared. For example `day(-1)` gives 2026-02-28 and `day(3)` gives
 * 2026-03-04.
 */
const day = (n: number) => new Date(START + n * DAY).toISOString().slice(0, 10);

/**
 * Sends a valid one-day invitation for two visitors, with `body` spread last so that a test can
 * replace a single field. A field given as undefined is dropped when the payload becomes JSON,
 * which is how a test leaves it out.
 */
function invite(body: Record<string, unknown> = {}) {
  return t.app.inject({
    method: 'POST',
    url: '/api/v1/invitation',
    headers: bearer(owner),
    payload: {
      unit_id: villa,
      from_date: day(0),
      to_date: day(0),
      visitor_name: 'Sara Nabil',
      phone: '+20 1055512345',
      pax_no: '2',
      owner_id: ownerId,
      app_user_id: t.user('owner').id,
      ...body,
    },
  });
}

/**
 * For tests that need a working invitation: a refusal fails here with the response text, before it
 * can cause a puzzling error further on. Tests about refusals call `invite` directly.
 */
async function newInvitation(body: Record<string, unknown> = {}) {
  const res = await invite(body);
  assert.equal(res.json().errors, undefined, res.body);
  return res.json().data as {
    id: number;
    random_code: string;
    Invitation_url: string;
    status: number;
  };
}

/**
 * The code is encoded because it becomes one segment of the path. The guard is a parameter so that
 * two guards can scan the same pass.
 */
const scan = (code: string, token = guard) =>
  t.app.inject({
    method: 'POST',
    url: `/api/v1/gate/scan/${encodeURIComponent(code)}`,
    headers: bearer(token),
  });
/**
 * Takes the id returned by a scan, not the code on the pass. Entries change only through this
 * step; a scan alone uses nothing up.
 */
const decide = (id: number, accept = true, token = guard) =>
  t.app.inject({
    method: 'POST',
    url: '/api/v1/gate/accept',
    headers: bearer(token),
    payload: { id, note: '', accept },
  });

/**
 * Reads the status through the owner's list and throws if the invitation is not in it. In these
 * tests 1 is a usable pass, 2 is partly used, 3 is finished or expired and 4 is cancelled.
 */
async function statusOf(id: number): Promise<number> {
  const list = await t.app.inject({
    url: `/api/v1/ownerinvitation/${ownerId}`,
    headers: bearer(owner),
  });
  return list.json().data.find((i: { id: number }) => i.id === id).status;
}

describe('creating an invitation', () => {
  test('answers the pass link on the portal with a long random code', async () => {
    const a = await newInvitation();
    const b = await newInvitation();
    assert.equal(a.Invitation_url, `${PORTAL}/invitation/${a.random_code}`);
    // Each of the 32 characters is one of 64, which carries 6 bits, and 32 × 6 = 192.
    assert.match(a.random_code, /^[A-Za-z0-9_-]{32}$/, '192 bits');
    assert.notEqual(a.random_code, b.random_code);
    assert.equal(a.status, 1);
  });

  test("the visitor's number may be left out, blank or absent; one given is still checked", async () => {
    // A blank, a run of spaces and a missing field must all be stored as an empty string. The line
    // after the loop shows that a number which is given loses its spaces.
    for (const phone of ['', '   ', undefined]) {
      const res = await invite({ phone });
      assert.equal(res.json().errors, undefined, res.body);
      assert.equal(res.json().data.phone, '');
    }
    assert.equal((await invite({ phone: '+20 1055512345' })).json().data.phone, '+201055512345');
  });

  describe('without FACILITY_PORTAL, links are on an origin of this server, never a forged Host', () => {
    // The first external IPv4 address of the machine running the tests. It may be undefined, for
    // example without a network, and then the case that needs it is left out of the table.
    const lan = Object.values(os.networkInterfaces())
      .flat()
      .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;
    // The columns are the test name, the configured origins, the Host header sent and the origin
    // the links must carry. A Host that matches a configured origin selects it; a foreign one
    // falls back to the configured origin, or to localhost when there is none.
    const cases: [string, string[], string, string][] = [
      [
        'a configured origin named by Host',
        ['https://velmora.example', 'http://10.1.2.3:8080'],
        '10.1.2.3:8080',
        'http://10.1.2.3:8080',
      ],
      [
        'a foreign Host, with an origin configured',
        ['https://velmora.example'],
        'evil.example',
        'https://velmora.example',
      ],
      ['localhost, with none configured', [], 'localhost:8080', 'http://localhost:8080'],
      [
        'a foreign name, with none configured',
        [],
        'velmora.evil.example:8080',
        'http://localhost:8080',
      ],
      ['a foreign address, with none configured', [], '6.6.6.6:8080', 'http://localhost:8080'],
      ...(lan
        ? [
            ["this machine's network address", [], `${lan}:8080`, `http://${lan}:8080`] as [
              string,
              string[],
              string,
              string,
            ],
          ]
        : []),
    ];
    for (const [name, publicOrigins, host, expected] of cases) {
      test(name, async () => {
        // A separate app per case, since the origins are part of its configuration. `villa` and
        // `ownerId` were read from the shared app, so this relies on both apps starting with the
        // same rows.
        const plain = await makeApp({ config: { publicOrigins } });
        try {
          const token = (await plain.signIn('owner')).token;
          const headers = { ...bearer(token), host };
          const res = await plain.app.inject({
            method: 'POST',
            url: '/api/v1/invitation',
            headers,
            payload: {
              unit_id: villa,
              from_date: day(0),
              to_date: day(1),
              visitor_name: 'Sara',
              phone: '+20 1055512345',
              pax_no: 1,
              owner_id: ownerId,
            },
          });
          // The origin is escaped before it goes into the pattern; otherwise its dots would match
          // any character and a slightly different host could pass.
          assert.match(
            res.json().data.Invitation_url,
            new RegExp(`^${expected.replace(/[.[\]]/g, '\\$&')}/invitation/[\\w-]{32}$`),
          );
          // Icon links are checked with the same headers, because they are built on the server's
          // origin just as pass links are.
          const categories = await plain.app.inject({
            url: '/api/v1/get_services?parent_id[eq]=0',
            headers,
          });
          for (const c of categories.json())
            assert.ok(c.icon.startsWith(`${expected}/uploads/`), c.icon);
        } finally {
          await plain.close();
        }
      });
    }
  });

  // Each row changes only the fields that break one rule and leaves the others valid, so the
  // message can be tied to that rule. In the longest visit, day 1 to day 41 is 40 days apart, over
  // the limit of 31.
  for (const [name, body, message] of [
    ['no visitors', { pax_no: '0' }, /1 to 5/],
    ['six visitors', { pax_no: 6 }, /1 to 5/],
    ['minus one visitor', { pax_no: '-1' }, /1 to 5/],
    ['half a visitor', { pax_no: '2.5' }, /whole number/],
    ['a word for the number of visitors', { pax_no: 'two' }, /number/],
    ['no number of visitors', { pax_no: '' }, /number/],
    ['a start in the past', { from_date: day(-1) }, /past/],
    ['a last day before the first', { from_date: day(3), to_date: day(2) }, /before the first day/],
    ['a visit of 40 days', { from_date: day(1), to_date: day(41) }, /at most 31 days/],
    ['a day that does not exist', { to_date: '2026-02-30' }, /YYYY-MM-DD/],
    ['a unit of another owner', { unit_id: 3 }, /one of your units/],
    ['no visitor name', { visitor_name: ' ' }, /visitor name/],
    ['a bad number', { phone: '12' }, /valid mobile number/],
  ] as const) {
    test(`${name} is refused with a readable message and nothing is written`, async () => {
      // The snapshot shows that a refusal happens before anything is stored, which the 200 status
      // alone would not tell.
      const before = snapshot(t);
      const res = await invite(body);
      assert.equal(res.statusCode, 200, res.body);
      assert.ok(res.json().errors, res.body);
      assert.match(res.json().message, message);
      assert.equal(snapshot(t), before);
    });
  }

  test('another owner or another inviting user is refused with 403', async () => {
    // Naming somebody else is answered with a 403, whereas the faulty fields above give a 200 with
    // `errors`.
    for (const body of [
      { owner_id: t.user('otherOwner').id },
      { app_user_id: t.user('family').id },
    ]) {
      const before = snapshot(t);
      assert.equal((await invite(body)).statusCode, 403);
      assert.equal(snapshot(t), before);
    }
  });
});

describe('an invitation at the gate', () => {
  test('on its days: the scanner shows the visitor, unit and host; each accepted entry tells the owner', async () => {
    const inv = await newInvitation({ visitor_name: 'Sara Nabil', pax_no: 2 });
    // The count is compared as a difference because other tests also let visitors in and so add
    // notifications for this owner.
    const before = t.app.ctx.notifications.unseen(t.user('owner').id);
    const res = await scan(inv.random_code);
    const { data, errors } = res.json();
    assert.equal(errors, undefined, res.body);
    assert.equal(data.app_user.name, 'Sara Nabil');
    assert.equal(data.unit.unit_name, 'Lagoon Villa A-12');
    assert.equal(data.owner.owner_name_en, 'Karim Mansour');
    assert.equal((await decide(data.id)).json().errors, undefined);
    assert.equal(await statusOf(inv.id), 2, 'checked in');
    assert.equal(t.app.ctx.notifications.unseen(t.user('owner').id), before + 1);
    // The newest notification is expected first in the list. Its "1 of 2" is the count after this
    // entry, out of the `pax_no` of 2.
    const note = t.app.ctx.notifications.list(t.user('owner').id)[0]!;
    assert.match(note.desc, /Sara Nabil has entered at the gate \(1 of 2\)/);

    // A second visitor needs a fresh scan. With two of two entries accepted the status goes from 2
    // to 3, and the third scan is refused.
    const second = (await scan(inv.random_code)).json();
    assert.equal((await decide(second.data.id)).json().errors, undefined);
    assert.equal(await statusOf(inv.id), 3, 'passes used up');
    const third = (await scan(inv.random_code)).json();
    assert.match(third.message, /already entered/);
    assert.ok(third.errors);
  });

  test('a refused entry keeps the pass', async () => {
    const inv = await newInvitation({ pax_no: 1 });
    const first = (await scan(inv.random_code)).json();
    await decide(first.data.id, false);
    // Still 1 although the pass admits a single visitor: a refused entry is not counted, so the
    // next scan works.
    assert.equal(await statusOf(inv.id), 1);
    assert.equal((await scan(inv.random_code)).json().errors, undefined);
  });

  // The middle column is either an object of fields for the invitation, or a word naming what is
  // done to a normal one after it is made.
  for (const [name, setup, message] of [
    ['before its first day', { from_date: day(1), to_date: day(2) }, /valid from/],
    ['after its last day', 'expire', /expired/],
    ['once cancelled', 'cancel', /cancelled/],
  ] as const) {
    test(`${name} it is refused`, async () => {
      const inv = await newInvitation(typeof setup === 'object' ? setup : {});
      if (setup === 'cancel') {
        const res = await t.app.inject({
          url: `/api/v1/inv/cancel/${inv.id}`,
          headers: bearer(owner),
        });
        assert.equal(res.json().errors, undefined);
        assert.equal(await statusOf(inv.id), 4);
      }
      // The invitation covers day 0 only, so moving the clock on by one day puts it past its last
      // day.
      if (setup === 'expire') t.clock.advance(DAY);
      try {
        const body = (await scan(inv.random_code)).json();
        assert.ok(body.errors, JSON.stringify(body));
        assert.match(body.message, message);
        assert.equal(body.data, undefined);
        // An expired pass is listed with the same status 3 as one whose entries are used up.
        if (setup === 'expire') assert.equal(await statusOf(inv.id), 3);
      } finally {
        // Undone even if an assertion fails, because the other tests make invitations that start
        // on day 0 and a later clock would put that in the past.
        if (setup === 'expire') t.clock.advance(-DAY);
      }
    });
  }

  test('cancelled between the scan and the decision: the entry is refused', async () => {
    const inv = await newInvitation({ pax_no: 1 });
    // The scan succeeds while the pass is still good, so the refusal below can only come from the
    // decision checking the invitation again.
    const scanned = (await scan(inv.random_code)).json();
    await t.app.inject({ url: `/api/v1/inv/cancel/${inv.id}`, headers: bearer(owner) });
    const res = (await decide(scanned.data.id)).json();
    assert.ok(res.errors, JSON.stringify(res));
  });

  test('two guards letting in the last visitor at once: exactly one succeeds', async () => {
    const inv = await newInvitation({ pax_no: 1 });
    // Both scans are expected to succeed, since neither uses up the pass. The limit therefore has
    // to hold where the entry is accepted: with one place left, two decisions sent together must
    // not both count.
    const [a, b] = await Promise.all([scan(inv.random_code, guard), scan(inv.random_code, guard2)]);
    const results = await Promise.all([
      decide(a.json().data.id, true, guard),
      decide(b.json().data.id, true, guard2),
    ]);
    const passed = results.filter((r) => r.json().errors === undefined);
    assert.equal(passed.length, 1);
    // The stored counter is read as well, because one success among the answers would not rule out
    // that both entries had been counted.
    const row = t.app.ctx.db
      .prepare('SELECT entries FROM invitations WHERE id = ?')
      .get(inv.id) as {
      entries: number;
    };
    assert.equal(row.entries, 1);
  });
});

describe('cancelling', () => {
  test('twice, or after the visit finished, is refused; the list shows both as history', async () => {
    const inv = await newInvitation({ pax_no: 1 });
    const cancel = (id: number) =>
      t.app.inject({ url: `/api/v1/inv/cancel/${id}`, headers: bearer(owner) });
    assert.equal((await cancel(inv.id)).json().errors, undefined);
    // The two refusals have different messages: a cancelled invitation says so, and one whose only
    // visitor has entered is called finished.
    assert.match((await cancel(inv.id)).json().message, /already cancelled/);
    const used = await newInvitation({ pax_no: 1 });
    await decide((await scan(used.random_code)).json().data.id);
    assert.match((await cancel(used.id)).json().message, /already finished/);
    assert.deepEqual([await statusOf(inv.id), await statusOf(used.id)], [4, 3]);
  });
});

describe("the visitor's pass page", () => {
  // Sent without a token, as a visitor who only has the link would open it.
  const open = (code: string) => t.app.inject({ url: `/invitation/${code}` });

  test('shows the visitor, days, community and an inline QR code, with nothing loaded from elsewhere', async () => {
    const inv = await newInvitation({
      visitor_name: '<img src=x onerror=alert(1)> Sara',
      from_date: day(0),
      to_date: day(1),
    });
    const res = await open(inv.random_code);
    assert.equal(res.statusCode, 200);
    assert.match(res.headers['content-type'] as string, /text\/html/);
    assert.match(res.headers['content-security-policy'] as string, /default-src 'none'/);
    assert.equal(res.headers['cache-control'], 'no-store');
    const html = res.body;
    // The visitor's name is typed by the host and shown on a page, so its markup must come out as
    // text. The next line makes sure that no real image tag is left.
    assert.ok(html.includes('&lt;img src=x onerror=alert(1)&gt; Sara'), 'the name is escaped');
    assert.ok(!html.includes('<img'));
    assert.ok(html.includes('The Velmora'));
    assert.ok(html.includes(`${day(0)} to ${day(1)}`));
    assert.ok(html.includes('Lagoon Villa A-12'));
    assert.match(html, /<svg[^>]*viewBox/);
    assert.match(html, /name="viewport"/);
    // The page may have no scripts, linked stylesheets or outside addresses, in keeping with the
    // strict content policy checked above.
    assert.doesNotMatch(html, /<script|<link|src="http|href="http|url\(/i);
  });

  test('the symbol is drawn once per pass and drawn anew when its unit changes', async () => {
    const inv = await newInvitation({ from_date: day(0), to_date: day(1) });
    // Cuts out the drawing alone, so that a difference elsewhere on the page does not affect the
    // comparison.
    const symbol = async () => /<svg[\s\S]*<\/svg>/.exec((await open(inv.random_code)).body)![0];
    const first = await symbol();
    assert.equal(await symbol(), first);
    // Kept so that the unit can be given its own name again; other tests look for it.
    const name = t.app.ctx.db
      .prepare('SELECT unit_name FROM units WHERE id = ?')
      .pluck()
      .get(villa);
    t.app.ctx.db
      .prepare("UPDATE units SET unit_name = 'Lagoon Villa A-12 (east)' WHERE id = ?")
      .run(villa);
    try {
      // The invitation and its code are unchanged here and only the unit's name differs, so a
      // drawing kept under the code alone would fail this check.
      assert.notEqual(await symbol(), first);
    } finally {
      t.app.ctx.db.prepare('UPDATE units SET unit_name = ? WHERE id = ?').run(name, villa);
    }
  });

  test('an unknown, malformed or cancelled code shows a plain "not valid" page', async () => {
    const inv = await newInvitation();
    await t.app.inject({ url: `/api/v1/inv/cancel/${inv.id}`, headers: bearer(owner) });
    // A cancelled code, a well-formed one that was not issued, and two that do not have the form
    // of a code. All of them get the same 404 page, so the page does not reveal which case
    // applies.
    for (const code of [inv.random_code, 'A'.repeat(32), "x' OR '1'='1", '..%2F..%2Fetc']) {
      const res = await open(code);
      assert.equal(res.statusCode, 404, code);
      assert.match(res.body, /not valid/);
      assert.doesNotMatch(res.body, /<svg/);
    }
  });

  test('the pass of a host who was deactivated shows the "not valid" page, and again its code once reactivated', async () => {
    const inv = await newInvitation({ from_date: day(0), to_date: day(1) });
    // This hides the outer `ownerId`. It is the id in the users table, which the status update
    // needs, while the outer one is the user's `owner_id`.
    const ownerId = t.user('owner').id;
    t.app.ctx.db.prepare("UPDATE users SET status = 'Deactivated' WHERE id = ?").run(ownerId);
    try {
      const res = await open(inv.random_code);
      assert.equal(res.statusCode, 404);
      assert.match(res.body, /not valid/);
      assert.doesNotMatch(res.body, /<svg/);
    } finally {
      t.app.ctx.db.prepare("UPDATE users SET status = 'Activated' WHERE id = ?").run(ownerId);
    }
    // The pass shows its code again without a new invitation, so deactivating the host must not
    // alter the invitation itself.
    assert.match((await open(inv.random_code)).body, /<svg/);
  });

  test('a finished invitation shows its days but no code', async () => {
    const inv = await newInvitation({ pax_no: 1 });
    await decide((await scan(inv.random_code)).json().data.id);
    const res = await open(inv.random_code);
    // Unlike a cancelled pass, a finished one still answers 200 and gives the reason; only the
    // symbol is withheld.
    assert.equal(res.statusCode, 200);
    assert.match(res.body, /no longer valid: all visitors of this invitation have entered/);
    assert.doesNotMatch(res.body, /<svg/);
  });

  test('the code in the address is kept out of the request log', async () => {
    const lines: string[] = [];
    // A separate app, because the log level and the stream are fixed when it is made. The stream
    // collects the lines in memory for the checks below.
    const logged = await makeApp({
      config: { logLevel: 'info' },
      deps: { logStream: { write: (l: string) => void lines.push(l) } },
    });
    try {
      const token = (await logged.signIn('owner')).token;
      const res = await logged.app.inject({
        method: 'POST',
        url: '/api/v1/invitation',
        headers: bearer(token),
        payload: {
          unit_id: villa,
          from_date: day(0),
          to_date: day(0),
          visitor_name: 'S',
          phone: '+20 1055512345',
          pax_no: 1,
          owner_id: ownerId,
        },
      });
      const code = res.json().data.random_code as string;
      await logged.app.inject({ url: `/invitation/${code}` });
      // The redacted form must be present too; without this check the test would also pass if the
      // request had not been logged at all.
      assert.ok(lines.some((l) => l.includes('/invitation/[Redacted]')));
      // The lines are joined so that the code is looked for in the whole log, including what was
      // written while the invitation was created.
      assert.ok(!lines.join('\n').includes(code));
    } finally {
      await logged.close();
    }
  });
});
