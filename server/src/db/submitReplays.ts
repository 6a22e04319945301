import type { DB } from './index';

export interface KeptAnswer {
  digest: string;
  status: number;
  type: string;
  body: string;
  created_at: number;
}

export interface ReplayScope {
  userId: number;
  route: string;
  key: string;
}

/** The kept answers of repeated submits, in SQLite so that they outlive a restart. */
export class SubmitReplayStore {
  constructor(private readonly db: DB) {}

  find(scope: ReplayScope, since: number): KeptAnswer | undefined {
    return this.db
      .prepare(
        `SELECT digest, status, type, body, created_at FROM submit_replays
          WHERE user_id = ? AND route = ? AND idem_key = ? AND created_at >= ?`,
      )
      .get(scope.userId, scope.route, scope.key, since) as KeptAnswer | undefined;
  }

  /** Inside the transaction of the record the answer is for. */
  keep(scope: ReplayScope, answer: KeptAnswer): void {
    this.db
      .prepare(
        `INSERT OR REPLACE INTO submit_replays
           (user_id, route, idem_key, digest, status, type, body, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        scope.userId,
        scope.route,
        scope.key,
        answer.digest,
        answer.status,
        answer.type,
        answer.body,
        answer.created_at,
      );
  }

  /** Removes the answers kept before `before`; answers how many. */
  sweep(before: number): number {
    return this.db.prepare('DELETE FROM submit_replays WHERE created_at < ?').run(before).changes;
  }

  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }
}
