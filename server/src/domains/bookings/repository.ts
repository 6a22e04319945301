import type { DB } from '../../db/index';

export interface ServiceRow {
  id: number;
  parent_id: number;
  name: string;
  description: string;
  icon: string;
  position: number;
  active: number;
}

export interface BookingRow {
  id: number;
  owner_id: number;
  requested_by: number;
  unit_id: number;
  service_id: number;
  start_date: string;
  start_at: number;
  comments: string;
  service_status: string;
  charges: number;
  provider_comment: string;
  created_at: number;
  updated_at: number;
}

/** A request as an owner sends it. */
export interface NewBooking {
  ownerId: number | null;
  requestedBy: number;
  unitId: number;
  serviceId: number;
  startDate: string;
  startAt: number;
  comments: string;
  now: number;
}

/** The SQL of service categories, services and their bookings (`service_requests`). */
export class BookingRepository {
  constructor(private readonly db: DB) {}

  /** Active entries under `parentId` (0: the categories), in their order. */
  activeServices(parentId: number): ServiceRow[] {
    return this.db
      .prepare('SELECT * FROM services WHERE parent_id = ? AND active = 1 ORDER BY position, id')
      .all(parentId) as ServiceRow[];
  }

  service(id: number): ServiceRow | undefined {
    return this.db.prepare('SELECT * FROM services WHERE id = ?').get(id) as ServiceRow | undefined;
  }

  /** A service (not a category) that may be booked. */
  offeredService(id: number): ServiceRow | undefined {
    return this.db
      .prepare('SELECT * FROM services WHERE id = ? AND parent_id != 0 AND active = 1')
      .get(id) as ServiceRow | undefined;
  }

  serviceName(id: number): string | undefined {
    return this.db.prepare('SELECT name FROM services WHERE id = ?').pluck().get(id) as
      string | undefined;
  }

  unitName(id: number): string | undefined {
    return this.db.prepare('SELECT unit_name FROM units WHERE id = ?').pluck().get(id) as
      string | undefined;
  }

  booking(id: number): BookingRow | undefined {
    return this.db.prepare('SELECT * FROM service_requests WHERE id = ?').get(id) as
      BookingRow | undefined;
  }

  /** An owner's latest bookings, newest first. */
  bookingsOf(ownerId: number): BookingRow[] {
    return this.db
      .prepare('SELECT * FROM service_requests WHERE owner_id = ? ORDER BY id DESC LIMIT 500')
      .all(ownerId) as BookingRow[];
  }

  /** A new "Requested" booking; answers its id. */
  addBooking(b: NewBooking): number {
    return Number(
      this.db
        .prepare(
          `INSERT INTO service_requests (owner_id, requested_by, unit_id, service_id, start_date, start_at,
             comments, service_status, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, 'Requested', ?, ?)`,
        )
        .run(
          b.ownerId,
          b.requestedBy,
          b.unitId,
          b.serviceId,
          b.startDate,
          b.startAt,
          b.comments,
          b.now,
          b.now,
        ).lastInsertRowid,
    );
  }

  // Both changes are conditional on the status read, so a change made in between is not
  // overwritten; they answer whether the booking changed.

  /** The owner's confirmation, rejection or cancellation. */
  setStatus(id: number, from: string, status: string, now: number): boolean {
    return (
      this.db
        .prepare(
          'UPDATE service_requests SET service_status = ?, updated_at = ? WHERE id = ? AND service_status = ?',
        )
        .run(status, now, id, from).changes === 1
    );
  }

  /** The provider's change: status, price and comment. */
  providerChange(
    id: number,
    from: string,
    change: { status: string; charges: number; providerComment: string },
    now: number,
  ): boolean {
    return (
      this.db
        .prepare(
          `UPDATE service_requests SET service_status = ?, charges = ?, provider_comment = ?, updated_at = ?
            WHERE id = ? AND service_status = ?`,
        )
        .run(change.status, change.charges, change.providerComment, now, id, from).changes === 1
    );
  }
}
