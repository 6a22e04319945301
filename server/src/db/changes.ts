import type { DB } from './index';

const watches = new WeakMap<DB, ChangeWatch>();

/**
 * Tells whether any of a few tables changed since a value was read from them, so that what is
 * read on every request (who holds a token, who a code belongs to) can be kept in memory yet
 * never outlive a change. Triggers on this connection count its own writes, whatever code makes
 * them; SQLite's data version counts commits made by any other connection or process, read at
 * most once a millisecond (reading it costs as much as the lookups it guards).
 */
export class ChangeWatch {
  private local = 0;
  private seenVersion = 0;
  private versionReadAt = -1;
  private readonly dataVersion: () => number;

  private constructor(private readonly db: DB) {
    db.function('velmora_tables_changed', { deterministic: false }, () => {
      this.local += 1;
      return null;
    });
    const version = db.prepare('PRAGMA data_version').pluck();
    this.dataVersion = () => version.get() as number;
  }

  /** The one watch of a connection (its triggers call back into it). */
  static of(db: DB): ChangeWatch {
    let watch = watches.get(db);
    if (!watch) {
      watch = new ChangeWatch(db);
      watches.set(db, watch);
    }
    return watch;
  }

  watch(tables: readonly string[]): this {
    for (const table of tables) {
      if (!/^[a-z_]+$/.test(table)) throw new Error(`not a table name: ${table}`);
      for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
        this.db.exec(
          `CREATE TEMP TRIGGER IF NOT EXISTS watch_${table}_${event.toLowerCase()}
             AFTER ${event} ON main.${table}
           BEGIN SELECT velmora_tables_changed(); END`,
        );
      }
    }
    return this;
  }

  /** Changes with every write to a watched table here, and every commit elsewhere. */
  generation(): number {
    const ms = Date.now();
    if (ms !== this.versionReadAt) {
      this.versionReadAt = ms;
      const version = this.dataVersion();
      if (version !== this.seenVersion) {
        this.seenVersion = version;
        this.local += 1;
      }
    }
    return this.local;
  }

  /**
   * A map whose entries are dropped by any change to a watched table. Nothing read inside a
   * transaction is kept (it may still be rolled back), nor an `undefined` (a flood of unknown
   * keys must not push the known ones out).
   */
  memo<K, V>(max = 10_000): Memo<K, V> {
    return new Memo<K, V>(this, this.db, max);
  }
}

export class Memo<K, V> {
  private readonly entries = new Map<K, { generation: number; value: V }>();

  constructor(
    private readonly changes: ChangeWatch,
    private readonly db: DB,
    private readonly max: number,
  ) {}

  get(key: K, load: () => V): V {
    const generation = this.changes.generation();
    const hit = this.entries.get(key);
    if (hit && hit.generation === generation) return hit.value;
    const value = load();
    if (value !== undefined && !this.db.inTransaction) {
      if (this.entries.size >= this.max) this.entries.clear();
      this.entries.set(key, { generation, value });
    }
    return value;
  }
}
