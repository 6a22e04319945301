/*
 * Checks that each accepted passage leaves one row telling who went through, at which gate, under
 * which guard, in which direction and whether it was decided online or offline. All tests share
 * one app, its database and its clock, so they compare row counts before and after or look at the
 * newest row. The online path goes from a resident's code or a visitor's pass to a scan, and then
 * to an accept that quotes the id from the scan. The offline path sends finished decisions to the
 * sync route. Tests that change gates or users put them back, as later ones rely on them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { bearer, makeApp, type TestApp, type Who } from './helpers';

let t: TestApp;
const tokens: Partial<Record<Who, string>> = {};
/**
 * Signs each person in on first use and keeps the token for the rest of the run, so a test can
 * name a person without preparing them.
 */
const token = async (who: Who) => (tokens[who] ??= (await t.signIn(who)).token);

before(async () => {
  t = await makeApp();
});
after(async () => t.close());

const post = async (who: Who, url: string, payload?: object) =>
  t.app.inject({ method: 'POST', url, headers: bearer(await token(who)), payload });

/** A resident's fresh code, scanned by a guard (with a direction, if given) and accepted. */
async function passOnCode(resident: Who, guard: Who, direction?: 'entry' | 'exit') {
  const code = (await post(resident, '/api/v1/getqrcode')).json().data.qrcode as string;
  return passOn(code, guard, direction);
}

async function passOn(code: string, guard: Who, direction?: 'entry' | 'exit') {
  // Without a direction the query is left out altogether, which makes the server fall back to the
  // default of the guard's gate.
  const query = direction ? `?direction=${direction}` : '';
  const scan = await post(guard, `/api/v1/gate/scan/${encodeURIComponent(code)}${query}`);
  assert.equal(scan.json().errors, undefined, scan.body);
  const accept = await post(guard, '/api/v1/gate/accept', {
    id: scan.json().data.id,
    note: '',
    accept: true,
  });
  // Only the scan is asserted here. The answer to the accept is handed back, and a caller that
  // depends on its success must look at its errors field.
  return { scan: scan.json(), accept: accept.json() };
}

interface Row {
  kind: string;
  /**
   * Its meaning depends on kind: for access_code it is the id of a user, for visitor_pass the id
   * of the invitation. The host of a visitor stands in user_id.
   */
  person_id: number;
  user_id: number | null;
  person_name: string;
  owner_id: number;
  rental_id: number | null;
  unit_id: number | null;
  /**
   * Not a column of passages but the gate's name from the join. The join is a left one, so a
   * passage without a gate is still listed, with null here.
   */
  gate: string | null;
  guard_id: number | null;
  direction: string;
  checked: string;
  conflict: string | null;
  at: number;
  received_at: number | null;
}

const passages = () =>
  t.app.ctx.db
    .prepare(
      `SELECT p.*, g.name AS gate FROM passages p LEFT JOIN gates g ON g.id = p.gate_id
        ORDER BY p.id`,
    )
    .all() as Row[];
/**
 * The newest row by id. It assumes that at least one passage exists, and it tells nothing about
 * how many were added, so tests that care count the rows as well.
 */
const last = () => passages().at(-1)!;

/**
 * Creates the invitation through the API as the owner, for today only. The unit is returned along
 * with the answer so that a test can compare it with the unit stored in the passage.
 */
async function invitation(pax = 1) {
  const owner = t.user('owner');
  const villa = t.app.ctx.db
    .prepare('SELECT id FROM units WHERE owner_id = ? ORDER BY id LIMIT 1')
    .pluck()
    .get(owner.id) as number;
  const today = new Date(t.clock.now()).toISOString().slice(0, 10);
  const res = await post('owner', '/api/v1/invitation', {
    unit_id: villa,
    from_date: today,
    to_date: today,
    visitor_name: 'Sara Nabil',
    phone: '+20 1055512345',
    pax_no: String(pax),
    owner_id: owner.id,
    app_user_id: owner.id,
  });
  assert.equal(res.json().errors, undefined, res.body);
  const data = res.json().data as { id: number; random_code: string };
  return { ...data, villa };
}

describe('every accepted passage at the gate is recorded with its gate and guard', () => {
  test('residents on their own codes: the household, the gate the guard works at, online', async () => {
    const cases: [Who, Who, string, 'owner' | 'rental'][] = [
      ['owner', 'guard', 'Main gate', 'owner'],
      ['family', 'beachGuard', 'Beach gate', 'owner'],
      ['renter', 'guard', 'Main gate', 'rental'],
      ['subRenter', 'beachGuard', 'Beach gate', 'rental'],
    ];
    for (const [resident, guard, gate, household] of cases) {
      const before = passages().length;
      await passOnCode(resident, guard);
      assert.equal(passages().length, before + 1, `${resident}: one passage`);
      const p = last();
      const who = t.user(resident);
      assert.equal(p.kind, 'access_code');
      assert.equal(p.person_id, who.id);
      assert.equal(p.person_name, who.name);
      assert.equal(p.gate, gate, resident);
      assert.equal(p.guard_id, t.user(guard).id);
      assert.equal(p.direction, 'entry', "the gate's default");
      assert.equal(p.checked, 'online');
      assert.equal(p.owner_id, t.user('owner').id, 'all in the owner’s household');
      // Renters and their guests carry the rental from their own user row, while owner_id above
      // still points to the owner. Members of the owner's own household have null here.
      assert.equal(p.rental_id, household === 'rental' ? who.rental_id : null);
      assert.equal(p.at, t.clock.now());
    }
  });

  test('a refused scan, or one never decided, records nothing', async () => {
    const before = passages().length;
    const code = (await post('owner', '/api/v1/getqrcode')).json().data.qrcode as string;
    const scan = await post('guard', `/api/v1/gate/scan/${encodeURIComponent(code)}`);
    // Two ways to end without a passage: this code is scanned and turned down, the next is scanned
    // and left open. They belong to different residents, so neither code replaces the other.
    await post('guard', '/api/v1/gate/accept', {
      id: scan.json().data.id,
      note: '',
      accept: false,
    });
    const other = (await post('family', '/api/v1/getqrcode')).json().data.qrcode as string;
    await post('guard', `/api/v1/gate/scan/${encodeURIComponent(other)}`);
    assert.equal(passages().length, before);
  });

  test('the Entry / Exit choice goes with the scan into the passage', async () => {
    const { scan } = await passOnCode('owner', 'guard', 'exit');
    assert.equal(scan.data.direction, 'exit');
    assert.equal(last().direction, 'exit');
    const bad = await post('guard', '/api/v1/gate/scan/abcdefghijkl?direction=sideways');
    assert.equal(bad.statusCode, 400);
  });

  test("a visitor's pass: the visitor by name, in the host's household and unit; leaving counts no entry", async () => {
    const inv = await invitation(1);
    await passOn(inv.random_code, 'beachGuard');
    const p = last();
    assert.deepEqual(
      [p.kind, p.person_id, p.person_name, p.user_id, p.owner_id, p.unit_id, p.gate, p.direction],
      [
        'visitor_pass',
        inv.id,
        'Sara Nabil',
        t.user('owner').id,
        t.user('owner').id,
        inv.villa,
        'Beach gate',
        'entry',
      ],
    );
    // all its visitors are in, yet the one inside may leave, and leaving takes no entry
    const notes = t.app.ctx.notifications.unseen(t.user('owner').id);
    const out = await passOn(inv.random_code, 'guard', 'exit');
    assert.equal(out.accept.errors, undefined, JSON.stringify(out.accept));
    assert.equal(last().direction, 'exit');
    assert.equal(last().gate, 'Main gate');
    assert.equal(
      t.app.ctx.db.prepare('SELECT entries FROM invitations WHERE id = ?').pluck().get(inv.id),
      1,
    );
    assert.equal(
      t.app.ctx.notifications.unseen(t.user('owner').id),
      notes,
      'no "arrived" on leaving',
    );
    // Leaving does not give the place back. The pass is for one visitor, entries is still 1 after
    // the exit, and this scan, which defaults to entry, is refused.
    const again = await post('guard', `/api/v1/gate/scan/${inv.random_code}`);
    assert.match(again.json().message, /already entered/);
  });

  test('a pass nobody came in on cannot be let out', async () => {
    const inv = await invitation(2);
    // The refusal comes at the scan already, so there is no id to accept. That two places are
    // still free does not matter, because leaving needs an earlier entry.
    const res = await post('guard', `/api/v1/gate/scan/${inv.random_code}?direction=exit`);
    assert.match(res.json().message, /No visitor of this invitation has entered/);
  });
});

describe("a guard's gate", () => {
  test("the keys answer names the guard's gate and what its scanner starts on", async () => {
    for (const [guard, name] of [
      ['guard', 'Main gate'],
      ['beachGuard', 'Beach gate'],
    ] as const) {
      const res = await t.app.inject({
        url: '/api/v1/gate/keys',
        headers: bearer(await token(guard)),
      });
      const { gate } = res.json().data;
      assert.equal(gate.name, name);
      assert.equal(gate.default_direction, 'entry');
    }
  });

  test("a change of the guard's gate or of its default reaches the next scan and keys answer", async () => {
    const { db } = t.app.ctx;
    const guardId = t.user('beachGuard').id;
    const gateId = db.prepare('SELECT gate_id FROM users WHERE id = ?').pluck().get(guardId);
    const scanned = async () => {
      // A fresh code for every scan, and no accept afterwards, so these checks add no passages.
      const code = (await post('family', '/api/v1/getqrcode')).json().data.qrcode as string;
      return (await post('beachGuard', `/api/v1/gate/scan/${code}`)).json().data.direction;
    };
    const gateOfKeys = async () =>
      (
        await t.app.inject({ url: '/api/v1/gate/keys', headers: bearer(await token('beachGuard')) })
      ).json().data.gate;
    try {
      assert.equal(await scanned(), 'entry');
      db.prepare("UPDATE gates SET default_direction = 'exit' WHERE id = ?").run(gateId);
      assert.equal(await scanned(), 'exit');
      assert.equal((await gateOfKeys()).default_direction, 'exit');
      db.prepare('UPDATE users SET gate_id = NULL WHERE id = ?').run(guardId);
      assert.equal(await gateOfKeys(), null);
      // The gate's own default is still 'exit' at this point, so 'entry' can only come from the
      // fallback for a guard without a gate.
      assert.equal(await scanned(), 'entry', 'no gate: entry');
    } finally {
      // Both rows are restored even on failure: the offline tests below expect this guard at the
      // Beach gate.
      db.prepare("UPDATE gates SET default_direction = 'entry' WHERE id = ?").run(gateId);
      db.prepare('UPDATE users SET gate_id = ? WHERE id = ?').run(gateId, guardId);
    }
  });
});

describe('decisions made offline are recorded as passages when synced', () => {
  test('checked offline, at the time decided, with the time received; a clash is marked, not dropped', async () => {
    const code = (await post('family', '/api/v1/getqrcode')).json().data.qrcode as string;
    const decidedAt = t.clock.now();
    t.clock.advance(30_000);
    // Code and decision time stay fixed while guard, id and direction vary. An undefined direction
    // vanishes when the body is turned into JSON, so the server sees the field as absent.
    const sync = (guard: Who, id: string, direction?: string) =>
      post(guard, '/api/v1/gate/sync', {
        decisions: [{ id, code, accept: true, decided_at: decidedAt, note: '', direction }],
      });
    const first = (await sync('beachGuard', 'decision-0001', 'exit')).json().data.results[0];
    assert.equal(first.status, 'recorded');
    const p = last();
    assert.deepEqual(
      [p.kind, p.person_id, p.gate, p.checked, p.direction, p.conflict, p.at, p.received_at],
      [
        'access_code',
        t.user('family').id,
        'Beach gate',
        'offline',
        'exit',
        null,
        decidedAt,
        t.clock.now(),
      ],
    );
    // the same code taken on a second device: a conflict, still a passage, marked
    const second = (await sync('guard', 'decision-0002')).json().data.results[0];
    assert.equal(second.status, 'conflict');
    // The passage stores the same text that the guard's device receives, so the two can be matched
    // later.
    assert.equal(last().conflict, second.message);
    assert.equal(last().gate, 'Main gate');
    assert.equal(last().direction, 'entry', "left out: the gate's default");
    // sent again: the same answer, no second passage
    const count = passages().length;
    // The id is what marks a repeat. The code and time were also the same in the two syncs before,
    // yet their different ids made them two passages.
    await sync('guard', 'decision-0002');
    assert.equal(passages().length, count);
  });

  test('an offline refusal and a code that is none of ours record no passage', async () => {
    const count = passages().length;
    const code = (await post('owner', '/api/v1/getqrcode')).json().data.qrcode as string;
    const res = await post('guard', '/api/v1/gate/sync', {
      decisions: [
        { id: 'decision-0003', code, accept: false, decided_at: t.clock.now() },
        { id: 'decision-0004', code: 'not-ours-at-all', accept: true, decided_at: t.clock.now() },
      ],
    });
    // The status speaks of the decision, not of a passage: the refusal counts as recorded although
    // nobody went through.
    assert.deepEqual(
      res.json().data.results.map((r: { status: string }) => r.status),
      ['recorded', 'invalid'],
    );
    assert.equal(passages().length, count);
  });
});
