import type { DB } from '../../db/index';

/** Tables whose `status` the management sets. */
export type StatusTable = 'users' | 'rentals';

/** The SQL of the management's own surface. */
export class AdminRepository {
  constructor(private readonly db: DB) {}

  /** Those of `ids` that name a user. */
  knownUserIds(ids: number[]): number[] {
    return this.db
      .prepare(`SELECT id FROM users WHERE id IN (${ids.map(() => '?').join(',')})`)
      .pluck()
      .all(...ids) as number[];
  }

  /** Answers whether the record exists. */
  setStatus(table: StatusTable, id: number, status: string, now: number): boolean {
    // The table name is one of the fixed names above, never the request's text.
    return (
      this.db
        .prepare(`UPDATE ${table} SET status = ?, updated_at = ? WHERE id = ?`)
        .run(status, now, id).changes > 0
    );
  }

  rentalOwner(rentalId: number): number | undefined {
    return this.db.prepare('SELECT owner_id FROM rentals WHERE id = ?').pluck().get(rentalId) as
      number | undefined;
  }

  /** The accounts of a rental's renter and renter members. */
  rentalHousehold(rentalId: number): number[] {
    return this.db
      .prepare('SELECT id FROM users WHERE rental_id = ?')
      .pluck()
      .all(rentalId) as number[];
  }

  /** An identity document or a message's picture. */
  privateFile(id: number): { mime: string; bytes: Buffer } | undefined {
    return this.db.prepare('SELECT mime, bytes FROM private_files WHERE id = ?').get(id) as
      { mime: string; bytes: Buffer } | undefined;
  }
}
