/*
 * Exercises the server's SQLite layer: statement reuse, values kept until a table changes, writes
 * committed in groups, and syncing of the write-ahead log. Tests of pure database behaviour run on
 * a small in-memory table, while those about files, locks or the log create a temporary directory
 * and delete it in a finally block. The group commit tests queue functions, let the batch run, and
 * then compare what each caller's promise reports with what the tables hold. Where timing matters,
 * the test takes control of it by holding syncs back, by setting a busy timeout of zero, or by
 * polling up to a deadline.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import Database from 'better-sqlite3';
import { ChangeWatch } from '../src/db/changes';
import { GroupCommit } from '../src/db/groupCommit';
import { cacheStatements, openDatabase } from '../src/db/index';
import { LogSync, type Datasync } from '../src/db/logSync';
import { makeApp } from './helpers';

/**
 * The two rows fix the ids later tests count on: the next insert gets id 3. max limits how many
 * compiled statements are kept.
 */
function fixture(max?: number) {
  const db = cacheStatements(new Database(':memory:'), max);
  db.exec(
    "CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT); INSERT INTO t VALUES (1, 'a'), (2, 'b')",
  );
  return db;
}

test('one SQL text is compiled once, and each caller gets it in its plain reading mode', () => {
  const db = fixture();
  const sql = 'SELECT id, name FROM t ORDER BY id';
  // Strict equality on objects compares identity, so this passes only if both calls return the
  // same statement object.
  assert.equal(db.prepare(sql), db.prepare(sql));
  // pluck() is a setting that stays on the statement object. As the object is shared, prepare has
  // to clear it, or the plain all() that follows would return [1, 2] instead of rows.
  assert.deepEqual(db.prepare(sql).pluck().all(), [1, 2]);
  assert.deepEqual(db.prepare(sql).all(), [
    { id: 1, name: 'a' },
    { id: 2, name: 'b' },
  ]);
  assert.deepEqual(db.prepare(sql).raw().get(), [1, 'a']);
  assert.deepEqual(db.prepare(sql).get(), { id: 1, name: 'a' });
  // The mode is switched on and the statement never run, so the reset cannot depend on a read
  // having taken place. With expand still set, the row would come back nested under its table
  // name.
  db.prepare(sql).expand();
  assert.deepEqual(db.prepare(sql).get(), { id: 1, name: 'a' });
  // writing statements come back as well, and see what earlier runs wrote
  const insert = "INSERT INTO t (name) VALUES ('c')";
  assert.equal(db.prepare(insert).run().lastInsertRowid, 3);
  assert.equal(db.prepare(insert).run().lastInsertRowid, 4);
  assert.equal(db.prepare('SELECT COUNT(*) FROM t').pluck().get(), 4);
});

test('past its size the oldest texts are dropped and compiled again when asked for', () => {
  // With room for two texts, preparing the third pushes out 'SELECT 1', the oldest. Asking for it
  // again must therefore give a different object that still works.
  const db = fixture(2);
  const first = db.prepare('SELECT 1');
  db.prepare('SELECT 2');
  db.prepare('SELECT 3');
  const again = db.prepare('SELECT 1');
  assert.notEqual(again, first);
  assert.equal(again.pluck().get(), 1);
  assert.equal(db.prepare('SELECT 3').pluck().get(), 3);
});

test('a schema change after a statement was compiled: the kept statement reads the new table', () => {
  const db = fixture();
  assert.deepEqual(db.prepare('SELECT * FROM t WHERE id = 1').get(), { id: 1, name: 'a' });
  // The star stood for two columns when the text was compiled. After the change the same text has
  // to yield three, and the existing row reads null in the new one.
  db.exec('ALTER TABLE t ADD COLUMN extra TEXT');
  assert.deepEqual(db.prepare('SELECT * FROM t WHERE id = 1').get(), {
    id: 1,
    name: 'a',
    extra: null,
  });
});

test('a database file: the write-ahead log reaches the file outside the requests, and all of it is kept at close', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-db-'));
  const dbFile = path.join(dir, 'velmora.sqlite');
  try {
    const t = await makeApp({ config: { dbFile } });
    const db = t.app.ctx.db;
    // Taken once the app has started, so the tables it creates are not counted as growth.
    const before = fs.statSync(dbFile).size;
    const add = db.prepare(
      "INSERT INTO contact_messages (user_id, subject, body, created_at) VALUES (?, 'load', ?, 0)",
    );
    const userId = t.user('owner').id;
    // 200 bodies of 4000 characters are 800,000 bytes, the least by which the main file must grow.
    for (let i = 0; i < 200; i += 1) add.run(userId, 'x'.repeat(4000));
    // the server's own connection never copies the log; the data reaches the file all the same
    const deadline = Date.now() + 5000;
    // Only the main file is measured, so rows that are still in the log do not count. The loop
    // gives up after 5 seconds and leaves the verdict to the assertion.
    while (fs.statSync(dbFile).size < before + 200 * 4000 && Date.now() < deadline)
      await new Promise((r) => setTimeout(r, 50));
    assert.ok(fs.statSync(dbFile).size >= before + 200 * 4000, 'the log was copied into the file');
    await t.close();
    // A fresh connection opened after the close shows what is really stored, independent of
    // anything the app held in memory.
    const reopened = new Database(dbFile, { readonly: true });
    assert.equal(
      reopened
        .prepare("SELECT COUNT(*) FROM contact_messages WHERE subject = 'load'")
        .pluck()
        .get(),
      200,
    );
    reopened.close();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('a kept value holds until a watched table changes; nothing read inside a rolled-back transaction is kept', () => {
  const db = fixture();
  db.exec('CREATE TABLE other (id INTEGER PRIMARY KEY)');
  const memo = ChangeWatch.of(db).watch(['t']).memo<number, string | undefined>();
  let loads = 0;
  // The loader counts its own runs, which tells a kept value from one read again although both
  // look the same to the caller.
  const name = (id: number) =>
    memo.get(id, () => {
      loads += 1;
      return db.prepare('SELECT name FROM t WHERE id = ?').pluck().get(id) as string | undefined;
    });
  assert.equal(name(1), 'a');
  assert.equal(name(1), 'a');
  assert.equal(loads, 1);
  db.prepare('INSERT INTO other DEFAULT VALUES').run();
  assert.equal(name(1), 'a');
  assert.equal(loads, 1, 'a table nobody watches changes nothing');

  // Inside the transaction the lookup must skip the kept 'a' and see 'changed'. If that reading
  // were kept, the lookup after the rollback would still answer 'changed'.
  assert.throws(() =>
    db.transaction(() => {
      db.prepare("UPDATE t SET name = 'changed' WHERE id = 1").run();
      assert.equal(name(1), 'changed');
      throw new Error('roll back');
    })(),
  );
  assert.equal(name(1), 'a');

  db.prepare("UPDATE t SET name = 'renamed' WHERE id = 1").run();
  assert.equal(name(1), 'renamed');
  // A loader result of undefined is not kept, so a row added later under that key can be found.
  assert.equal(name(9), undefined);
  assert.equal(name(9), undefined);
  const before = loads;
  name(9);
  assert.equal(loads, before + 1, 'an unknown key is asked for again');
});

test('writes queued together: each caller hears its own outcome once the commit is done; a failed write leaves no trace', async () => {
  const db = fixture();
  const commits = new GroupCommit(db);
  // Returns a function instead of writing at once, because the group commit calls it later, inside
  // the batch's transaction.
  const add = (name: string) => () => {
    assert.ok(db.inTransaction);
    return Number(db.prepare('INSERT INTO t (name) VALUES (?)').run(name).lastInsertRowid);
  };
  // All three are queued in the same turn, and allSettled lets the refused one be examined beside
  // the others.
  const results = await Promise.allSettled([
    commits.run(add('x')),
    commits.run(() => {
      add('half-written')();
      throw new Error('refused');
    }),
    commits.run(add('y')),
  ]);
  assert.equal(db.inTransaction, false);
  // 'x' takes id 3 and the half-written row takes 4. Undoing that row frees its id, so 'y' gets 4
  // and not 5.
  assert.deepEqual(
    results.map((r) => (r.status === 'fulfilled' ? r.value : (r.reason as Error).message)),
    [3, 'refused', 4],
  );
  assert.deepEqual(db.prepare('SELECT name FROM t WHERE id > 2 ORDER BY id').pluck().all(), [
    'x',
    'y',
  ]);
});

test('a commit that fails is reported to every caller of its batch, and none of their writes stays', async () => {
  const db = fixture();
  db.pragma('foreign_keys = ON');
  // a deferred reference is checked at the commit only
  db.exec(
    'CREATE TABLE child (id INTEGER PRIMARY KEY, t_id INTEGER REFERENCES t(id) DEFERRABLE INITIALLY DEFERRED)',
  );
  const commits = new GroupCommit(db);
  // Both inserts succeed as statements, since row 99 is not looked for until the commit. The first
  // caller's reference is valid, yet it is rejected too because it shares the transaction.
  const results = await Promise.allSettled([
    commits.run(() => db.prepare('INSERT INTO child (t_id) VALUES (1)').run().changes),
    commits.run(() => db.prepare('INSERT INTO child (t_id) VALUES (99)').run().changes),
  ]);
  assert.deepEqual(
    results.map((r) => r.status),
    ['rejected', 'rejected'],
  );
  assert.equal(db.prepare('SELECT COUNT(*) FROM child').pluck().get(), 0);
  // SQLite leaves a transaction open when a deferred reference makes the commit fail, so it has to
  // be rolled back before the next batch can begin.
  assert.equal(db.inTransaction, false);
  // the next batch commits normally
  assert.equal(
    await commits.run(() => db.prepare('INSERT INTO child (t_id) VALUES (2)').run().changes),
    1,
  );
});

test('writes queued under a connection closed without the group commit are refused, not left waiting; after its close none is taken', async () => {
  const db = fixture();
  const commits = new GroupCommit(db);
  const pending = commits.run(() => 1);
  // Closing in the same turn as the queueing means the batch finds a closed connection when its
  // moment comes.
  db.close();
  await assert.rejects(pending, /restarting/);
  commits.close();
  await assert.rejects(
    commits.run(() => 1),
    /restarting/,
  );
});

/** A database file in WAL mode whose log syncs are held until the test lets them finish. */
function heldSyncs() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-logsync-'));
  const db = cacheStatements(new Database(path.join(dir, 'db.sqlite')));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)');
  // Syncs are listed in the order they began. A test ends one by calling its done, with null for
  // success or with an error.
  const held: { fd: number; done: (err: NodeJS.ErrnoException | null) => void }[] = [];
  const datasync: Datasync = (fd, done) => held.push({ fd, done });
  const commits = new GroupCommit(db, 100, LogSync.of(db, datasync));
  const add = (name: string) =>
    commits.run(() => db.prepare('INSERT INTO t (name) VALUES (?)').run(name).changes);
  // Reports how a promise stands without waiting for it to settle. Two turns of the event loop
  // give the batch time to commit and the handlers time to run; handling the rejection here also
  // keeps it from being reported as unhandled.
  const settled = async (p: Promise<unknown>) => {
    let state = 'pending';
    p.then(
      () => (state = 'answered'),
      () => (state = 'refused'),
    );
    await new Promise((r) => setImmediate(r));
    await new Promise((r) => setImmediate(r));
    return state;
  };
  const cleanUp = () => {
    commits.close();
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  };
  return { db, held, add, settled, cleanUp, walFile: path.join(dir, 'db.sqlite-wal') };
}

test('on a database file a batch is answered only once a log sync begun after its commit is done', async () => {
  const { db, held, add, settled, cleanUp, walFile } = heldSyncs();
  try {
    const first = add('a');
    assert.equal(await settled(first), 'pending', 'committed, not yet on disk');
    assert.equal(held.length, 1);
    // Equal inode numbers prove that the descriptor belongs to the log and not to the main
    // database file.
    assert.equal(fs.fstatSync(held[0]!.fd).ino, fs.statSync(walFile).ino, 'the log file is synced');
    // The row is already readable although its caller is still waiting: the commit is done and
    // just the answer is held back.
    assert.equal(db.prepare('SELECT COUNT(*) FROM t').pluck().get(), 1);
    // the connection's own writes outside the group commit still sync at their commit (2: FULL)
    assert.equal(db.pragma('synchronous', { simple: true }), 2);

    // committed while the first sync runs: that sync may not cover it, so it waits for its own
    const second = add('b');
    await settled(second);
    assert.equal(held.length, 2);
    held[0]!.done(null);
    assert.deepEqual([await settled(first), await settled(second)], ['answered', 'pending']);
    held[1]!.done(null);
    assert.equal(await settled(second), 'answered');
  } finally {
    cleanUp();
  }
});

test('a log sync that fails refuses the callers it would have answered; the next one answers again', async () => {
  const { held, add, settled, cleanUp } = heldSyncs();
  try {
    const lost = add('a');
    await settled(lost);
    // Index 0 is the sync of the first batch and index 1 that of the second, so the failure must
    // not carry over to later batches.
    held[0]!.done(Object.assign(new Error('EIO: i/o error, fdatasync'), { code: 'EIO' }));
    await assert.rejects(lost, /EIO/);
    const next = add('b');
    await settled(next);
    held[1]!.done(null);
    assert.equal(await next, 1);
  } finally {
    cleanUp();
  }
});

test('a database in memory has no log to sync: its batches are answered at the commit', () => {
  assert.equal(LogSync.of(fixture()), null);
});

test('a batch that reads before it writes holds while another connection writes the same file', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-second-writer-'));
  const file = path.join(dir, 'db.sqlite');
  const db = cacheStatements(new Database(file));
  db.pragma('journal_mode = WAL');
  db.exec('CREATE TABLE t (n INTEGER)');
  // a second process, as an operator's script or a test harness would be
  const other = new Database(file);
  // Both connections share one thread, so waiting for the lock would block the very batch that
  // holds it. With zero the insert fails at once.
  other.pragma('busy_timeout = 0');
  const commits = new GroupCommit(db, 100, null);
  let otherWrote: boolean | undefined;
  try {
    // Reading first is the critical order: a transaction that took its lock at the first write
    // would let the other connection in between the count and the insert.
    const written = commits.run(() => {
      const before = db.prepare('SELECT count(*) AS c FROM t').get() as { c: number };
      try {
        other.prepare('INSERT INTO t VALUES (99)').run();
        otherWrote = true;
      } catch {
        otherWrote = false;
      }
      db.prepare('INSERT INTO t VALUES (?)').run(before.c + 1);
      return before.c;
    });
    assert.equal(await written, 0);
    assert.equal(otherWrote, false, 'the batch held the write lock from its start');
    assert.deepEqual(db.prepare('SELECT n FROM t').all(), [{ n: 1 }]);
  } finally {
    other.close();
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('every transaction the server makes takes the write lock when it begins', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-immediate-'));
  const file = path.join(dir, 'db.sqlite');
  const db = openDatabase(file);
  db.exec('CREATE TABLE t (n INTEGER)');
  const other = new Database(file);
  other.pragma('busy_timeout = 0');
  const otherWrites = () => {
    try {
      other.prepare('INSERT INTO t VALUES (99)').run();
      return true;
    } catch {
      return false;
    }
  };
  try {
    // The value written depends on the count read before it. The first call stores 0 + 1 = 1 and
    // the second 1 + 1 = 2, which holds only if the other connection's 99 stays out both times.
    const readThenWrite = db.transaction((n: number) => {
      const seen = db.prepare('SELECT count(*) AS c FROM t').get() as { c: number };
      const interloper = otherWrites();
      db.prepare('INSERT INTO t VALUES (?)').run(seen.c + n);
      return interloper;
    });
    assert.equal(readThenWrite(1), false, 'a plain call began immediate');
    assert.equal(readThenWrite.immediate(1), false);
    assert.deepEqual(db.prepare('SELECT n FROM t').pluck().all(), [1, 2]);
    // Read-only work may still begin deferred, and then another connection's write goes through.
    const readOnly = db.transaction(() => otherWrites());
    assert.equal(readOnly.deferred(), true);
  } finally {
    other.close();
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
