/*
 * Reads and writes the users, units, rentals and private_files tables through prepared statements
 * on one database handle. Removing a member keeps its row and stamps deleted_at, so member lists
 * and counts filter on that column, and saveMember and addRental can take a `reuseId` to bring a
 * row back. A rental and its renter point at each other, so addRental writes both in one
 * transaction. Who may do what is left to the callers.
 */
import type { DB } from '../../db/index';
import type { Picture } from '../../lib/forms';
import { getUserByPhone, UserType, type UserRow } from '../../lib/users';

export interface MemberRow extends UserRow {
  email: string | null;
  unit_id: number | null;
  parent_id: number | null;
  deleted_at: number | null;
}

export interface RentalRow {
  id: number;
  owner_id: number;
  unit_id: number;
  renter_id: number | null;
  renter_name: string;
  renter_phone: string;
  /**
   * Days are text written YYYY-MM-DD, whose alphabetical order is also their date order;
   * overlappingRentals compares them as plain strings and needs that form.
   */
  from_date: string;
  to_date: string;
  status: string;
  created_at: number;
  updated_at: number;
}

/** A family member or renter member as the owner registers it. */
export interface NewMember {
  name: string;
  phone: string;
  email: string | null;
  user_type: number;
  owner_id: number | null;
  rental_id: number | null;
  relation: number;
  unit_id: number;
  parent_id: number;
  image_url: string | null;
  community: number;
  now: number;
}

/** A renter's account as a new rental registers it. */
export interface NewRenter {
  name: string;
  phone: string;
  ownerId: number | null;
  rentalId: number;
  unitId: number;
  parentId: number;
  now: number;
}

/** The SQL of owners' households: units, family and renter members, rentals. */
export class HouseholdRepository {
  constructor(private readonly db: DB) {}

  /** Runs `work` in one transaction. */
  transaction<T>(work: () => T): T {
    // The inner call only wraps `work`; the trailing () runs it. A throw rolls back what it wrote.
    // `work` has to be synchronous, since the transaction ends when it returns.
    return this.db.transaction(work)();
  }

  unitName(unitId: number): string | undefined {
    return this.db.prepare('SELECT unit_name FROM units WHERE id = ?').pluck().get(unitId) as
      string | undefined;
  }

  ownerUnitIds(ownerId: number): number[] {
    return this.db
      .prepare('SELECT id FROM units WHERE owner_id = ? ORDER BY id')
      .pluck()
      .all(ownerId) as number[];
  }

  memberByPhone(phone: string): MemberRow | undefined {
    return getUserByPhone(this.db, phone) as MemberRow | undefined;
  }

  /**
   * Finds removed members too; liveMember is for cases where a removed one counts as absent.
   */
  member(id: number): MemberRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as MemberRow | undefined;
  }

  /** A member that has not been removed. */
  liveMember(id: number): MemberRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE id = ? AND deleted_at IS NULL').get(id) as
      MemberRow | undefined;
  }

  /** An owner's family members that have not been removed, oldest first. */
  familyMembers(ownerId: number): MemberRow[] {
    return this.liveMembers('owner_id = ? AND user_type = ?', ownerId, UserType.Family);
  }

  /** A rental's renter members that have not been removed, oldest first. */
  rentalMembers(rentalId: number): MemberRow[] {
    return this.liveMembers('rental_id = ? AND user_type = ?', rentalId, UserType.SubRenter);
  }

  /**
   * `where` is spliced into the statement as SQL text, so it has to be a fixed string written in
   * this class, with values going through `args`. Ordering by id puts a member brought back at its
   * old place in the list.
   */
  private liveMembers(where: string, ...args: unknown[]): MemberRow[] {
    return this.db
      .prepare(`SELECT * FROM users WHERE deleted_at IS NULL AND ${where} ORDER BY id`)
      .all(...args) as MemberRow[];
  }

  /** Family members of an owner, or members of one rental; removed ones do not count. */
  memberCount(ownerId: number, rentalId: number | null): number {
    // The null decides which rule applies, and `ownerId` plays no part in the second:
    // memberCount(7, null) counts live family members of owner 7, while memberCount(7, 12) counts
    // live renter members of rental 12.
    return (
      rentalId === null
        ? this.db
            .prepare(
              'SELECT COUNT(*) FROM users WHERE owner_id = ? AND user_type = ? AND deleted_at IS NULL',
            )
            .pluck()
            .get(ownerId, UserType.Family)
        : this.db
            .prepare(
              'SELECT COUNT(*) FROM users WHERE rental_id = ? AND user_type = ? AND deleted_at IS NULL',
            )
            .pluck()
            .get(rentalId, UserType.SubRenter)
    ) as number;
  }

  /** A new member's record, or a removed member's record brought back; answers its id. */
  saveMember(values: NewMember, reuseId: number | null): number {
    if (reuseId === null) {
      return Number(
        this.db
          .prepare(
            `INSERT INTO users (name, phone, email, user_type, owner_id, rental_id, relation, unit_id,
               parent_id, image_url, community, status, created_at, updated_at)
             VALUES (@name, @phone, @email, @user_type, @owner_id, @rental_id, @relation, @unit_id,
               @parent_id, @image_url, @community, 'Pending', @now, @now)`,
          )
          .run(values).lastInsertRowid,
      );
    }
    // `phone` and `created_at` stay as they were, so `reuseId` has to be the record that already
    // holds this number. Approval starts over, whatever the status was.
    this.db
      .prepare(
        `UPDATE users SET name = @name, email = @email, user_type = @user_type, owner_id = @owner_id,
           rental_id = @rental_id, relation = @relation, unit_id = @unit_id, parent_id = @parent_id,
           image_url = @image_url, community = @community, status = 'Pending', deleted_at = NULL,
           updated_at = @now
         WHERE id = @id`,
      )
      .run({ ...values, id: reuseId });
    // Documents of the earlier membership must not pass to the new one. Since this deletes them
    // all, storeDocuments for the new pictures has to run after saveMember.
    this.deleteDocuments(reuseId);
    return reuseId;
  }

  /** Identity documents: first picture the front, second the back. */
  storeDocuments(userId: number, pictures: Picture[], now: number): void {
    const insert = this.db.prepare(
      'INSERT INTO private_files (kind, object_id, mime, size, bytes, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    pictures.forEach((p, i) => {
      // Position alone names the side: of three pictures, index 0 is id_front, 1 is id_back and 2
      // is id_other.
      const kind = i === 0 ? 'id_front' : i === 1 ? 'id_back' : 'id_other';
      insert.run(kind, userId, p.kind.mime, p.bytes.length, p.bytes, now);
    });
  }

  /**
   * Matches by the prefix storeDocuments gives its kinds, so a new identity kind has to begin the
   * same way to be deleted with the member.
   */
  private deleteDocuments(userId: number): void {
    this.db
      .prepare("DELETE FROM private_files WHERE kind LIKE 'id_%' AND object_id = ?")
      .run(userId);
  }

  /** Marks the member removed and deletes its identity documents, in one step. */
  removeMember(id: number, now: number): void {
    this.transaction(() => {
      // Clears image_url but leaves the picture on disk, so a caller that wants to delete it has
      // to read the path beforehand. The phone number stays in the row.
      this.db
        .prepare(
          "UPDATE users SET deleted_at = ?, status = 'Deactivated', image_url = NULL, updated_at = ? WHERE id = ?",
        )
        .run(now, now, id);
      this.deleteDocuments(id);
    });
  }

  rental(id: number): RentalRow | undefined {
    return this.db.prepare('SELECT * FROM rentals WHERE id = ?').get(id) as RentalRow | undefined;
  }

  /** An owner's rentals, newest first. */
  rentalsOf(ownerId: number): RentalRow[] {
    return this.db
      .prepare('SELECT * FROM rentals WHERE owner_id = ? ORDER BY id DESC')
      .all(ownerId) as RentalRow[];
  }

  /** Rentals of the unit, in none of `closed`, that share a day with `from` to `to`. */
  overlappingRentals(unitId: number, from: string, to: string, closed: readonly string[]): number {
    // Two spans share a day when each starts no later than the other ends, hence `to` is bound
    // before `from`. A rental from the 10th to the 15th counts against a request for the 15th to
    // the 20th (10 <= 20, 15 >= 15), but not against one starting on the 16th.
    return this.db
      .prepare(
        `SELECT COUNT(*) FROM rentals WHERE unit_id = ? AND from_date <= ? AND to_date >= ?
           AND status NOT IN (${closed.map(() => '?').join(',')})`,
      )
      .pluck()
      .get(unitId, to, from, ...closed) as number;
  }

  /**
   * A new "Pending" rental and its renter's account (a new one, or `reuseId`'s brought back),
   * in one transaction; answers the rental's id.
   */
  addRental(
    rental: { ownerId: number | null; unitId: number; from: string; to: string },
    renter: Omit<NewRenter, 'rentalId'>,
    reuseId: number | null,
  ): number {
    const { db } = this;
    // The rental goes first because the account needs its id; renter_id is filled in at the end. A
    // failure at any step undoes them all.
    return this.transaction(() => {
      const rentalId = Number(
        db
          .prepare(
            `INSERT INTO rentals (owner_id, unit_id, renter_name, renter_phone, from_date, to_date, status,
               created_at, updated_at)
             VALUES (?, ?, ?, ?, ?, ?, 'Pending', ?, ?)`,
          )
          .run(
            rental.ownerId,
            rental.unitId,
            renter.name,
            renter.phone,
            rental.from,
            rental.to,
            renter.now,
            renter.now,
          ).lastInsertRowid,
      );
      const r = { ...renter, rentalId };
      let renterId: number;
      if (reuseId !== null) {
        renterId = reuseId;
        // In an UPDATE the right-hand sides see the row as it was, so the CASE still tests the old
        // deleted_at although the same statement clears it. A live account keeps its status, for
        // example 'Activated'; a removed one goes back to 'Pending'.
        db.prepare(
          `UPDATE users SET name = ?, user_type = ?, owner_id = ?, rental_id = ?, unit_id = ?, parent_id = ?,
             relation = NULL, community = 0, deleted_at = NULL,
             status = CASE WHEN deleted_at IS NULL THEN status ELSE 'Pending' END, updated_at = ?
           WHERE id = ?`,
        ).run(r.name, UserType.Renter, r.ownerId, rentalId, r.unitId, r.parentId, r.now, renterId);
      } else {
        renterId = Number(
          db
            .prepare(
              `INSERT INTO users (name, phone, user_type, owner_id, rental_id, unit_id, parent_id, community,
                 status, created_at, updated_at)
               VALUES (?, ?, ?, ?, ?, ?, ?, 0, 'Pending', ?, ?)`,
            )
            .run(
              r.name,
              r.phone,
              UserType.Renter,
              r.ownerId,
              rentalId,
              r.unitId,
              r.parentId,
              r.now,
              r.now,
            ).lastInsertRowid,
        );
      }
      db.prepare('UPDATE rentals SET renter_id = ? WHERE id = ?').run(renterId, rentalId);
      return rentalId;
    });
  }
}
