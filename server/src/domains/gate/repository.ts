import { randomInt } from 'node:crypto';
import type { DB } from '../../db/index';

export interface DeviceKeyRow {
  id: number;
  user_id: number;
  public_key: Buffer;
  created_at: number;
  revoked_at: number | null;
  /** whether the session that registered it is still live */
  session_live: 0 | 1;
}

export interface DeviceStepRow {
  id: number;
  device_id: number;
  step: number;
  used_at: number | null;
}

const KEY_COLUMNS = `dk.id, dk.user_id, dk.public_key, dk.created_at, dk.revoked_at,
  (s.id IS NOT NULL AND s.revoked_at IS NULL AND s.expires_at > ?) AS session_live`;

/** Residents' device keys and the minutes their codes have passed the gate. */
export class DeviceKeyRepository {
  constructor(private readonly db: DB) {}

  /** Registers a key for a session, withdrawing the one it had: one live key per session. */
  register(userId: number, sessionHash: string, publicKey: Buffer, now: number): number {
    return this.db.transaction(() => {
      this.forgetSession(sessionHash, now);
      for (;;) {
        const id = randomInt(1, 2 ** 32 - 1);
        const taken = this.db.prepare('SELECT 1 FROM device_keys WHERE id = ?').get(id);
        if (taken) continue;
        this.db
          .prepare(
            `INSERT INTO device_keys (id, user_id, session_hash, public_key, created_at)
             VALUES (?, ?, ?, ?, ?)`,
          )
          .run(id, userId, sessionHash, publicKey, now);
        return id;
      }
    })();
  }

  /** Withdraws the session's key (sign-out). Kept withdrawn, so decisions synced later are judged. */
  forgetSession(sessionHash: string, now: number): void {
    this.db
      .prepare(
        'UPDATE device_keys SET revoked_at = ? WHERE session_hash = ? AND revoked_at IS NULL',
      )
      .run(now, sessionHash);
  }

  key(id: number, now: number): DeviceKeyRow | undefined {
    return this.db
      .prepare(
        `SELECT ${KEY_COLUMNS} FROM device_keys dk
           LEFT JOIN sessions s ON s.token_hash = dk.session_hash
          WHERE dk.id = ?`,
      )
      .get(now, id) as DeviceKeyRow | undefined;
  }

  /** Keys neither withdrawn nor of an ended session; whether their holders may enter is the caller's. */
  liveKeys(now: number): DeviceKeyRow[] {
    return this.db
      .prepare(
        `SELECT ${KEY_COLUMNS} FROM device_keys dk
           JOIN sessions s ON s.token_hash = dk.session_hash
          WHERE dk.revoked_at IS NULL AND s.revoked_at IS NULL AND s.expires_at > ?
          ORDER BY dk.id`,
      )
      .all(now, now) as DeviceKeyRow[];
  }

  /** The row of one device's minute, made on first sight. */
  step(deviceId: number, step: number): DeviceStepRow {
    this.db
      .prepare('INSERT OR IGNORE INTO device_code_steps (device_id, step) VALUES (?, ?)')
      .run(deviceId, step);
    return this.db
      .prepare('SELECT * FROM device_code_steps WHERE device_id = ? AND step = ?')
      .get(deviceId, step) as DeviceStepRow;
  }

  stepById(id: number): DeviceStepRow | undefined {
    return this.db.prepare('SELECT * FROM device_code_steps WHERE id = ?').get(id) as
      DeviceStepRow | undefined;
  }

  /** Takes the minute's one passage; false when it was taken already. */
  takeStep(id: number, now: number): boolean {
    return (
      this.db
        .prepare('UPDATE device_code_steps SET used_at = ? WHERE id = ? AND used_at IS NULL')
        .run(now, id).changes === 1
    );
  }
}
