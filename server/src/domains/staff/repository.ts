import type { DB } from '../../db/index';
import type { Picture } from '../../lib/forms';
import { LIVE_RENTAL_STATUSES } from '../../lib/users';
import type { StaffRole } from './rules';

export interface StaffRow {
  id: number;
  owner_id: number;
  rental_id: number | null;
  unit_id: number;
  created_by: number;
  name: string;
  role: StaffRole;
  phone: string | null;
  photo_url: string;
  weekdays: number;
  start_minute: number;
  end_minute: number;
  from_date: string;
  to_date: string;
  pass_version: number;
  pass_link: string;
  suspended_at: number | null;
  removed_at: number | null;
  created_at: number;
  updated_at: number;
}

export interface StaffFields {
  name: string;
  role: StaffRole;
  phone: string | null;
  weekdays: number;
  start_minute: number;
  end_minute: number;
  from_date: string;
  to_date: string;
}

export interface StaffPassageRow {
  staff_id: number;
  direction: 'entry' | 'exit';
  at: number;
}

/** The household a staff member belongs to, and whether it lets them in. */
export interface StaffHousehold {
  ownerStatus: string | null;
  rental: { status: string; to_date: string } | null;
}

const UNIQUE = /UNIQUE constraint failed: index 'staff_one_registration'|staff\.owner_id/;

/** The staff of households, their passes and their passages. */
export class StaffRepository {
  constructor(private readonly db: DB) {}

  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }

  /** A household's staff not removed, newest first. */
  list(ownerId: number, rentalId: number | null): StaffRow[] {
    return this.db
      .prepare(
        `SELECT * FROM staff WHERE owner_id = ? AND rental_id IS ? AND removed_at IS NULL
          ORDER BY id DESC`,
      )
      .all(ownerId, rentalId) as StaffRow[];
  }

  get(id: number): StaffRow | undefined {
    return this.db.prepare('SELECT * FROM staff WHERE id = ?').get(id) as StaffRow | undefined;
  }

  byLink(link: string): StaffRow | undefined {
    return this.db.prepare('SELECT * FROM staff WHERE pass_link = ?').get(link) as
      StaffRow | undefined;
  }

  /**
   * Adds a staff member with their ID picture in one step; 'duplicate' when the household has
   * them registered already (two registrations sent together: the second finds the first).
   */
  add(
    household: { ownerId: number; rentalId: number | null; unitId: number; createdBy: number },
    f: StaffFields,
    photoUrl: string,
    idPicture: Picture | undefined,
    link: string,
    now: number,
  ): number | 'duplicate' {
    try {
      return this.transaction(() => {
        const id = Number(
          this.db
            .prepare(
              `INSERT INTO staff (owner_id, rental_id, unit_id, created_by, name, role, phone,
                 photo_url, weekdays, start_minute, end_minute, from_date, to_date, pass_link,
                 created_at, updated_at)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(
              household.ownerId,
              household.rentalId,
              household.unitId,
              household.createdBy,
              f.name,
              f.role,
              f.phone,
              photoUrl,
              f.weekdays,
              f.start_minute,
              f.end_minute,
              f.from_date,
              f.to_date,
              link,
              now,
              now,
            ).lastInsertRowid,
        );
        if (idPicture) this.storeIdPicture(id, idPicture, now);
        return id;
      });
    } catch (err) {
      if (err instanceof Error && UNIQUE.test(err.message)) return 'duplicate';
      throw err;
    }
  }

  /**
   * Changes a staff member's details; a change of their days, hours or dates makes the passes
   * shown so far void (a new version). Answers the photo it replaced, if any.
   */
  update(
    id: number,
    f: StaffFields,
    photoUrl: string | null,
    idPicture: Picture | undefined,
    now: number,
  ): { replacedPhoto: string | null } | 'duplicate' {
    try {
      return this.transaction(() => {
        const before = this.get(id)!;
        const rulesChanged =
          before.weekdays !== f.weekdays ||
          before.start_minute !== f.start_minute ||
          before.end_minute !== f.end_minute ||
          before.from_date !== f.from_date ||
          before.to_date !== f.to_date;
        this.db
          .prepare(
            `UPDATE staff SET name = ?, role = ?, phone = ?, weekdays = ?, start_minute = ?,
               end_minute = ?, from_date = ?, to_date = ?, photo_url = coalesce(?, photo_url),
               pass_version = pass_version + ?, updated_at = ?
             WHERE id = ?`,
          )
          .run(
            f.name,
            f.role,
            f.phone,
            f.weekdays,
            f.start_minute,
            f.end_minute,
            f.from_date,
            f.to_date,
            photoUrl,
            rulesChanged ? 1 : 0,
            now,
            id,
          );
        if (idPicture) {
          this.deleteIdPicture(id);
          this.storeIdPicture(id, idPicture, now);
        }
        return { replacedPhoto: photoUrl ? before.photo_url : null };
      });
    } catch (err) {
      if (err instanceof Error && UNIQUE.test(err.message)) return 'duplicate';
      throw err;
    }
  }

  setSuspended(id: number, suspended: boolean, now: number): void {
    this.db
      .prepare('UPDATE staff SET suspended_at = ?, updated_at = ? WHERE id = ?')
      .run(suspended ? now : null, now, id);
  }

  /**
   * Marks them removed and forgets their pictures, in one step; their passages stay. Answers
   * the photo's file, for the caller to delete.
   */
  remove(id: number, now: number): string {
    return this.transaction(() => {
      const photo = this.get(id)!.photo_url;
      this.db
        .prepare("UPDATE staff SET removed_at = ?, photo_url = '', updated_at = ? WHERE id = ?")
        .run(now, now, id);
      this.deleteIdPicture(id);
      return photo;
    });
  }

  hasIdPicture(id: number): boolean {
    return !!this.db
      .prepare("SELECT 1 FROM private_files WHERE kind = 'staff_id' AND object_id = ?")
      .get(id);
  }

  private storeIdPicture(id: number, p: Picture, now: number): void {
    this.db
      .prepare(
        `INSERT INTO private_files (kind, object_id, mime, size, bytes, created_at)
         VALUES ('staff_id', ?, ?, ?, ?, ?)`,
      )
      .run(id, p.kind.mime, p.bytes.length, p.bytes, now);
  }

  private deleteIdPicture(id: number): void {
    this.db.prepare("DELETE FROM private_files WHERE kind = 'staff_id' AND object_id = ?").run(id);
  }

  /** The owner's account status and, for a renter's staff, the rental's state. */
  household(row: StaffRow): StaffHousehold {
    const ownerStatus = this.db
      .prepare('SELECT status FROM users WHERE id = ?')
      .pluck()
      .get(row.owner_id) as string | undefined;
    const rental =
      row.rental_id === null
        ? null
        : ((this.db
            .prepare('SELECT status, to_date FROM rentals WHERE id = ?')
            .get(row.rental_id) as { status: string; to_date: string } | undefined) ?? {
            status: 'Cancelled',
            to_date: '',
          });
    return { ownerStatus: ownerStatus ?? null, rental };
  }

  /** A live rental's last day, for a renter's staff to end with it. */
  rentalEnd(rentalId: number): string | null {
    const row = this.db
      .prepare(
        `SELECT to_date FROM rentals
          WHERE id = ? AND status IN (${LIVE_RENTAL_STATUSES.map(() => '?').join(',')})`,
      )
      .get(rentalId, ...LIVE_RENTAL_STATUSES) as { to_date: string } | undefined;
    return row?.to_date ?? null;
  }

  /** The owner a rental belongs to. */
  rentalOwner(rentalId: number): number | null {
    return (
      (this.db.prepare('SELECT owner_id FROM rentals WHERE id = ?').pluck().get(rentalId) as
        number | undefined) ?? null
    );
  }

  /** The unit a registration is for: an owner's chosen one (the first by default), a rental's. */
  unitFor(
    home: { ownerId: number; rentalId: number | null },
    asked: number | undefined,
  ): number | null {
    if (home.rentalId !== null) {
      return (
        (this.db.prepare('SELECT unit_id FROM rentals WHERE id = ?').pluck().get(home.rentalId) as
          number | undefined) ?? null
      );
    }
    const units = this.db
      .prepare('SELECT id FROM units WHERE owner_id = ? ORDER BY id')
      .pluck()
      .all(home.ownerId) as number[];
    if (asked === undefined) return units[0] ?? null;
    return units.includes(asked) ? asked : null;
  }

  unit(id: number): { id: number; unit_name: string; unit_number: string } | undefined {
    return this.db.prepare('SELECT id, unit_name, unit_number FROM units WHERE id = ?').get(id) as
      { id: number; unit_name: string; unit_number: string } | undefined;
  }

  userName(id: number): string {
    return (this.db.prepare('SELECT name FROM users WHERE id = ?').pluck().get(id) as string) ?? '';
  }

  /** Staff whose passes may have changed since they were shown: a gate device's list to check. */
  changed(): StaffRow[] {
    return this.db
      .prepare(
        `SELECT * FROM staff
          WHERE pass_version > 1 OR suspended_at IS NOT NULL OR removed_at IS NOT NULL
             OR rental_id IS NOT NULL
             OR owner_id IN (SELECT id FROM users WHERE status <> 'Activated')`,
      )
      .all() as StaffRow[];
  }

  /**
   * Every passage of a household's staff between two moments (a day of the community), in
   * order, from the gate's record of passages.
   */
  passagesBetween(
    ownerId: number,
    rentalId: number | null,
    from: number,
    until: number,
  ): StaffPassageRow[] {
    return this.db
      .prepare(
        `SELECT p.person_id AS staff_id, p.direction, p.at FROM passages p
           JOIN staff s ON s.id = p.person_id
          WHERE p.kind = 'staff' AND p.owner_id = ? AND s.owner_id = ? AND s.rental_id IS ?
            AND p.at >= ? AND p.at < ?
          ORDER BY p.at, p.id`,
      )
      .all(ownerId, ownerId, rentalId, from, until) as StaffPassageRow[];
  }

  /** Everyone of the household to tell of a passage: its head and their active members. */
  householdPeople(ownerId: number, rentalId: number | null): { id: number; lang: string | null }[] {
    return (
      rentalId === null
        ? this.db
            .prepare(
              `SELECT id, lang FROM users WHERE owner_id = ? AND user_type IN (1, 2)
                 AND status = 'Activated' AND deleted_at IS NULL`,
            )
            .all(ownerId)
        : this.db
            .prepare(
              `SELECT id, lang FROM users WHERE rental_id = ? AND user_type IN (4, 5)
                 AND status = 'Activated' AND deleted_at IS NULL`,
            )
            .all(rentalId)
    ) as { id: number; lang: string | null }[];
  }
}
