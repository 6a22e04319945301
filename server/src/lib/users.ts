import type { DB } from '../db/index';
import { iso } from './clock';
import { languageOf, type Language } from './languages';

export const UserType = { Owner: 1, Family: 2, Gate: 3, Renter: 4, SubRenter: 5 } as const;
export const RESIDENT_TYPES: readonly number[] = [1, 2, 4, 5];

export const MEMBER_STATUSES = ['Pending', 'Activated', 'InActive', 'Deactivated', 'Threshold'];
export const RENTAL_STATUSES = [
  'Pending',
  'Approved',
  'Rejected',
  'Completed',
  'Documents Complete',
  'Cancelled',
  'Rented',
];
/** A renter's household may come in while the rental is one of these. */
export const LIVE_RENTAL_STATUSES = ['Approved', 'Rented'];

export interface UserRow {
  id: number;
  name: string;
  phone: string;
  user_type: number;
  owner_id: number | null;
  rental_id: number | null;
  relation: number | null;
  status: string;
  community: number;
  image_url: string | null;
  /** the language the person's app last asked in (ours, else English); null before it asked */
  lang?: string | null;
  created_at: number;
  updated_at: number;
}

export interface UnitRow {
  id: number;
  unit_name: string;
  unit_number: string;
  owner_id: number;
}

export function getUser(db: DB, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function getUserByPhone(db: DB, phone: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
}

/** The record the app keeps as the signed-in user. */
export function publicUser(u: UserRow) {
  return {
    id: u.id,
    name: u.name,
    mobile: u.phone,
    image_url: u.image_url,
    user_type: u.user_type,
    owner_id: u.owner_id,
    relation: u.relation,
    status: u.status,
    created_at: iso(u.created_at),
  };
}

/** Units a user may act for: an owner's own, the family's owner's, a renter's rented unit. */
export function unitsFor(db: DB, u: UserRow): UnitRow[] {
  switch (u.user_type) {
    case UserType.Owner:
    case UserType.Family:
      if (u.owner_id === null) return [];
      return db
        .prepare(
          'SELECT id, unit_name, unit_number, owner_id FROM units WHERE owner_id = ? ORDER BY id',
        )
        .all(u.owner_id) as UnitRow[];
    case UserType.Renter:
    case UserType.SubRenter:
      if (u.rental_id === null) return [];
      return db
        .prepare(
          `SELECT units.id, units.unit_name, units.unit_number, units.owner_id
             FROM rentals JOIN units ON units.id = rentals.unit_id
            WHERE rentals.id = ? AND rentals.status IN (${LIVE_RENTAL_STATUSES.map(() => '?').join(',')})`,
        )
        .all(u.rental_id, ...LIVE_RENTAL_STATUSES) as UnitRow[];
    default:
      return [];
  }
}

/** Whether the account may sign in and keep using its token. */
export function mayUseApp(db: DB, u: UserRow): boolean {
  if (u.status !== 'Activated') return false;
  if (u.user_type === UserType.Renter || u.user_type === UserType.SubRenter) {
    if (u.rental_id === null) return false;
    const rental = db.prepare('SELECT status FROM rentals WHERE id = ?').get(u.rental_id) as
      { status: string } | undefined;
    return !!rental && LIVE_RENTAL_STATUSES.includes(rental.status);
  }
  return true;
}

export function isResident(u: UserRow): boolean {
  return RESIDENT_TYPES.includes(u.user_type);
}

/**
 * Who may come through the gate: the one rule for residents' codes (issued, scanned, accepted)
 * and for the hosts of visitors' passes. A resident whose account may use the app, and, for a
 * family member, whose owner's may too; gate staff are not residents.
 */
export function mayEnter(db: DB, u: UserRow): boolean {
  if (!isResident(u) || !mayUseApp(db, u)) return false;
  if (u.user_type !== UserType.Family) return true;
  const owner = u.owner_id === null ? undefined : getUser(db, u.owner_id);
  return !!owner && owner.user_type === UserType.Owner && mayUseApp(db, owner);
}

/** The people of `userIds` by the language they read: what the backend writes them goes in it. */
export function byLanguage(db: DB, userIds: readonly number[]): Map<Language, number[]> {
  const groups = new Map<Language, number[]>();
  const ids = [...new Set(userIds)];
  const langs = new Map<number, string | null>();
  // In slices, below SQLite's limit of bound values.
  for (let i = 0; i < ids.length; i += 500) {
    const slice = ids.slice(i, i + 500);
    const rows = db
      .prepare(`SELECT id, lang FROM users WHERE id IN (${slice.map(() => '?').join(',')})`)
      .all(...slice) as { id: number; lang: string | null }[];
    for (const row of rows) langs.set(row.id, row.lang);
  }
  for (const id of ids) {
    const lang = languageOf(langs.get(id)) ?? 'en';
    groups.set(lang, [...(groups.get(lang) ?? []), id]);
  }
  return groups;
}
