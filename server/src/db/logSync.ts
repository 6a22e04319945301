import fs from 'node:fs';
import path from 'node:path';
import type { DB } from './index';

export type Datasync = (fd: number, done: (err: NodeJS.ErrnoException | null) => void) => void;

/**
 * Syncs a database's write-ahead log from the thread pool, so the event loop keeps serving
 * requests while the disk works. A sync covers every commit written before it began: callers
 * that arrive while one runs share the next one, so however many commits queue up, at most one
 * sync runs and one waits. fsync flushes the file, whichever descriptor wrote it, and the
 * connection keeps its log file for as long as it is open (only the last connection to close
 * removes it).
 */
export class LogSync {
  private fd: number | null = null;
  private running = 0;
  private closing = false;

  private constructor(
    private readonly file: string,
    private readonly datasync: Datasync,
  ) {}

  /** null for a database without a log file of its own (in memory, or not in WAL mode) */
  static of(db: DB, datasync: Datasync = fs.fdatasync): LogSync | null {
    if (db.memory || db.pragma('journal_mode', { simple: true }) !== 'wal') return null;
    return new LogSync(`${db.name}-wal`, datasync);
  }

  /**
   * Settles once every commit made before the call is on disk. Each call starts its own sync
   * (the thread pool bounds how many run): one already running may have begun before the
   * caller's commit was written, and waiting for it first would double the wait.
   */
  sync(): Promise<void> {
    this.running += 1;
    return this.start().finally(() => {
      this.running -= 1;
      this.closeWhenIdle();
    });
  }

  /** Closes the file once the syncs under way are done. */
  close(): void {
    this.closing = true;
    this.closeWhenIdle();
  }

  private closeWhenIdle(): void {
    if (!this.closing || this.running > 0 || this.fd === null) return;
    fs.closeSync(this.fd);
    this.fd = null;
  }

  private start(): Promise<void> {
    return new Promise((resolve, reject) => {
      try {
        const fd = this.open();
        this.datasync(fd, (err) => (err ? reject(err) : resolve()));
      } catch (err) {
        reject(err);
      }
    });
  }

  /**
   * Opened at the first sync, when a commit has made sure the log exists. Its folder is synced
   * once too: a log created since the last full sync must be found after a power cut.
   */
  private open(): number {
    if (this.fd !== null) return this.fd;
    this.fd = fs.openSync(this.file, 'r+');
    const dir = fs.openSync(path.dirname(this.file), 'r');
    try {
      fs.fsyncSync(dir);
    } finally {
      fs.closeSync(dir);
    }
    return this.fd;
  }
}
