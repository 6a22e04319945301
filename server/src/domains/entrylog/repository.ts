import { ChangeWatch, type Memo } from '../../db/changes';
import type { DB } from '../../db/index';
import {
  gateOfGuard,
  householdOf,
  onPassages,
  recordPassage,
  type Household,
  type NewPassage,
  type PassageKind,
} from '../../lib/passages';
import { getUser } from '../../lib/users';

export interface GateRow {
  id: number;
  name: string;
  default_direction: 'entry' | 'exit';
}

/** A passage as the log reads it, with the names of its gate, guard and approver. */
export interface PassageRow {
  id: number;
  owner_id: number;
  rental_id: number | null;
  unit_id: number | null;
  kind: PassageKind;
  person_id: number;
  user_id: number | null;
  user_name: string | null;
  person_name: string | null;
  gate_id: number | null;
  gate_name: string | null;
  guard_id: number | null;
  guard_name: string | null;
  direction: 'entry' | 'exit';
  checked: 'online' | 'offline';
  approval: 'app' | 'phone' | null;
  approved_by: number | null;
  approver_name: string | null;
  conflict: string | null;
  at: number;
  received_at: number | null;
  unit_name: string | null;
  redacted_at: number | null;
}

/** Which passages a reader may see: a household (or a renter's part of one), or a gate. */
export type LogScope =
  | { ownerId: number; rentalId?: undefined }
  | { ownerId?: undefined; rentalId: number }
  | { gateId: number };

export interface LogQuery {
  /** keyset: passages strictly older than this one */
  before?: { at: number; id: number };
  person?: { kind: PassageKind; id: number };
  /** [from, to) in ms */
  between?: [number, number];
  limit: number;
}

const COLUMNS = `p.id, p.owner_id, p.rental_id, p.unit_id, p.kind, p.person_id, p.user_id,
  us.name AS user_name, p.person_name, p.gate_id, g.name AS gate_name, p.guard_id, gu.name AS guard_name, p.direction,
  p.checked, p.approval, p.approved_by, ap.name AS approver_name, p.conflict, p.at, p.received_at,
  un.unit_name, p.redacted_at`;
const JOINS = `LEFT JOIN gates g ON g.id = p.gate_id
  LEFT JOIN users us ON us.id = p.user_id
  LEFT JOIN users gu ON gu.id = p.guard_id
  LEFT JOIN users ap ON ap.id = p.approved_by
  LEFT JOIN units un ON un.id = p.unit_id`;

/** The community's gates and every passage through them. */
export class PassageRepository {
  /** each guard's gate, read on every scan: kept until a user or a gate changes */
  private readonly gatesOfGuards: Memo<number, GateRow | null>;

  constructor(private readonly db: DB) {
    this.gatesOfGuards = ChangeWatch.of(db).watch(['users', 'gates']).memo();
  }

  /**
   * Records one passage. Call it inside the transaction that lets the person through: the log
   * then holds exactly the passages that happened. Answers its id.
   */
  record(p: NewPassage, now: number): number {
    return recordPassage(this.db, p, now);
  }

  /** Hears the ids of passages recorded here, once their transaction is over. */
  listen(listener: (ids: number[]) => void): () => void {
    return onPassages(this.db, listener);
  }

  /**
   * Who reads a passage in their log: the owner and family of its household, the members of
   * the rental it belongs to, and the guards of its gate.
   */
  readersOf(p: { owner_id: number; rental_id: number | null; gate_id: number | null }): number[] {
    return this.db
      .prepare(
        `SELECT id FROM users WHERE deleted_at IS NULL AND (
           (owner_id = ? AND user_type IN (1, 2))
           OR (rental_id = ? AND user_type IN (4, 5))
           OR (gate_id = ? AND user_type = 3))
         ORDER BY id`,
      )
      .pluck()
      .all(p.owner_id, p.rental_id, p.gate_id) as number[];
  }

  /**
   * Removes the names of visitors and walk-ins who passed before `cutoff` (and the visitors'
   * details from the invitations whose last day was before `cutoffDay`); the passages stay.
   * Answers how many passages lost their name.
   */
  redactBefore(cutoff: number, cutoffDay: string, now: number): number {
    return this.db.transaction(() => {
      this.db
        .prepare(
          `UPDATE invitations SET visitor_name = '', phone = ''
            WHERE to_date < ? AND (visitor_name <> '' OR phone <> '')`,
        )
        .run(cutoffDay);
      return this.db
        .prepare(
          `UPDATE passages SET person_name = NULL, redacted_at = ?
            WHERE at < ? AND redacted_at IS NULL AND kind IN ('visitor_pass', 'walkin')`,
        )
        .run(now, cutoff).changes;
    })();
  }

  /** The household a resident's passages belong to; null for anyone else. */
  householdOf(userId: number): Household | null {
    const user = getUser(this.db, userId);
    return user ? householdOf(this.db, user) : null;
  }

  gates(): GateRow[] {
    return this.db
      .prepare('SELECT id, name, default_direction FROM gates ORDER BY id')
      .all() as GateRow[];
  }

  gate(id: number): GateRow | undefined {
    return this.db.prepare('SELECT id, name, default_direction FROM gates WHERE id = ?').get(id) as
      GateRow | undefined;
  }

  /** The gate a guard works at. */
  gateOf(guardId: number): GateRow | undefined {
    return (
      this.gatesOfGuards.get(guardId, () => {
        const id = gateOfGuard(this.db, guardId);
        return (id === null ? undefined : this.gate(id)) ?? null;
      }) ?? undefined
    );
  }

  byIds(ids: readonly number[]): PassageRow[] {
    if (ids.length === 0) return [];
    return this.db
      .prepare(
        `SELECT ${COLUMNS} FROM passages p ${JOINS}
          WHERE p.id IN (SELECT value FROM json_each(?)) ORDER BY p.at DESC, p.id DESC`,
      )
      .all(JSON.stringify(ids)) as PassageRow[];
  }

  /** One page of a scope's passages, newest first. */
  page(scope: LogScope, q: LogQuery): PassageRow[] {
    const where: string[] = [];
    const args: unknown[] = [];
    if ('gateId' in scope) {
      where.push('p.gate_id = ?');
      args.push(scope.gateId);
    } else if (scope.rentalId !== undefined) {
      where.push('p.rental_id = ?');
      args.push(scope.rentalId);
    } else {
      where.push('p.owner_id = ?');
      args.push(scope.ownerId);
    }
    if (q.person) {
      where.push('p.kind = ? AND p.person_id = ?');
      args.push(q.person.kind, q.person.id);
    }
    if (q.between) {
      where.push('p.at >= ? AND p.at < ?');
      args.push(q.between[0], q.between[1]);
    }
    if (q.before) {
      where.push('(p.at, p.id) < (?, ?)');
      args.push(q.before.at, q.before.id);
    }
    return this.db
      .prepare(
        `SELECT ${COLUMNS} FROM passages p ${JOINS}
          WHERE ${where.join(' AND ')}
          ORDER BY p.at DESC, p.id DESC LIMIT ?`,
      )
      .all(...args, q.limit) as PassageRow[];
  }

  /** Everyone who has passed in a scope, with the latest name the log holds for them. */
  people(scope: LogScope): { kind: PassageKind; person_id: number; name: string | null }[] {
    const [column, value] =
      'gateId' in scope
        ? ['gate_id', scope.gateId]
        : scope.rentalId !== undefined
          ? ['rental_id', scope.rentalId]
          : ['owner_id', scope.ownerId];
    return this.db
      .prepare(
        `SELECT kind, person_id, person_name AS name FROM (
           SELECT kind, person_id, person_name,
                  row_number() OVER (PARTITION BY kind, person_id ORDER BY at DESC, id DESC) AS n
             FROM passages WHERE ${column} = ?)
          WHERE n = 1 ORDER BY kind, name`,
      )
      .all(value) as { kind: PassageKind; person_id: number; name: string | null }[];
  }
}
