import { ChangeWatch, type Memo } from '../db/changes';
import type { DB } from '../db/index';
import type { Clock } from '../lib/clock';
import { newToken, sha256 } from '../lib/secrets';
import { mayUseApp, type UserRow } from '../lib/users';

/** Who a bearer token speaks for, as every request reads it. */
export interface Caller {
  expiresAt: number;
  user: Readonly<UserRow>;
  /** whether the account may still use the app (its status, a renter's rental) */
  mayUseApp: boolean;
}

/** Bearer tokens: shown once at sign-in, stored only as their digest. */
export class TokenService {
  /**
   * Callers by token digest, kept until any session, user or rental changes: a revoked token or
   * a deactivated account is refused by the very next request.
   */
  private readonly callers: Memo<string, Caller | undefined>;

  constructor(
    private readonly db: DB,
    private readonly clock: Clock,
    private readonly ttlMs: number,
  ) {
    this.callers = ChangeWatch.of(db).watch(['sessions', 'users', 'rentals']).memo();
  }

  /** The user a live, unrevoked token belongs to, if that account may use the app. */
  caller(token: string): Readonly<UserRow> | undefined {
    const hash = sha256(token);
    const found = this.callers.get(hash, () => {
      const row = this.db
        .prepare(
          `SELECT s.expires_at AS session_expires_at, u.* FROM sessions s
             JOIN users u ON u.id = s.user_id
            WHERE s.token_hash = ? AND s.revoked_at IS NULL`,
        )
        .get(hash) as (UserRow & { session_expires_at: number }) | undefined;
      if (!row) return undefined;
      const { session_expires_at: expiresAt, ...user } = row;
      return { expiresAt, user: Object.freeze(user), mayUseApp: mayUseApp(this.db, user) };
    });
    if (!found || !found.mayUseApp || found.expiresAt <= this.clock.now()) return undefined;
    return found.user;
  }

  issue(userId: number, deviceToken: string | null): { token: string; expiresAt: number } {
    const token = newToken();
    const now = this.clock.now();
    const expiresAt = now + this.ttlMs;
    this.db
      .prepare(
        `INSERT INTO sessions (user_id, token_hash, device_token, created_at, expires_at)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(userId, sha256(token), deviceToken, now, expiresAt);
    // A device registration belongs to the latest sign-in on that device only.
    if (deviceToken) {
      this.db
        .prepare(
          `UPDATE sessions SET device_token = NULL
            WHERE device_token = ? AND token_hash <> ?`,
        )
        .run(deviceToken, sha256(token));
    }
    return { token, expiresAt };
  }

  /** Ends one session and forgets its device, so that device gets no more pushes. */
  revoke(token: string): boolean {
    return (
      this.db
        .prepare(
          `UPDATE sessions SET revoked_at = ?, device_token = NULL
            WHERE token_hash = ? AND revoked_at IS NULL`,
        )
        .run(this.clock.now(), sha256(token)).changes === 1
    );
  }

  revokeUser(userId: number): void {
    this.db
      .prepare('UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL')
      .run(this.clock.now(), userId);
  }

  deviceTokens(userIds: number[]): string[] {
    if (userIds.length === 0) return [];
    return this.db
      .prepare(
        `SELECT DISTINCT device_token FROM sessions
          WHERE user_id IN (${userIds.map(() => '?').join(',')})
            AND device_token IS NOT NULL AND device_token <> ''
            AND revoked_at IS NULL AND expires_at > ?`,
      )
      .pluck()
      .all(...userIds, this.clock.now()) as string[];
  }

  forgetDevice(deviceToken: string): void {
    this.db
      .prepare('UPDATE sessions SET device_token = NULL WHERE device_token = ?')
      .run(deviceToken);
  }
}
