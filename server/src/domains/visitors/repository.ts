/*
 * Holds the database access for invitations, from creation through cancellation to counted entries
 * at the gate. Reads hand back whole rows, and no status is stored: callers derive it from the
 * dates, entries and cancelled_at. The two updates repeat their conditions in SQL, so a row that
 * changed after the caller read it is not updated wrongly. Host lookups are passed on to the
 * shared user functions.
 */
import type { DB } from '../../db/index';
import { getUser, mayEnter, type UserRow } from '../../lib/users';

export interface InvitationRow {
  id: number;
  owner_id: number;
  app_user_id: number;
  unit_id: number;
  visitor_name: string;
  phone: string;
  pax_no: number;
  /**
   * Days are YYYY-MM-DD text, so comparing them as strings, here and in SQL, gives calendar order.
   */
  from_date: string;
  to_date: string;
  random_code: string;
  entries: number;
  cancelled_at: number | null;
  created_at: number;
}

export interface InvitationUnit {
  id: number;
  unit_name: string;
  unit_number: string;
}

/** An invitation as an owner creates it. */
export interface NewInvitation {
  ownerId: number | null;
  appUserId: number;
  unitId: number;
  visitorName: string;
  phone: string;
  paxNo: number;
  from: string;
  to: string;
  code: string;
  now: number;
}

/** The SQL of visitors' invitations. */
export class InvitationRepository {
  constructor(private readonly db: DB) {}

  invitation(id: number): InvitationRow | undefined {
    return this.db.prepare('SELECT * FROM invitations WHERE id = ?').get(id) as
      InvitationRow | undefined;
  }

  byCode(code: string): InvitationRow | undefined {
    return this.db.prepare('SELECT * FROM invitations WHERE random_code = ?').get(code) as
      InvitationRow | undefined;
  }

  /** An owner's latest invitations, newest first. */
  invitationsOf(ownerId: number): InvitationRow[] {
    // Rows beyond the newest 500 are left out of the list but can still be fetched by id or code.
    return this.db
      .prepare('SELECT * FROM invitations WHERE owner_id = ? ORDER BY id DESC LIMIT 500')
      .all(ownerId) as InvitationRow[];
  }

  unit(id: number): InvitationUnit | undefined {
    return this.db.prepare('SELECT id, unit_name, unit_number FROM units WHERE id = ?').get(id) as
      InvitationUnit | undefined;
  }

  user(id: number): UserRow | undefined {
    return getUser(this.db, id);
  }

  /** Whether the host may still come in, and so may their visitors. */
  mayEnter(host: UserRow): boolean {
    return mayEnter(this.db, host);
  }

  /** Answers the invitation's id. */
  addInvitation(inv: NewInvitation): number {
    // The values are bound by position and must keep the order of the column list. The statement
    // leaves entries and cancelled_at to the table's defaults.
    return Number(
      this.db
        .prepare(
          `INSERT INTO invitations (owner_id, app_user_id, unit_id, visitor_name, phone, pax_no, from_date,
             to_date, random_code, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          inv.ownerId,
          inv.appUserId,
          inv.unitId,
          inv.visitorName,
          inv.phone,
          inv.paxNo,
          inv.from,
          inv.to,
          inv.code,
          inv.now,
        ).lastInsertRowid,
    );
  }

  cancel(id: number, now: number): void {
    // The null check keeps the first cancellation time when a second request arrives.
    this.db
      .prepare('UPDATE invitations SET cancelled_at = ? WHERE id = ? AND cancelled_at IS NULL')
      .run(now, id);
  }

  /**
   * Counts one visitor in on `today`; conditional, so two guards cannot let in more visitors
   * than invited. Answers whether the entry was counted.
   */
  takeEntry(id: number, today: string): boolean {
    // With pax_no 2 and entries 1, the first call raises entries to 2 and changes one row; the
    // next fails 2 < 2, changes none and answers false.
    return (
      this.db
        .prepare(
          `UPDATE invitations SET entries = entries + 1
            WHERE id = ? AND cancelled_at IS NULL AND entries < pax_no
              AND from_date <= ? AND to_date >= ?`,
        )
        .run(id, today, today).changes === 1
    );
  }
}
