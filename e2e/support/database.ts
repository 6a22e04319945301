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
};

type Statement = { all(...params: unknown[]): unknown[] };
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

const COLUMNS = 's.id, s.access_code_id, s.pass_kind, s.pass_id, s.guard_id, s.decision, s.note';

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
