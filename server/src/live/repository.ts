import type { DB } from '../db/index';

/** One stored event as the table holds it (`data` is its JSON text). */
export interface LiveEventRow {
  id: number;
  user_id: number;
  type: string;
  data: string;
  at: number;
}

/** The SQL of the live channel's table `live_events`. */
export class LiveEventRepository {
  constructor(private readonly db: DB) {}

  insert(userId: number, type: string, data: string, at: number): LiveEventRow {
    const id = Number(
      this.db
        .prepare('INSERT INTO live_events (user_id, type, data, at) VALUES (?, ?, ?, ?)')
        .run(userId, type, data, at).lastInsertRowid,
    );
    return { id, user_id: userId, type, data, at };
  }

  /** Rows with these ids as they stand now (a rolled-back row is missing or holds another event). */
  byIds(ids: number[]): LiveEventRow[] {
    if (ids.length === 0) return [];
    return this.db
      .prepare(`SELECT * FROM live_events WHERE id IN (${ids.map(() => '?').join(',')})`)
      .all(...ids) as LiveEventRow[];
  }

  /** One person's events after `since`, oldest first, at most `limit`. */
  after(userId: number, since: number, limit: number): LiveEventRow[] {
    return this.db
      .prepare('SELECT * FROM live_events WHERE user_id = ? AND id > ? ORDER BY id LIMIT ?')
      .all(userId, since, limit) as LiveEventRow[];
  }

  /** The highest id ever handed out (0 before the first event), removed rows included. */
  lastId(): number {
    const seq = this.db
      .prepare("SELECT seq FROM sqlite_sequence WHERE name = 'live_events'")
      .pluck()
      .get() as number | undefined;
    return seq ?? 0;
  }

  /** The lowest id still kept; null when the table is empty. */
  firstId(): number | null {
    return (
      (this.db.prepare('SELECT MIN(id) FROM live_events').pluck().get() as number | null) ?? null
    );
  }

  /** Removes events older than `before`; answers how many. */
  sweep(before: number): number {
    return this.db.prepare('DELETE FROM live_events WHERE at < ?').run(before).changes;
  }
}
