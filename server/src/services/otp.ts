import { randomBytes } from 'node:crypto';
import type { DB } from '../db/index';
import type { Clock } from '../lib/clock';
import { newOtp, otpHash, sameHex } from '../lib/secrets';

interface ChallengeRow {
  id: number;
  phone: string;
  code_hash: string;
  salt: string;
  failures: number;
  created_at: number;
  expires_at: number;
  consumed_at: number | null;
}

export type IssueResult =
  { ok: true; code: string } | { ok: false; reason: 'locked'; retryAfterSec: number };
export type CheckResult =
  { ok: true } | { ok: false; reason: 'expired' | 'wrong' | 'burnt'; triesLeft?: number };

export interface OtpOptions {
  ttlMs: number;
  maxFailures: number;
  secret: Buffer;
}

/**
 * One-time codes per phone number. Only the newest code of a number is valid;
 * a new code inherits the wrong tries of the one it replaces, so asking again
 * does not buy more guesses. Unknown numbers get challenges too (never
 * delivered), so the answers cannot tell who is registered.
 */
export class OtpService {
  constructor(
    private readonly db: DB,
    private readonly clock: Clock,
    private readonly opts: OtpOptions,
  ) {}

  private latest(phone: string): ChallengeRow | undefined {
    return this.db
      .prepare('SELECT * FROM otp_challenges WHERE phone = ? ORDER BY id DESC LIMIT 1')
      .get(phone) as ChallengeRow | undefined;
  }

  issue(phone: string): IssueResult {
    const now = this.clock.now();
    return this.db
      .transaction((): IssueResult => {
        const prev = this.latest(phone);
        const carried =
          prev && prev.consumed_at === null && prev.created_at > now - this.opts.ttlMs
            ? prev.failures
            : 0;
        if (prev && carried >= this.opts.maxFailures) {
          return {
            ok: false,
            reason: 'locked',
            retryAfterSec: Math.max(1, Math.ceil((prev.created_at + this.opts.ttlMs - now) / 1000)),
          };
        }
        const code = newOtp();
        const salt = randomBytes(16).toString('hex');
        this.db
          .prepare(
            `INSERT INTO otp_challenges (phone, code_hash, salt, failures, created_at, expires_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
          )
          .run(
            phone,
            otpHash(this.opts.secret, salt, code),
            salt,
            carried,
            now,
            now + this.opts.ttlMs,
          );
        return { ok: true, code };
      })
      .immediate();
  }

  check(phone: string, code: string): CheckResult {
    const now = this.clock.now();
    // Immediate, as issue: both read, then write, and a write by another connection in between
    // would make SQLite refuse the transaction's first write at once instead of waiting.
    return this.db
      .transaction((): CheckResult => {
        const c = this.latest(phone);
        if (!c || c.consumed_at !== null || c.expires_at <= now)
          return { ok: false, reason: 'expired' };
        if (c.failures >= this.opts.maxFailures) return { ok: false, reason: 'burnt' };
        if (!sameHex(otpHash(this.opts.secret, c.salt, code), c.code_hash)) {
          const failures = c.failures + 1;
          this.db
            .prepare('UPDATE otp_challenges SET failures = ? WHERE id = ?')
            .run(failures, c.id);
          if (failures >= this.opts.maxFailures) return { ok: false, reason: 'burnt' };
          return { ok: false, reason: 'wrong', triesLeft: this.opts.maxFailures - failures };
        }
        const used = this.db
          .prepare('UPDATE otp_challenges SET consumed_at = ? WHERE id = ? AND consumed_at IS NULL')
          .run(now, c.id);
        return used.changes === 1 ? { ok: true } : { ok: false, reason: 'expired' };
      })
      .immediate();
  }
}
