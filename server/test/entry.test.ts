/*
 * Follows a code from its issue through the guard's scan to the decision, and changes something in
 * between: the owner's status, the time, the session, a name. A scan returns an id and the
 * decision is made on that id, so the two can be pulled apart to see which step notices the
 * change. The tests share one app, its data, a guard token and a test clock, so a test that alters
 * a status or a name puts it back in a finally block. The last test runs its own app on a file,
 * which a second connection can write to.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { bearer, makeApp, type TestApp, type Who } from './helpers';

const ADMIN = 'admin-token-for-entry-tests-0123456789';

let t: TestApp;
let guard: string;

before(async () => {
  t = await makeApp({ config: { adminToken: ADMIN } });
  guard = (await t.signIn('guard')).token;
});
after(async () => t.close());
beforeEach(() => {
  // An hour is far more than the 65 s a resident's code lives, so codes left over from an earlier
  // test have expired.
  t.clock.advance(60 * 60_000);
});

const myCode = (token: string) =>
  t.app.inject({ method: 'POST', url: '/api/v1/getqrcode', headers: bearer(token) });
/**
 * The code becomes a path segment, where a slash would otherwise lead to another route. Residents'
 * codes and visitors' passes are both scanned here.
 */
const scan = (code: string) =>
  t.app.inject({
    method: 'POST',
    url: `/api/v1/gate/scan/${encodeURIComponent(code)}`,
    headers: bearer(guard),
  });
const decide = (id: number, accept = true) =>
  t.app.inject({
    method: 'POST',
    url: '/api/v1/gate/accept',
    headers: bearer(guard),
    payload: { id, note: '', accept },
  });
/**
 * Goes through the admin route and not the table, so the change reaches the server the way the
 * management would make it.
 */
const setStatus = (who: Who, status: string) =>
  t.app.inject({
    method: 'PATCH',
    url: `/api/admin/users/${t.user(who).id}/status`,
    headers: bearer(ADMIN),
    payload: { status },
  });
/**
 * Stands for any signed-in request: the tests read its status to learn whether a token still
 * works.
 */
const unseenCount = (who: Who, token: string) =>
  t.app.inject({ url: `/api/v1/notify/get_Count/${t.user(who).id}`, headers: bearer(token) });
const codesOf = (who: Who) =>
  t.app.ctx.db
    .prepare('SELECT COUNT(*) FROM access_codes WHERE user_id = ?')
    .pluck()
    .get(t.user(who).id) as number;

describe('who may enter', () => {
  test('a family member of an inactive owner gets no code, and codes of before neither scan nor pass; the app itself still opens', async () => {
    const family = (await t.signIn('family')).token;
    const early = (await myCode(family)).json().data.qrcode as string;
    const scannedEarly = (await scan(early)).json();
    assert.equal(
      scannedEarly.errors,
      undefined,
      'the household may enter while the owner is active',
    );
    // This second code stays unscanned, while the first is scanned and waits for a decision. After
    // the change, one tests the scan and the other the decision.
    const kept = (await myCode(family)).json().data.qrcode as string;

    // Only the owner changes; the family member's own account stays active throughout.
    assert.equal((await setStatus('owner', 'InActive')).statusCode, 200);
    try {
      const codes = codesOf('family');
      const refused = (await myCode(family)).json();
      assert.ok(refused.errors, JSON.stringify(refused));
      assert.equal(refused.data, undefined);
      // The refusal must come before the write, so the number of rows has to stay the same.
      assert.equal(codesOf('family'), codes, 'no code was made');

      const scanned = (await scan(kept)).json();
      assert.ok(scanned.errors);
      assert.match(scanned.message, /not active/);
      assert.equal(scanned.data, undefined);

      // scanned while the owner was active, decided after: refused, the code not spent
      const decided = (await decide(scannedEarly.data.id)).json();
      assert.ok(decided.errors, JSON.stringify(decided));
      // The session goes on working although entry is refused. This differs from deactivating the
      // family member, where the same request answers 401.
      assert.equal((await unseenCount('family', family)).statusCode, 200);
    } finally {
      assert.equal((await setStatus('owner', 'Activated')).statusCode, 200);
    }
    // Once the owner is active again a new code goes the whole way, so the refusals followed the
    // status at that moment and left no lasting block.
    const again = (await myCode(family)).json();
    assert.equal(again.errors, undefined);
    const passed = (await scan(again.data.qrcode)).json();
    assert.equal((await decide(passed.data.id)).json().errors, undefined);
  });

  test('a visitor scanned while the host owner was active is refused once the owner is not', async () => {
    const owner = (await t.signIn('owner')).token;
    // Taken from the test clock, as a UTC date, so the invitation covers the day on which the
    // server sees the scan.
    const today = new Date(t.clock.now()).toISOString().slice(0, 10);
    const invited = await t.app.inject({
      method: 'POST',
      url: '/api/v1/invitation',
      headers: bearer(owner),
      payload: {
        unit_id: t.app.ctx.db
          .prepare('SELECT id FROM units WHERE owner_id = ? ORDER BY id LIMIT 1')
          .pluck()
          .get(t.user('owner').id),
        from_date: today,
        to_date: today,
        visitor_name: 'Sara Nabil',
        phone: '+20 1055512345',
        pax_no: '1',
        owner_id: t.user('owner').id,
        app_user_id: t.user('owner').id,
      },
    });
    const inv = invited.json().data as { id: number; random_code: string };
    const scanned = (await scan(inv.random_code)).json();
    assert.equal(scanned.errors, undefined, JSON.stringify(scanned));
    assert.equal((await setStatus('owner', 'InActive')).statusCode, 200);
    try {
      const decided = (await decide(scanned.data.id)).json();
      assert.ok(decided.errors, JSON.stringify(decided));
      assert.match(decided.message, /no longer valid/);
      // A refused decision must not use up a visit, so the count of entries stays at zero.
      const entries = t.app.ctx.db
        .prepare('SELECT entries FROM invitations WHERE id = ?')
        .pluck()
        .get(inv.id);
      assert.equal(entries, 0);
    } finally {
      await setStatus('owner', 'Activated');
    }
  });
});

// The pairs are seconds since the issue, and the limit is 60 + 5 = 65. A scan at 63 s is in time,
// but an accept at 66 s is too late: the decision is measured by its own moment and not by that of
// the scan. With 63 and 125 the scan is 62 s old, less than the two minutes tested further down,
// so again it is the code's age that refuses.
describe("the guard's decision within the code's life", () => {
  // a code lives 60 s plus 5 s of grace from its issue
  for (const [scannedAt, decidedAt, passes] of [
    [10, 30, true],
    [63, 64, true],
    [63, 66, false],
    [63, 125, false],
  ] as const) {
    test(`scanned at ${scannedAt} s, accepted at ${decidedAt} s: ${passes ? 'passes' : 'refused as expired'}`, async () => {
      const owner = (await t.signIn('owner')).token;
      const code = (await myCode(owner)).json().data.qrcode as string;
      t.clock.advance(scannedAt * 1000);
      const scanned = (await scan(code)).json();
      assert.equal(scanned.errors, undefined, JSON.stringify(scanned));
      // Adds just the rest of the time: for 63 and 66 the clock has moved 63 s and now moves 3 s
      // more.
      t.clock.advance((decidedAt - scannedAt) * 1000);
      const decided = (await decide(scanned.data.id)).json();
      // The outcome is kept in two tables, the decision on the scan and the time of use on the
      // code, so both are read in one row.
      const row = t.app.ctx.db
        .prepare(
          'SELECT s.decision, c.used_at FROM gate_scans s JOIN access_codes c ON c.id = s.access_code_id WHERE s.id = ?',
        )
        .get(scanned.data.id) as { decision: string; used_at: number | null };
      if (passes) {
        assert.equal(decided.errors, undefined, JSON.stringify(decided));
        assert.equal(row.decision, 'accepted');
        assert.notEqual(row.used_at, null);
      } else {
        assert.ok(decided.errors, JSON.stringify(decided));
        assert.match(decided.message, /expired/);
        // The guard sent accept, yet the scan is stored as refused and the code stays unspent.
        assert.deepEqual(row, { decision: 'refused', used_at: null });
      }
    });
  }

  test("a visitor's pass scanned more than two minutes before the decision is scanned again", async () => {
    const owner = (await t.signIn('owner')).token;
    const day = new Date(t.clock.now()).toISOString().slice(0, 10);
    const inv = (
      await t.app.inject({
        method: 'POST',
        url: '/api/v1/invitation',
        headers: bearer(owner),
        payload: {
          unit_id: t.app.ctx.db
            .prepare('SELECT id FROM units WHERE owner_id = ? ORDER BY id LIMIT 1')
            .pluck()
            .get(t.user('owner').id),
          from_date: day,
          to_date: day,
          visitor_name: 'Omar Samy',
          phone: '+20 1055512346',
          pax_no: '1',
          owner_id: t.user('owner').id,
          app_user_id: t.user('owner').id,
        },
      })
    ).json().data as { random_code: string };
    const scanned = (await scan(inv.random_code)).json();
    // One second past the limit. The invitation covers the whole day, so what has grown too old is
    // the scan, and scanning again would be the way on.
    t.clock.advance(2 * 60_000 + 1000);
    assert.match((await decide(scanned.data.id)).json().message, /too old/);
  });
});

describe('what the server keeps in memory gives way to every change at once', () => {
  // A row holds a title, a resident, the change and its undo. Both are functions because the table
  // is built while tests are being registered, before the before hook has set t. Signing out needs
  // no undo, since the next sign-in gets a new token.
  const changes: [string, Who, (token: string) => Promise<unknown>, () => Promise<unknown>][] = [
    [
      'signed out',
      'owner',
      (token) => t.app.inject({ method: 'POST', url: '/api/logout', headers: bearer(token) }),
      async () => undefined,
    ],
    [
      'deactivated by the management',
      'family',
      () => setStatus('family', 'Deactivated'),
      () => setStatus('family', 'Activated'),
    ],
    [
      "a renter's rental ended",
      'renter',
      async () =>
        t.app.ctx.db
          .prepare("UPDATE rentals SET status = 'Completed' WHERE id = ?")
          .run(t.user('renter').rental_id),
      async () =>
        t.app.ctx.db
          .prepare("UPDATE rentals SET status = 'Rented' WHERE id = ?")
          .run(t.user('renter').rental_id),
    ],
  ];
  for (const [name, who, change, undo] of changes) {
    test(`${name}: the very next request with the token answers 401`, async () => {
      const token = (await t.signIn(who)).token;
      assert.equal((await unseenCount(who, token)).statusCode, 200);
      // Asked a second time so that the server has had the chance to answer from memory; the
      // change has to win over a kept answer, not just over a first lookup.
      assert.equal((await unseenCount(who, token)).statusCode, 200);
      await change(token);
      try {
        assert.equal((await unseenCount(who, token)).statusCode, 401);
      } finally {
        await undo();
      }
    });
  }

  test('a renamed holder shows under the new name at the very next scan', async () => {
    const family = (await t.signIn('family')).token;
    // Lets the server see the holder under the old name first. Each scan uses a new code, so an
    // old name in the second answer could come only from something kept about the person.
    const first = (await scan((await myCode(family)).json().data.qrcode)).json();
    assert.equal(first.data.app_user.name, 'Laila Mansour');
    const id = t.user('family').id;
    t.app.ctx.db.prepare("UPDATE users SET name = 'Laila M. Mansour' WHERE id = ?").run(id);
    try {
      const second = (await scan((await myCode(family)).json().data.qrcode)).json();
      assert.equal(second.data.app_user.name, 'Laila M. Mansour');
    } finally {
      t.app.ctx.db.prepare("UPDATE users SET name = 'Laila Mansour' WHERE id = ?").run(id);
    }
  });

  test('an account deactivated by another process on the database file is refused at once', async () => {
    // Needs a database file, because a second connection cannot open another connection's private
    // in-memory database.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-entry-'));
    const dbFile = path.join(dir, 'velmora.sqlite');
    const own = await makeApp({ config: { dbFile } });
    try {
      const { token } = await own.signIn('family');
      const url = `/api/v1/notify/get_Count/${own.user('family').id}`;
      // A successful request comes first, so the server may already be holding this session in
      // memory when the other connection writes.
      assert.equal((await own.app.inject({ url, headers: bearer(token) })).statusCode, 200);
      // A separate connection takes the part of the other process: its commit does not pass
      // through the server's own connection.
      const other = new Database(dbFile);
      other
        .prepare("UPDATE users SET status = 'Deactivated' WHERE id = ?")
        .run(own.user('family').id);
      other.close();
      // the server looks for commits of other processes once a millisecond
      await new Promise((resolve) => setTimeout(resolve, 2));
      assert.equal((await own.app.inject({ url, headers: bearer(token) })).statusCode, 401);
    } finally {
      // The app is closed before its folder is removed, so the database is no longer open when its
      // file is deleted.
      await own.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
