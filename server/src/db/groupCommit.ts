import type { Statement } from 'better-sqlite3';
import { RESTARTING_MESSAGE } from '../lib/closing';
import type { DB } from './index';
import { LogSync } from './logSync';

type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };

interface Queued {
  work: () => unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/** What a write asked for after the server began to close hears. */
export class ClosingError extends Error {
  readonly statusCode = 503;
  constructor() {
    super(RESTARTING_MESSAGE);
  }
}

/**
 * Writes of concurrent requests committed together. Each commit syncs the log to disk, which
 * costs far more than the few rows a gate request writes, so the writes queued in one turn of
 * the event loop share one commit. Each runs in its own savepoint (one that fails leaves the
 * others as they are), and each caller hears back only after the commit that holds its write:
 * nothing is answered before it is on disk. On a database file the commit itself does not wait
 * for the disk (that would stop every other request meanwhile): the log is synced from the
 * thread pool and the batch answered when that sync is done.
 */
export class GroupCommit {
  private queue: Queued[] = [];
  private closed = false;
  private readonly sql: Record<
    | 'begin'
    | 'commit'
    | 'rollback'
    | 'savepoint'
    | 'release'
    | 'rollbackTo'
    | 'syncLater'
    | 'syncNow',
    Statement
  >;
  private readonly log: LogSync | null;

  constructor(
    private readonly db: DB,
    private readonly maxBatch = 100,
    log: LogSync | null = LogSync.of(db),
  ) {
    this.log = log;
    this.sql = {
      // the connection's other writes keep syncing at their commit
      syncLater: db.prepare('PRAGMA synchronous = NORMAL'),
      syncNow: db.prepare('PRAGMA synchronous = FULL'),
      // IMMEDIATE: a batch that reads before it writes must not find, at its first write, that
      // another connection wrote since its read began (SQLite then refuses at once, without waiting).
      begin: db.prepare('BEGIN IMMEDIATE'),
      commit: db.prepare('COMMIT'),
      rollback: db.prepare('ROLLBACK'),
      savepoint: db.prepare('SAVEPOINT group_commit_item'),
      release: db.prepare('RELEASE group_commit_item'),
      rollbackTo: db.prepare('ROLLBACK TO group_commit_item'),
    };
  }

  run<T>(work: () => T): Promise<T> {
    if (this.closed) return Promise.reject(new ClosingError());
    return new Promise<T>((resolve, reject) => {
      this.queue.push({ work, resolve: resolve as (value: unknown) => void, reject });
      if (this.queue.length === 1) setImmediate(() => this.flush());
    });
  }

  /**
   * Takes no more writes and commits those already queued, so the connection can be closed
   * behind it: every queued caller hears its outcome, none is left waiting or lost.
   */
  close(): void {
    this.closed = true;
    this.flush();
    this.log?.close();
  }

  private flush(): void {
    const { sql } = this;
    // Empty when `close` committed the queue before this turn came; should the connection have
    // been closed without it, the callers hear so instead of waiting for ever.
    if (!this.db.open) {
      for (const item of this.queue.splice(0)) item.reject(new ClosingError());
      return;
    }
    while (this.queue.length > 0) {
      const batch = this.queue.splice(0, this.maxBatch);
      const outcomes: Outcome[] = [];
      if (this.log) sql.syncLater.run();
      try {
        sql.begin.run();
        for (const item of batch) {
          sql.savepoint.run();
          try {
            outcomes.push({ ok: true, value: item.work() });
            sql.release.run();
          } catch (error) {
            sql.rollbackTo.run();
            sql.release.run();
            outcomes.push({ ok: false, error });
          }
        }
        sql.commit.run();
      } catch (error) {
        if (this.db.inTransaction) sql.rollback.run();
        for (const item of batch) item.reject(error);
        continue;
      } finally {
        if (this.log) sql.syncNow.run();
      }
      if (!this.log) {
        answer(batch, outcomes);
        continue;
      }
      // committed but not yet known to be on disk: a failed sync is a failed write
      void this.log.sync().then(
        () => answer(batch, outcomes),
        (error: unknown) => {
          for (const item of batch) item.reject(error);
        },
      );
    }
  }
}

function answer(batch: Queued[], outcomes: Outcome[]): void {
  batch.forEach((item, i) => {
    const outcome = outcomes[i]!;
    if (outcome.ok) item.resolve(outcome.value);
    else item.reject(outcome.error);
  });
}
