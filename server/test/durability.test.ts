/*
 * Checks that what the server has promised outlives a commit, a close and a restart. The tests on
 * a file give the app a database in a temporary folder; two of them then close the app and look at
 * the same file again, through a plain connection or a second app. The submit tests send the same
 * invitation each time, so a repeat can be told from a new one only by what the server has kept
 * under the submit key.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import Database from 'better-sqlite3';
import { baseConfig } from '../src/config';
import { sha256 } from '../src/lib/secrets';
import { GateKeyRing } from '../src/services/gateKeys';
import { bearer, makeApp, type TestApp } from './helpers';

/**
 * Only the folder is created; the database file appears when an app opens the path. The caller
 * removes the folder.
 */
function tempDb() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-durable-'));
  return { dir, dbFile: path.join(dir, 'velmora.sqlite') };
}

test("the server's connection to a database file syncs each commit", async () => {
  const { dir, dbFile } = tempDb();
  try {
    const t = await makeApp({ config: { dbFile } });
    // synchronous belongs to a connection and is not stored in the file, so it has to be read on
    // the server's own connection.
    const { db } = t.app.ctx;
    assert.equal(db.pragma('journal_mode', { simple: true }), 'wal');
    // 2 is FULL: the log is synced at every commit, not only at checkpoints
    assert.equal(db.pragma('synchronous', { simple: true }), 2);
    await t.close();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

for (const where of ['memory', 'file'] as const) {
  test(`closing with code writes queued (${where} database): every caller hears an outcome, nothing throws, every issued code is kept`, async () => {
    const { dir, dbFile: file } = tempDb();
    const dbFile = where === 'file' ? file : ':memory:';
    const fatal: unknown[] = [];
    // Collects errors that no awaited promise would carry, such as one thrown by a timer that
    // fires after the database has closed.
    const onFatal = (err: unknown) => fatal.push(err);
    process.on('uncaughtException', onFatal);
    try {
      const t = await makeApp({ config: baseConfig({ logLevel: 'silent', dbFile }) });
      const residents = (['owner', 'family', 'renter', 'otherOwner'] as const).map(
        (who) => t.user(who).id,
      );
      const tokens = await Promise.all(
        (['owner', 'family'] as const).map(async (who) => (await t.signIn(who)).token),
      );
      // requests under way, and writes already queued for the next commit when the close begins
      const requests = Array.from({ length: 20 }, (_, i) =>
        t.app.inject({
          method: 'POST',
          url: '/api/v1/getqrcode',
          headers: bearer(tokens[i % tokens.length]!),
        }),
      );
      // These calls go straight to the service and are not awaited, so they are still pending when
      // the close begins. Forty over four residents makes ten codes each.
      const queued = Array.from({ length: 40 }, (_, i) =>
        t.app.ctx.accessCodes.issue(residents[i % residents.length]!),
      );
      // Not awaited here, so the close runs against the work in progress. It is awaited below
      // together with that work, and allSettled turns a rejected write into an outcome that can be
      // inspected.
      const closed = t.app.close();
      const [answers, outcomes] = await Promise.all([
        Promise.all(requests),
        Promise.allSettled(queued),
        closed,
      ]);
      // A late timer throws only once the event loop reaches it, so the list is read after a short
      // wait.
      await new Promise((r) => setTimeout(r, 50));
      assert.deepEqual(fatal, []);

      const issued: string[] = [];
      for (const res of answers) {
        // A request caught by the close may be turned away with 503, provided it says to try
        // again. The queued writes below have no such way out.
        assert.ok([200, 503].includes(res.statusCode), res.body);
        if (res.statusCode === 200) issued.push(res.json().data.qrcode);
        else assert.match(res.json().message, /try again/i);
      }
      for (const o of outcomes) {
        assert.equal(o.status, 'fulfilled', 'a write queued before the close is committed');
        // The condition is repeated for the compiler, because assert.equal does not narrow the
        // type of o.
        if (o.status === 'fulfilled' && o.value.ok) issued.push(o.value.code);
      }
      // Even if all 20 requests got a 503, the 40 queued writes must have given 40 codes; the
      // lookup below therefore cannot pass on an empty list.
      assert.ok(issued.length >= 40);

      if (where === 'file') {
        const reopened = new Database(dbFile, { readonly: true });
        // The table is searched by the hash of a code, so each code is hashed before the lookup. A
        // missing row gives undefined instead of 1.
        const kept = reopened.prepare('SELECT 1 FROM access_codes WHERE code_hash = ?').pluck();
        for (const code of issued)
          assert.equal(kept.get(sha256(code)), 1, 'an issued code is lost');
        reopened.close();
      }
      fs.rmSync(t.uploadsDir, { recursive: true, force: true });
    } finally {
      process.off('uncaughtException', onFatal);
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
}

/** An invitation for tomorrow, sent with a submit key. */
async function invite(t: TestApp, token: string, key: string) {
  const owner = t.user('owner');
  // Ordered by id, so a repeated call picks the same unit and sends the same body.
  const unit = t.app.ctx.db
    .prepare('SELECT id FROM units WHERE owner_id = ? ORDER BY id')
    .pluck()
    .get(owner.owner_id) as number;
  return t.app.inject({
    method: 'POST',
    url: '/api/v1/invitation',
    headers: { ...bearer(token), 'idempotency-key': key },
    payload: {
      unit_id: unit,
      from_date: '2026-03-02',
      to_date: '2026-03-02',
      visitor_name: 'Sara Nabil',
      phone: '+20 1055512345',
      pax_no: '2',
      owner_id: owner.owner_id,
      app_user_id: owner.id,
    },
  });
}

const invitations = (t: TestApp) =>
  t.app.ctx.db.prepare('SELECT COUNT(*) FROM invitations').pluck().get() as number;

test('a submit repeated after a restart gets its first answer, and creates nothing twice', async () => {
  const { dir, dbFile } = tempDb();
  try {
    // One key ring is handed to both apps, so the second start works with the gate keys of the
    // first.
    const gateKeys = new GateKeyRing([GateKeyRing.generate()]);
    const first = await makeApp({ config: { dbFile, gateKeys } });
    const { token } = await first.signIn('owner');
    const answered = await invite(first, token, 'invite-before-restart');
    // The first answer must be a success, or the replay would merely repeat an error.
    assert.equal(answered.json().errors, undefined, answered.body);
    const before = invitations(first);
    await first.close();

    // Nothing is seeded, because the file already holds the first app's data, including the
    // session behind the token, which is used again without a new sign-in.
    const second = await makeApp({ config: { dbFile, gateKeys }, seed: false });
    const again = await invite(second, token, 'invite-before-restart');
    assert.equal(again.headers['idempotent-replayed'], 'true');
    // Compared as text, so an id made on the first submit has to come back unchanged.
    assert.equal(again.body, answered.body);
    assert.equal(invitations(second), before);
    // a day later the key is forgotten (and swept): the same submit is a new one
    second.clock.advance(24 * 3600_000 + 1);
    const later = await invite(second, token, 'invite-before-restart');
    assert.equal(later.headers['idempotent-replayed'], undefined);
    // The one row left is the answer to the submit just made.
    assert.equal(
      second.app.ctx.db.prepare('SELECT COUNT(*) FROM submit_replays').pluck().get(),
      1,
      'the day-old answer was swept',
    );
    await second.close();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('the kept answer and its record are committed together: when one cannot be written, neither is', async () => {
  const t = await makeApp();
  try {
    const { token } = await t.signIn('owner');
    // The trigger makes storing the kept answer fail while the invitation itself could still be
    // written. An unchanged count then shows that both were undone.
    t.app.ctx.db.exec(
      "CREATE TRIGGER no_room BEFORE INSERT ON submit_replays BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    const before = invitations(t);
    const res = await invite(t, token, 'invite-disk-full');
    assert.equal(res.statusCode, 500);
    assert.equal(invitations(t), before, 'no record without its kept answer');
  } finally {
    await t.close();
  }
});
