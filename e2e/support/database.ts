import { createRequire } from 'node:module';
import { join } from 'node:path';

/** What the gate recorded of one scan. */
export type GateScan = {
  id: number;
  access_code_id: number | null;
  pass_kind: string | null;
  pass_id: number | null;
  guard_id: number;
  decision: 'accepted' | 'refused' | null;
  note: string | null;
  /** 1: decided on the guard's device while offline, synced later */
  offline: number;
  /** why an offline passage clashed with an earlier one */
  conflict: string | null;
};

type Statement = { all(...params: unknown[]): unknown[]; run(...params: unknown[]): unknown };
type Database = { prepare(sql: string): Statement; close(): void };

// The backend's own driver; the e2e side has no database package of its own.
const requireFromServer = createRequire(join(__dirname, '..', '..', 'server', 'package.json'));

function openReadOnly(): Database {
  const dataDir = process.env.E2E_DATA_DIR;
  if (!dataDir) throw new Error('E2E_DATA_DIR is not set: the global setup did not run.');
  const Sqlite = requireFromServer('better-sqlite3') as new (
    file: string,
    options: { readonly: boolean; fileMustExist: boolean },
  ) => Database;
  return new Sqlite(join(dataDir, 'velmora.sqlite'), { readonly: true, fileMustExist: true });
}

const COLUMNS =
  's.id, s.access_code_id, s.pass_kind, s.pass_id, s.guard_id, s.decision, s.note, s.offline, s.conflict';

/**
 * The gate's scans of one resident's access codes (`holderId`) or of one pass (a visitor's
 * invitation), read straight from the run's SQLite file: the management surface has no read of
 * gate entries. Other roads share the guard, so scans are told apart by what was scanned.
 */
export function gateScans(of: { holderId: number } | { passKind: string; passId: number }) {
  const db = openReadOnly();
  try {
    if ('holderId' in of) {
      return db
        .prepare(
          `SELECT ${COLUMNS} FROM gate_scans s JOIN access_codes c ON c.id = s.access_code_id
            WHERE c.user_id = ? ORDER BY s.id`,
        )
        .all(of.holderId) as GateScan[];
    }
    return db
      .prepare(
        `SELECT ${COLUMNS} FROM gate_scans s WHERE s.pass_kind = ? AND s.pass_id = ? ORDER BY s.id`,
      )
      .all(of.passKind, of.passId) as GateScan[];
  } finally {
    db.close();
  }
}

/**
 * A gate staff account besides the seed's one guard (the gatehouse's second shift), written into
 * the run's database: the management surface has no route that makes accounts. Idempotent.
 */
export function addGateGuard(name: string, phone: string): void {
  const dataDir = process.env.E2E_DATA_DIR;
  if (!dataDir) throw new Error('E2E_DATA_DIR is not set: the global setup did not run.');
  const Sqlite = requireFromServer('better-sqlite3') as new (
    file: string,
    options: { fileMustExist: boolean },
  ) => Database;
  const db = new Sqlite(join(dataDir, 'velmora.sqlite'), { fileMustExist: true });
  try {
    db.prepare(
      `INSERT INTO users (name, phone, user_type, status, created_at, updated_at)
       SELECT ?, ?, 3, 'Activated', ?, ? WHERE NOT EXISTS (SELECT 1 FROM users WHERE phone = ?)`,
    ).run(name, phone, Date.now(), Date.now(), phone);
  } finally {
    db.close();
  }
}
