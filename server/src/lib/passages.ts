import type { DB } from '../db/index';
import { UserType, type UserRow } from './users';

export const PASSAGE_KINDS = ['access_code', 'visitor_pass', 'walkin', 'staff'] as const;
export type PassageKind = (typeof PASSAGE_KINDS)[number];
export const DIRECTIONS = ['entry', 'exit'] as const;
export type Direction = (typeof DIRECTIONS)[number];

/** Whose log a passage belongs to: the owner's household, and a renter's within it. */
export interface Household {
  ownerId: number;
  rentalId: number | null;
  unitId: number | null;
}

/** One passage through a gate, as the domain that let the person through knows it. */
export interface NewPassage {
  household: Household;
  kind: PassageKind;
  /** who passed, in the kind's own records (user, invitation, walk-in request, staff member) */
  personId: number;
  /** the resident who passed, or whose guest or staff member passed */
  userId: number | null;
  /** the name shown in the log */
  name: string;
  guardId: number | null;
  /** the gate; left out: the guard's own gate */
  gateId?: number | null;
  direction: Direction;
  /** default online */
  checked?: 'online' | 'offline';
  /** a walk-in let in by a resident in the app, or on the phone to the guard */
  approval?: { how: 'app' | 'phone'; by: number | null } | null;
  /** why an offline passage clashed with what the backend knew */
  conflict?: string | null;
  scanId?: number | null;
  at: number;
  /** offline passages: when the backend heard of them */
  receivedAt?: number | null;
}

/** Who a pass lets through, as its passage records them. */
export type PassageSubject = Pick<
  NewPassage,
  'household' | 'kind' | 'personId' | 'userId' | 'name'
>;

/** A resident passing on their own code. */
export function residentSubject(db: DB, user: UserRow): PassageSubject | null {
  const household = householdOf(db, user);
  return household
    ? { household, kind: 'access_code', personId: user.id, userId: user.id, name: user.name }
    : null;
}

/**
 * The household a resident belongs to: an owner's and their family's is the owner's; a renter's
 * and their household's is the rental's, within its unit's owner's. Null for anyone else.
 */
export function householdOf(db: DB, user: UserRow): Household | null {
  switch (user.user_type) {
    case UserType.Owner:
    case UserType.Family:
      return user.owner_id === null
        ? null
        : { ownerId: user.owner_id, rentalId: null, unitId: null };
    case UserType.Renter:
    case UserType.SubRenter: {
      if (user.rental_id === null) return null;
      const rental = db
        .prepare('SELECT owner_id, unit_id FROM rentals WHERE id = ?')
        .get(user.rental_id) as { owner_id: number; unit_id: number } | undefined;
      return rental
        ? { ownerId: rental.owner_id, rentalId: user.rental_id, unitId: rental.unit_id }
        : null;
    }
    default:
      return null;
  }
}

/** The gate a guard works at; null when none is set. */
export function gateOfGuard(db: DB, guardId: number): number | null {
  const gate = db.prepare('SELECT gate_id FROM users WHERE id = ?').pluck().get(guardId) as
    number | null | undefined;
  return gate ?? null;
}

type Listener = (ids: number[]) => void;
const listeners = new WeakMap<DB, Set<Listener>>();
const pending = new WeakMap<DB, Set<number>>();

/**
 * Hears of passages recorded on this connection once the code that wrote them has finished its
 * turn: by then their transaction has committed or rolled back (transactions here are
 * synchronous, a group commit's too), so a listener reads back only the rows that stayed.
 */
export function onPassages(db: DB, listener: Listener): () => void {
  let set = listeners.get(db);
  if (!set) listeners.set(db, (set = new Set()));
  set.add(listener);
  return () => set.delete(listener);
}

function announce(db: DB, id: number): void {
  if (!listeners.get(db)?.size) return;
  let ids = pending.get(db);
  if (!ids) {
    pending.set(db, (ids = new Set()));
    const batch = ids;
    queueMicrotask(() => {
      pending.delete(db);
      for (const listener of listeners.get(db) ?? []) listener([...batch]);
    });
  }
  ids.add(id);
}

/**
 * Writes one passage; call it inside the transaction that lets the person pass, so the log never
 * holds a passage that did not happen nor misses one that did. Answers the passage's id.
 */
export function recordPassage(db: DB, p: NewPassage, now: number): number {
  const gateId =
    p.gateId !== undefined ? p.gateId : p.guardId === null ? null : gateOfGuard(db, p.guardId);
  const id = Number(
    db
      .prepare(
        `INSERT INTO passages (owner_id, rental_id, unit_id, kind, person_id, user_id, person_name,
           gate_id, guard_id, direction, checked, approval, approved_by, conflict, scan_id, at,
           received_at, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        p.household.ownerId,
        p.household.rentalId,
        p.household.unitId,
        p.kind,
        p.personId,
        p.userId,
        p.name,
        gateId,
        p.guardId,
        p.direction,
        p.checked ?? 'online',
        p.approval?.how ?? null,
        p.approval?.by ?? null,
        p.conflict ?? null,
        p.scanId ?? null,
        p.at,
        p.receivedAt ?? null,
        now,
      ).lastInsertRowid,
  );
  announce(db, id);
  return id;
}
