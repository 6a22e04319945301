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

function openWritable(): Database {
  const dataDir = process.env.E2E_DATA_DIR;
  if (!dataDir) throw new Error('E2E_DATA_DIR is not set: the global setup did not run.');
  const Sqlite = requireFromServer('better-sqlite3') as new (
    file: string,
    options: { fileMustExist: boolean },
  ) => Database;
  return new Sqlite(join(dataDir, 'velmora.sqlite'), { fileMustExist: true });
}

/** A person of one road alone; `national` is the number as typed on the sign-in screen. */
export type Account = { id: number; name: string; phone: string; national: string };
export type Unit = { id: number; unit_name: string };
export type Owner = Account & { units: Unit[] };

// Egyptian mobile numbers of a range the seed and the household road never use.
function freshPhone(db: Database): string {
  for (;;) {
    const national = `15${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
    const phone = `+20${national}`;
    if (db.prepare('SELECT 1 FROM users WHERE phone = ?').all(phone).length === 0) return phone;
  }
}

type NewUser = {
  name: string;
  user_type: 1 | 2 | 3 | 4;
  owner_id?: number;
  rental_id?: number;
  relation?: number;
  community?: boolean;
};

function insertUser(db: Database, user: NewUser, phone = freshPhone(db)): Account {
  const now = Date.now();
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO users (name, phone, user_type, owner_id, rental_id, relation, status, community,
         created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, 'Activated', ?, ?, ?)`,
    )
    .run(
      user.name,
      phone,
      user.user_type,
      user.owner_id ?? null,
      user.rental_id ?? null,
      user.relation ?? null,
      user.community ? 1 : 0,
      now,
      now,
    ) as { lastInsertRowid: number | bigint };
  return { id: Number(lastInsertRowid), name: user.name, phone, national: phone.slice(3) };
}

function written<T>(work: (db: Database) => T): T {
  const db = openWritable();
  try {
    return work(db);
  } finally {
    db.close();
  }
}

/*
 * Accounts of one road, written into the run's database (the management surface has no route
 * that makes them). Roads run two at a time against one backend: whatever changes a person's
 * state (a sign-in replaces the number's pending code, an access code withdraws the one before,
 * a deactivation ends every session, entries and notices are counted) must not happen to a
 * person another road uses at the same moment. The seeded people stay for roads that only read.
 */

/** An owner of the community with units of the given names. */
export function addOwner(name: string, unitNames: string[] = [`${name.split(' ')[0]}'s Villa`]) {
  return written((db): Owner => {
    const owner = insertUser(db, { name, user_type: 1, community: true });
    db.prepare('UPDATE users SET owner_id = id WHERE id = ?').run(owner.id);
    const units = unitNames.map((unit_name, index) => {
      const { lastInsertRowid } = db
        .prepare(
          'INSERT INTO units (unit_name, unit_number, owner_id, created_at) VALUES (?, ?, ?, ?)',
        )
        .run(unit_name, `E-${owner.id}-${index + 1}`, owner.id, Date.now()) as {
        lastInsertRowid: number | bigint;
      };
      return { id: Number(lastInsertRowid), unit_name };
    });
    return { ...owner, units };
  });
}

/** A family member of `owner`, already approved. */
export function addFamilyMember(owner: Owner, name: string): Account {
  return written((db) =>
    insertUser(db, { name, user_type: 2, owner_id: owner.id, relation: 1, community: true }),
  );
}

/** The renter of the owner's first unit, rented from a week ago for a month. */
export function addRenter(owner: Owner, name: string): Account {
  return written((db) => {
    const day = (offset: number) =>
      new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
    const now = Date.now();
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO rentals (owner_id, unit_id, from_date, to_date, status, renter_name,
           renter_phone, created_at, updated_at)
         VALUES (?, ?, ?, ?, 'Rented', ?, '', ?, ?)`,
      )
      .run(owner.id, owner.units[0]!.id, day(-7), day(30), name, now, now) as {
      lastInsertRowid: number | bigint;
    };
    const rental = Number(lastInsertRowid);
    const renter = insertUser(db, { name, user_type: 4, owner_id: owner.id, rental_id: rental });
    db.prepare('UPDATE rentals SET renter_id = ?, renter_phone = ? WHERE id = ?').run(
      renter.id,
      renter.phone,
      rental,
    );
    return renter;
  });
}

/**
 * A gate guard of the gatehouse; with `phone`, that number (idempotent for it); with `gate`, one
 * of the community's gates by name ("Main gate", "Beach gate") that the guard works at.
 */
export function addGateGuard(name: string, phone?: string, gate?: string): Account {
  return written((db) => {
    if (phone) {
      const [known] = db.prepare('SELECT id FROM users WHERE phone = ?').all(phone) as {
        id: number;
      }[];
      if (known) return { id: known.id, name, phone, national: phone.slice(3) };
    }
    const guard = insertUser(db, { name, user_type: 3 }, phone ?? freshPhone(db));
    if (gate) {
      const [found] = db.prepare('SELECT id FROM gates WHERE name = ?').all(gate) as {
        id: number;
      }[];
      if (!found) throw new Error(`No gate named ${gate}`);
      db.prepare('UPDATE users SET gate_id = ? WHERE id = ?').run(found.id, guard.id);
    }
    return guard;
  });
}

/**
 * What happened to `phone`'s sign-in since `since` (ms): the codes issued for it and the sessions
 * opened for its person. More than one code, or any session when the caller got none, means
 * another sign-in of the same number ran at the same time.
 */
export function signInsSince(phone: string, since: number) {
  const db = openReadOnly();
  try {
    const [codes] = db
      .prepare('SELECT COUNT(*) AS n FROM otp_challenges WHERE phone = ? AND created_at >= ?')
      .all(phone, since) as { n: number }[];
    const [sessions] = db
      .prepare(
        `SELECT COUNT(*) AS n FROM sessions s JOIN users u ON u.id = s.user_id
          WHERE u.phone = ? AND s.created_at >= ?`,
      )
      .all(phone, since) as { n: number }[];
    return { codes: codes!.n, sessions: sessions!.n };
  } finally {
    db.close();
  }
}

/**
 * The private files the backend keeps of one record (identity documents of a member:
 * `id_front`, `id_back`; pictures of a message: `contact`), in the order they were stored.
 */
export function privateFiles(kinds: string[], objectId: number): Buffer[] {
  const db = openReadOnly();
  try {
    const rows = db
      .prepare(
        `SELECT bytes FROM private_files WHERE object_id = ? AND kind IN (${kinds.map(() => '?').join(', ')})
          ORDER BY id`,
      )
      .all(objectId, ...kinds) as { bytes: Buffer }[];
    return rows.map((row) => row.bytes);
  } finally {
    db.close();
  }
}

/** The gate's scans of the codes one resident's phones made themselves. */
export function deviceScans(holderId: number): GateScan[] {
  const db = openReadOnly();
  try {
    return db
      .prepare(
        `SELECT ${COLUMNS} FROM gate_scans s
           JOIN device_code_steps d ON s.pass_kind = 'device' AND d.id = s.pass_id
           JOIN device_keys k ON k.id = d.device_id
          WHERE k.user_id = ? ORDER BY s.id`,
      )
      .all(holderId) as GateScan[];
  } finally {
    db.close();
  }
}
