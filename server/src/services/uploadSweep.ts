import fs from 'node:fs';
import path from 'node:path';
import type { DB } from '../db/index';

/** Only names this server makes are ever swept; anything else put there by hand stays. */
const OWN_NAME = /^[0-9a-f]{32}\.(?:jpg|png|webp|gif)$/;
const FOLDERS = ['avatars', 'members', 'posts', 'news', 'staff', 'walkins'] as const;

/**
 * Removes public pictures no row points at (left by a crash between writing a file and its
 * row, or by an earlier version). Files younger than `graceMs` are kept: their request may
 * still be writing its row. Runs when called, or every `everyMs` once started.
 */
export class UploadSweeper {
  private timer: NodeJS.Timeout | null = null;
  private running: Promise<string[]> | null = null;
  /**
   * Run at the start of every pass (the retention of visitors' details): a picture whose row
   * they clear is then removed by the same pass.
   */
  readonly before: (() => void)[] = [];

  constructor(
    private readonly db: DB,
    private readonly uploadsDir: string,
    private readonly graceMs: number,
    /** file times are the wall clock's */
    private readonly now: () => number = Date.now,
  ) {}

  private referenced(): Set<string> {
    const rows = this.db
      .prepare(
        `SELECT image_url FROM users WHERE image_url IS NOT NULL
         UNION SELECT url FROM feed_images
         UNION SELECT photo_url FROM staff
         UNION SELECT photo_url FROM walkin_requests WHERE photo_url IS NOT NULL`,
      )
      .pluck()
      .all() as string[];
    return new Set(rows);
  }

  /** One pass; answers the removed files' server-relative paths. */
  sweep(): Promise<string[]> {
    this.running ??= this.pass().finally(() => (this.running = null));
    return this.running;
  }

  private async pass(): Promise<string[]> {
    for (const step of this.before) step();
    const removed: string[] = [];
    const cutoff = this.now() - this.graceMs;
    for (const folder of FOLDERS) {
      const dir = path.join(this.uploadsDir, folder);
      let names: string[];
      try {
        names = await fs.promises.readdir(dir);
      } catch {
        continue;
      }
      const candidates: string[] = [];
      for (const name of names.filter((n) => OWN_NAME.test(n))) {
        const stat = await fs.promises.stat(path.join(dir, name)).catch(() => null);
        if (stat?.isFile() && stat.mtimeMs < cutoff) candidates.push(`uploads/${folder}/${name}`);
      }
      // Read the rows after the files: a row written meanwhile keeps its file.
      const keep = this.referenced();
      for (const rel of candidates.filter((r) => !keep.has(r))) {
        await fs.promises.rm(path.join(this.uploadsDir, folder, path.basename(rel)), {
          force: true,
        });
        removed.push(rel);
      }
    }
    return removed;
  }

  start(everyMs: number, onError: (err: unknown) => void): void {
    if (this.timer || everyMs <= 0) return;
    this.timer = setInterval(() => void this.sweep().catch(onError), everyMs);
    this.timer.unref();
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}
