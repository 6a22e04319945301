import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

export type DB = Database.Database;

const migrationsDir = path.join(import.meta.dirname, 'migrations');

/** Numbered files `NNN_name.sql`, applied once each, in order. */
export function listMigrations(): { version: number; name: string; file: string }[] {
  return fs
    .readdirSync(migrationsDir)
    .map((name) => /^(\d+)_[\w-]+\.sql$/.exec(name))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => ({ version: Number(m[1]), name: m[0], file: path.join(migrationsDir, m[0]) }))
    .sort((a, b) => a.version - b.version);
}

export function migrate(db: DB): number[] {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at INTEGER NOT NULL)`);
  const done = new Set(
    db.prepare('SELECT version FROM schema_migrations').pluck().all() as number[],
  );
  const applied: number[] = [];
  for (const m of listMigrations()) {
    if (done.has(m.version)) continue;
    const sql = fs.readFileSync(m.file, 'utf8');
    db.transaction(() => {
      db.exec(sql);
      db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)').run(
        m.version,
        m.name,
        Date.now(),
      );
    })();
    applied.push(m.version);
  }
  return applied;
}

const cached = new WeakSet<DB>();

/**
 * Compiling SQL costs more than running most of this server's queries, so `db.prepare` hands
 * back the statement it compiled before for the same text (up to `max` texts, the oldest
 * dropped first). A reading statement comes back in its plain mode, whatever `pluck`, `raw` or
 * `expand` an earlier caller set. So call sites run a statement to completion (`get`, `all`,
 * `run`) and never `bind` it; a loop over `iterate()` must not prepare its own text inside.
 */
export function cacheStatements(db: DB, max = 500): DB {
  if (cached.has(db)) return db;
  cached.add(db);
  const compile = db.prepare.bind(db) as (sql: string) => Database.Statement;
  const statements = new Map<string, Database.Statement>();
  const prepare = (sql: string): Database.Statement => {
    let stmt = statements.get(sql);
    if (stmt === undefined) {
      stmt = compile(sql);
      if (statements.size >= max) statements.delete(statements.keys().next().value as string);
      statements.set(sql, stmt);
    } else if (stmt.reader) {
      stmt.pluck(false).raw(false).expand(false);
    }
    return stmt;
  };
  (db as { prepare: (sql: string) => Database.Statement }).prepare = prepare;
  return db;
}

const immediate = new WeakSet<DB>();

/**
 * A transaction here almost always reads and then writes. Begun deferred, it takes the write
 * lock only at its first write, and if another connection wrote in between, SQLite fails it at
 * once (SQLITE_BUSY, a 500) instead of letting it wait. So a plain call of the function that
 * `db.transaction` makes begins `IMMEDIATE`: it waits (busy_timeout) for the lock at its start
 * and then reads what it writes over. `.deferred()` stays for a transaction that only reads.
 */
export function beginTransactionsImmediately(db: DB): DB {
  if (immediate.has(db)) return db;
  immediate.add(db);
  const make = db.transaction.bind(db);
  const transaction = ((fn: (...args: never[]) => unknown) => {
    const variants = make(fn);
    const run = (...args: never[]) => variants.immediate(...args);
    return Object.assign(run, {
      default: variants.immediate,
      deferred: variants.deferred,
      immediate: variants.immediate,
      exclusive: variants.exclusive,
      database: db,
    });
  }) as unknown as DB['transaction']; // the same shape as better-sqlite3's, generic over fn
  (db as { transaction: DB['transaction'] }).transaction = transaction;
  return db;
}

export function openDatabase(file: string): DB {
  if (file !== ':memory:') {
    fs.mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
    // The journal files SQLite makes beside it take the database file's mode.
    if (!fs.existsSync(file)) fs.writeFileSync(file, '', { mode: 0o600, flag: 'wx' });
    else fs.chmodSync(file, 0o600);
  }
  const db = beginTransactionsImmediately(cacheStatements(new Database(file)));
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // In WAL mode SQLite syncs only at checkpoints unless told otherwise: an answered write must
  // survive a power cut, so every commit syncs the log. Set after the journal mode, which
  // would otherwise choose its own.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}
