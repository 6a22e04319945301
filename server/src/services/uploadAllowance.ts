import fs from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';
import type { Quotas } from '../config';
import type { DB } from '../db/index';
import type { Clock } from '../lib/clock';
import { waitText } from '../lib/http';
import { RateLimiter } from '../lib/rateLimit';

export type Allowance = { ok: true; release(): void } | { ok: false; message: string };

/** A place for one upload; `stored()` once its record is written keeps its count. */
export type Admission =
  { ok: true; stored(): void } | { ok: false; message: string; retryAfterSec?: number };

/**
 * How much one person may upload: a number of picture-carrying writes per window, and the
 * bytes their posts, profile picture and registered members may hold together. Bytes of
 * uploads still being stored are reserved, so parallel requests cannot pass the quota together.
 */
export class UploadAllowance {
  private readonly writes: RateLimiter;
  private readonly reserved = new Map<number, number>();
  private readonly running = new Map<number, number>();

  constructor(
    private readonly db: DB,
    private readonly uploadsDir: string,
    private readonly quotas: Quotas,
    clock: Clock,
  ) {
    this.writes = new RateLimiter(quotas.uploadsPerWindow, quotas.uploadWindowMs, clock);
  }

  /**
   * Whether the person may write again, asked before the body is read. The write is counted
   * against the hourly limit here, so parallel uploads cannot pass it together, and given back
   * unless `stored()` is called before the answer goes out (a refused or failed upload does not
   * use up the person's writes). A few uploads of one person run at once (each body is held in
   * memory until checked); the place is given back when the answer has gone out or the
   * connection closed. `also` is a further limit of the route, reserved the same way. A
   * `repeat` (a submit whose answer is kept, sent again) takes a place but counts nothing: it
   * gets its first answer, or a refusal when it is not the same submit, and stores nothing.
   */
  admit(
    userId: number,
    response: ServerResponse,
    opts: { also?: { limiter: RateLimiter; message: string }; repeat?: boolean } = {},
  ): Admission {
    const { also, repeat = false } = opts;
    const running = this.running.get(userId) ?? 0;
    if (running >= this.quotas.uploadsAtOnce) {
      return {
        ok: false,
        message: 'Your other uploads are still being sent. Please wait for them.',
      };
    }
    const hourly = repeat
      ? { ok: true as const, release() {} }
      : this.writes.reserve(String(userId));
    if (!hourly.ok) {
      return {
        ok: false,
        retryAfterSec: hourly.retryAfterSec,
        message: `You have uploaded a lot in a short time. Please try again in ${waitText(hourly.retryAfterSec)}.`,
      };
    }
    const route = also && !repeat ? also.limiter.reserve(String(userId)) : null;
    if (route && !route.ok) {
      hourly.release();
      return { ok: false, retryAfterSec: route.retryAfterSec, message: also!.message };
    }
    this.running.set(userId, running + 1);
    let done = false;
    let stored = false;
    const finish = () => {
      if (done) return;
      done = true;
      if (!stored) {
        hourly.release();
        route?.release();
      }
      const left = (this.running.get(userId) ?? 1) - 1;
      if (left > 0) this.running.set(userId, left);
      else this.running.delete(userId);
    };
    response.once('finish', finish);
    response.once('close', finish);
    return {
      ok: true,
      stored: () => {
        stored = true;
      },
    };
  }

  /** Bytes stored for the person now. */
  used(userId: number): number {
    const files = this.db
      .prepare(
        `SELECT image_url FROM users WHERE (id = @id OR parent_id = @id) AND image_url IS NOT NULL
         UNION ALL
         SELECT f.url FROM feed_images f JOIN posts p ON f.kind = 'post' AND f.object_id = p.id
          WHERE p.user_id = @id
         UNION ALL
         SELECT photo_url FROM staff WHERE created_by = @id AND removed_at IS NULL`,
      )
      .pluck()
      .all({ id: userId }) as string[];
    const documents = this.db
      .prepare(
        `SELECT COALESCE(SUM(size), 0) FROM private_files
          WHERE (kind LIKE 'id_%' AND object_id IN (SELECT id FROM users WHERE parent_id = @id))
             OR (kind = 'contact' AND object_id IN (SELECT id FROM contact_messages WHERE user_id = @id))
             OR (kind = 'staff_id' AND object_id IN (SELECT id FROM staff WHERE created_by = @id))`,
      )
      .pluck()
      .get({ id: userId }) as number;
    return files.reduce((sum, rel) => sum + this.sizeOf(rel), documents);
  }

  /**
   * Holds `bytes` for the person until `release()` (call it once the rows are written or the
   * upload is given up); `freed` is what the write replaces, e.g. the previous profile picture.
   */
  reserve(userId: number, bytes: number, freed = 0): Allowance {
    const held = this.reserved.get(userId) ?? 0;
    if (this.used(userId) - freed + held + bytes > this.quotas.storageBytes) {
      const mb = Math.floor(this.quotas.storageBytes / 1024 / 1024);
      return {
        ok: false,
        message: `Your pictures have reached the ${mb} MB you may store. Please remove some first.`,
      };
    }
    this.reserved.set(userId, held + bytes);
    let released = false;
    return {
      ok: true,
      release: () => {
        if (released) return;
        released = true;
        const left = (this.reserved.get(userId) ?? bytes) - bytes;
        if (left > 0) this.reserved.set(userId, left);
        else this.reserved.delete(userId);
      },
    };
  }

  sizeOf(rel: string): number {
    const m = /^uploads\/((?:avatars|members|posts|news|staff)\/[^/]+)$/.exec(rel);
    if (!m) return 0;
    try {
      return fs.statSync(path.join(this.uploadsDir, m[1]!)).size;
    } catch {
      return 0;
    }
  }
}
