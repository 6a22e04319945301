/*
 * Follows an access code from its issue to the guard's decision, through HTTP requests and direct
 * reads of the database. A holder asks for a code, a guard's scan of it returns a scan id, and the
 * decision is sent for that id, not for the code. One server and its sign-ins serve all the tests,
 * and the test clock is moved on between them. The tests pin down when a code stops working: by
 * age, by a newer code, or by an accepted entry, but not by a scan or a refused entry.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { bearer, makeApp, type TestApp } from './helpers';

let t: TestApp;
let owner: string;
let family: string;
let guard: string;
let guard2: string;

before(async () => {
  t = await makeApp();
  owner = (await t.signIn('owner')).token;
  family = (await t.signIn('family')).token;
  guard = (await t.signIn('guard')).token;
  // The same guard user signs in a second time, so `guard` and `guard2` are two sessions of one
  // user. The test about a foreign scan therefore creates another user of its own.
  guard2 = (await t.signIn('guard')).token;
});
after(async () => t.close());
beforeEach(() => {
  // An hour is far beyond the life of a code, so none issued by an earlier test is still live. The
  // tokens are made once and have to outlast all these jumps.
  t.clock.advance(60 * 60_000);
});

/**
 * Each call issues a new code and thereby withdraws the holder's previous one, so a test that
 * needs one code twice must keep the returned string.
 */
async function myCode(token: string): Promise<string> {
  const res = await t.app.inject({
    method: 'POST',
    url: '/api/v1/getqrcode',
    headers: bearer(token),
  });
  assert.equal(res.statusCode, 200);
  return res.json().data.qrcode;
}
/**
 * Encoding keeps the code within one path segment: `a/b` travels as `a%2Fb` and reaches the scan
 * route instead of naming another path.
 */
const scan = (token: string, code: string) =>
  t.app.inject({
    method: 'POST',
    url: `/api/v1/gate/scan/${encodeURIComponent(code)}`,
    headers: bearer(token),
  });
const decide = (token: string, id: number, accept: boolean, note = '') =>
  t.app.inject({
    method: 'POST',
    url: '/api/v1/gate/accept',
    headers: bearer(token),
    payload: { id, note, accept },
  });

describe('access codes', () => {
  test('a scan of a live code shows the holder, the unit and the owner', async () => {
    const res = await scan(guard, await myCode(family));
    const { data, errors } = res.json();
    assert.equal(errors, undefined);
    assert.equal(typeof data.id, 'number');
    assert.equal(data.app_user.name, 'Laila Mansour');
    assert.equal(data.app_user.relation, 1);
    assert.ok('image_url' in data.app_user);
    assert.equal(data.unit.unit_name, 'Lagoon Villa A-12');
    assert.equal(data.unit.unit_number, 'A-12');
    assert.equal(data.owner.owner_name_en, 'Karim Mansour');
  });

  test('the code is one URL-safe segment that names nobody in the clear, stored only as a digest', async () => {
    const code = await myCode(owner);
    assert.match(code, /^[A-Za-z0-9_-]{100,300}$/);
    // latin1 turns each byte into one character, so plain ASCII names inside binary data would
    // still be found by the substring search.
    const bytes = Buffer.from(code, 'base64url').toString('latin1');
    for (const shown of ['Karim', 'Mansour', 'Lagoon', 'A-12']) assert.ok(!bytes.includes(shown));
    const stored = JSON.stringify(t.app.ctx.db.prepare('SELECT * FROM access_codes').all());
    assert.ok(!stored.includes(code));
  });

  // The clock moves by the given time between issue and scan. 64,000 ms still passes and 65,001 ms
  // does not, so the cut-off lies between these two values.
  for (const [name, elapsedMs, live] of [
    ['at 60 s', 60_000, true],
    ['inside the grace of a few seconds', 64_000, true],
    ['after the grace', 65_001, false],
    ['ten minutes later', 600_000, false],
  ] as const) {
    test(`a code scanned ${name} is ${live ? 'accepted' : 'refused as expired'}`, async () => {
      const code = await myCode(owner);
      t.clock.advance(elapsedMs);
      const body = (await scan(guard, code)).json();
      if (live) {
        assert.equal(body.errors, undefined);
        assert.equal(body.data.app_user.name, 'Karim Mansour');
      } else {
        assert.ok(body.errors);
        assert.match(body.message, /expired/);
        assert.equal(body.data, undefined);
      }
    });
  }

  test('a new code withdraws the previous one', async () => {
    const first = await myCode(owner);
    const second = await myCode(owner);
    const old = (await scan(guard, first)).json();
    assert.ok(old.errors);
    assert.equal(old.data, undefined);
    assert.equal((await scan(guard, second)).json().errors, undefined);
  });

  test('a live code changed in one character is refused, the code itself still scans', async () => {
    const code = await myCode(owner);
    // The last character is not among the positions, as in base64url it can carry spare bits that
    // do not change the decoded bytes. The swap to A, or to B where an A stood, makes sure that
    // the text really differs.
    for (const at of [3, 10, 40, code.length - 2]) {
      const changed = code.slice(0, at) + (code[at] === 'A' ? 'B' : 'A') + code.slice(at + 1);
      const body = (await scan(guard, changed)).json();
      assert.ok(body.errors, `changed at ${at}`);
      assert.match(body.message, /not known/);
    }
    // The four failed scans must not have used up or withdrawn the real code.
    assert.equal((await scan(guard, code)).json().errors, undefined);
  });

  test('an unknown code is refused, a malformed one answers 400', async () => {
    // This text fits the code alphabet, so it gets as far as the lookup. The texts below hold
    // characters outside that alphabet and are turned away with a 400.
    const unknown = (await scan(guard, 'AAAAAAAAAAAAAAAAAAAAAA')).json();
    assert.ok(unknown.errors);
    assert.equal(unknown.data, undefined);
    for (const bad of ["x' OR '1'='1", '../../etc/passwd', 'a/b']) {
      const res = await scan(guard, bad);
      assert.equal(res.statusCode, 400, bad);
      assert.equal(typeof res.json().message, 'string');
    }
  });
});

describe('the gate decision', () => {
  test('an accepted code cannot pass again, and the decision is recorded once with guard and note', async () => {
    const code = await myCode(owner);
    const { data } = (await scan(guard, code)).json();
    const res = await decide(guard, data.id, true, '  plate 123 ');
    assert.equal(res.json().errors, undefined);
    const row = t.app.ctx.db
      .prepare('SELECT * FROM gate_scans WHERE id = ?')
      .get(data.id) as Record<string, unknown>;
    assert.equal(row.decision, 'accepted');
    assert.equal(row.note, 'plate 123');
    assert.equal(row.guard_id, t.user('guard').id);
    // Exact equality works because the test clock stands still between the decision and this
    // check.
    assert.equal(row.decided_at, t.clock.now());

    // The second decision says the opposite of the first, so a change of mind is refused as well,
    // not just a repeat.
    assert.ok((await decide(guard, data.id, false)).json().errors, 'a decision is final');
    const rescan = (await scan(guard, code)).json();
    assert.ok(rescan.errors);
    assert.match(rescan.message, /already been used/);
  });

  test('a refused entry leaves the code usable', async () => {
    const code = await myCode(owner);
    const first = (await scan(guard, code)).json().data;
    assert.equal((await decide(guard, first.id, false, 'no id')).json().errors, undefined);
    // The refusal closed the first scan but not the code. A new scan gives a new id, and that one
    // can still be accepted.
    const second = (await scan(guard, code)).json().data;
    assert.equal((await decide(guard, second.id, true)).json().errors, undefined);
  });

  test('two guards scanning and accepting the same code at once: exactly one passes', async () => {
    const code = await myCode(owner);
    // All three scans succeed, since scanning does not use up a code; each gets its own id. The
    // contest is settled by the accept requests that follow.
    const scans = await Promise.all([scan(guard, code), scan(guard2, code), scan(guard, code)]);
    const ids = scans.map((s) => s.json().data.id as number);
    assert.equal(new Set(ids).size, 3);
    const results = await Promise.all([
      decide(guard, ids[0]!, true),
      decide(guard2, ids[1]!, true),
      decide(guard, ids[2]!, true),
    ]);
    // Which request wins is left open. The count in the database then confirms that the two losers
    // did not leave an accepted row behind.
    const passed = results.filter((r) => r.statusCode === 200 && !r.json().errors);
    assert.equal(passed.length, 1);
    const accepted = t.app.ctx.db
      .prepare("SELECT COUNT(*) FROM gate_scans WHERE decision = 'accepted' AND id IN (?, ?, ?)")
      .pluck()
      .get(...ids);
    assert.equal(accepted, 1);
  });

  test("a guard cannot decide another guard's scan", async () => {
    t.app.ctx.db
      .prepare(
        "INSERT INTO users (name, phone, user_type, status, created_at, updated_at) VALUES ('Other Guard', '+201223334499', 3, 'Activated', 0, 0)",
      )
      .run();
    const code = await myCode(owner);
    const { data } = (await scan(guard, code)).json();
    const phone = '+201223334499';
    await t.app.inject({ method: 'POST', url: '/api/send-otp', payload: { phone } });
    const v = await t.app.inject({
      method: 'POST',
      url: '/api/verify-otp',
      payload: { mobile: phone, code: t.latestCode(phone) },
    });
    const res = await decide(v.json().token, data.id, true);
    // The answer is 404, not 403, and the null decision below shows that the scan is still open
    // for the guard who made it.
    assert.equal(res.statusCode, 404);
    const row = t.app.ctx.db.prepare('SELECT decision FROM gate_scans WHERE id = ?').get(data.id);
    assert.deepEqual(row, { decision: null });
  });

  test('a decision long after the scan is refused', async () => {
    const { data } = (await scan(guard, await myCode(owner))).json();
    // Six minutes after the scan is already too late, even though the scan itself was made while
    // the code was live.
    t.clock.advance(6 * 60_000);
    assert.match((await decide(guard, data.id, true)).json().message, /too old/);
  });
});
