import type { DB } from '../db/index';
import type { Clock } from '../lib/clock';
import { newToken, sha256 } from '../lib/secrets';

export interface SessionRow {
  id: number;
  user_id: number;
  device_token: string | null;
  expires_at: number;
}

/** Bearer tokens: shown once at sign-in, stored only as their digest. */
export class TokenService {
  constructor(
    private readonly db: DB,
    private readonly clock: Clock,
    private readonly ttlMs: number,
  ) {}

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

  find(token: string): SessionRow | undefined {
    return this.db
      .prepare(
        `SELECT id, user_id, device_token, expires_at FROM sessions
          WHERE token_hash = ? AND revoked_at IS NULL AND expires_at > ?`,
      )
      .get(sha256(token), this.clock.now()) as SessionRow | undefined;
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
