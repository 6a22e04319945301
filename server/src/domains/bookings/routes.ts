import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import type { Services } from '../../context';
import type { DB } from '../../db/index';
import { wallTime, wallTimeToMs } from '../../lib/calendar';
import { iso } from '../../lib/clock';
import { forbidden, idParams, notFound, refuse } from '../../lib/http';
import { documented, numberText, parseWith } from '../../lib/input';
import { linkOrigin } from '../../lib/origin';
import { ownerUnitIds, sameAccount } from '../household/routes';

/** Codes the app sends and the texts it shows. */
export const BOOKING_CODES: Record<number, string> = {
  0: 'Requested',
  1: 'Confirmed',
  2: 'OnHold',
  3: 'Rejected',
  4: 'Completed',
  5: 'Cancelled',
};
export const BOOKING_STATUSES = Object.values(BOOKING_CODES);
export const CLOSED_BOOKING_STATUSES = ['Rejected', 'Cancelled', 'Completed'];

/** What the owner may do, by code, and from which statuses. */
const OWNER_MOVES: Record<number, readonly string[]> = {
  1: ['OnHold'],
  3: ['OnHold'],
  5: ['Requested', 'Confirmed'],
};

/** What the provider (through the management surface) may do from each open status. */
export const PROVIDER_MOVES: Record<string, readonly string[]> = {
  Requested: ['Requested', 'OnHold', 'Confirmed', 'Rejected', 'Cancelled'],
  OnHold: ['OnHold', 'Confirmed', 'Rejected', 'Cancelled'],
  Confirmed: ['Confirmed', 'OnHold', 'Completed', 'Cancelled'],
};

/** How long ahead a request must be made, and how far ahead it may be. */
export const NOTICE_MS = 24 * 3600_000;
// A start of exactly one day ahead, sent at once, arrives a moment later: that much is in time.
export const NOTICE_GRACE_MS = 30_000;
const MAX_AHEAD_MS = 365 * 24 * 3600_000;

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

/** Icons are answered as whole addresses on this server. */
export function origin(req: FastifyRequest): string {
  return linkOrigin(req.server.ctx.config, req);
}

export function publicService(req: FastifyRequest, s: ServiceRow) {
  return {
    id: s.id,
    parent_id: s.parent_id,
    name: s.name,
    description: s.description,
    icon: `${origin(req)}/uploads/${s.icon}`,
  };
}

export function publicBooking(db: DB, req: FastifyRequest, b: BookingRow) {
  const service = db.prepare('SELECT * FROM services WHERE id = ?').get(b.service_id) as ServiceRow;
  const category = db
    .prepare('SELECT name FROM services WHERE id = ?')
    .pluck()
    .get(service.parent_id) as string | undefined;
  const unit = db.prepare('SELECT unit_name FROM units WHERE id = ?').pluck().get(b.unit_id) as
    string | undefined;
  return {
    id: b.id,
    owner_id: b.owner_id,
    unit_id: b.unit_id,
    unit_name: unit ?? '',
    service_type: b.service_id,
    service: { ...publicService(req, service), category: category ?? '' },
    service_status: b.service_status,
    start_date: b.start_date,
    comments: b.comments,
    charges: b.charges,
    provider_comment: b.provider_comment,
    created_at: iso(b.created_at),
    updated_at: iso(b.updated_at),
  };
}

export function getBooking(db: DB, id: number): BookingRow | undefined {
  return db.prepare('SELECT * FROM service_requests WHERE id = ?').get(id) as
    BookingRow | undefined;
}

/** Tells the owner's account about a change of one of its bookings. */
export async function notifyBooking(ctx: Services, b: BookingRow, name: string): Promise<void> {
  const text =
    b.service_status === 'OnHold'
      ? `Your ${name} request is on hold${b.charges > 0 ? ` (price ${b.charges})` : ''}: please confirm or reject it.`
      : `Your ${name} request is now ${b.service_status}.`;
  await ctx.notifications.toUsers([...new Set([b.owner_id, b.requested_by])], {
    notify_type: 'service',
    object_id: b.id,
    title: 'Service update',
    desc: text,
  });
}

const requestBody = z.object({
  comments: z.string().max(1000).optional().default(''),
  start_date: z.string().trim().min(1, 'Required').max(40),
  service_status: z.union([z.string(), z.number()]).optional(),
  owner_id: numberText,
  unit_id: numberText.optional(),
  service_type: numberText,
});

const statusBody = z.object({
  service_status: z
    .union([z.string(), z.number()])
    .transform((v) => Number(v))
    .pipe(z.number().int('must be 1, 3 or 5')),
});

export async function bookingRoutes(v1: FastifyInstance) {
  const app = v1.withTypeProvider<ZodTypeProvider>();
  const { db, clock } = app.ctx;

  app.get(
    '/get_services',
    {
      config: { roles: 'resident' },
      schema: {
        tags: ['services'],
        summary: 'Service categories, or the services of one category',
        description:
          '`parent_id[eq]=0`: the categories; `parent_id[eq]={category id}`: its services. Answers a ' +
          'bare JSON array of `id`, `parent_id`, `name`, `description`, `icon` (a whole address).',
        querystring: z.object({
          'parent_id[eq]': z
            .string()
            .regex(/^(0|[1-9][0-9]{0,9})$/, 'must be 0 or a category id')
            .default('0'),
        }),
      },
    },
    async (req) => {
      const rows = db
        .prepare('SELECT * FROM services WHERE parent_id = ? AND active = 1 ORDER BY position, id')
        .all(Number(req.query['parent_id[eq]'])) as ServiceRow[];
      return rows.map((s) => publicService(req, s));
    },
  );

  app.post(
    '/servicesRequest',
    {
      config: { roles: 'owner' },
      schema: {
        tags: ['services'],
        summary: 'Request a service for one of the units',
        description:
          'JSON: `service_type` (a service id), `unit_id`, `owner_id`, `start_date` ("YYYY-MM-DD ' +
          'HH:MM:SS", the community\'s time, at least 24 hours ahead), `comments`, `service_status` ' +
          '(ignored). The request starts "Requested".',
        body: documented(requestBody.shape),
      },
    },
    async (req, reply) => {
      const me = req.user!;
      const parsed = parseWith(requestBody, req.body);
      if (!parsed.ok) return refuse(reply, parsed.message, parsed.errors);
      const b = parsed.data;
      if (b.owner_id !== me.owner_id) {
        return forbidden(reply, 'You can only request services for your own units.');
      }
      if (b.unit_id === undefined || !ownerUnitIds(db, me.owner_id!).includes(b.unit_id)) {
        return refuse(reply, 'Please choose one of your units.', {
          unit_id: ['is not one of your units'],
        });
      }
      const service = db
        .prepare('SELECT * FROM services WHERE id = ? AND parent_id != 0 AND active = 1')
        .get(b.service_type) as ServiceRow | undefined;
      if (!service) {
        return refuse(reply, 'Please choose one of the services offered.', {
          service_type: ['is not a service'],
        });
      }
      const startAt = wallTimeToMs(b.start_date);
      if (startAt === null) {
        return refuse(reply, 'The date must be written YYYY-MM-DD HH:MM:SS.', {
          start_date: ['is not a date and time'],
        });
      }
      const now = clock.now();
      if (startAt < now + NOTICE_MS - NOTICE_GRACE_MS) {
        return refuse(
          reply,
          'Service requests need 24 hours notice. Please choose a time at least one day ahead.',
          { start_date: ['is less than 24 hours ahead'] },
        );
      }
      if (startAt > now + MAX_AHEAD_MS) {
        return refuse(reply, 'A service can be requested at most a year ahead.', {
          start_date: ['is too far ahead'],
        });
      }
      const id = Number(
        db
          .prepare(
            `INSERT INTO service_requests (owner_id, requested_by, unit_id, service_id, start_date, start_at,
               comments, service_status, created_at, updated_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, 'Requested', ?, ?)`,
          )
          .run(
            me.owner_id,
            me.id,
            b.unit_id,
            service.id,
            wallTime(startAt),
            startAt,
            b.comments.trim(),
            now,
            now,
          ).lastInsertRowid,
      );
      return {
        message: `Your ${service.name} request has been sent.`,
        data: publicBooking(db, req, getBooking(db, id)!),
      };
    },
  );

  app.get(
    '/ownerservices/:id',
    {
      config: { roles: 'owner' },
      schema: {
        tags: ['services'],
        summary: "The owner's bookings",
        description:
          '`data`: bookings, newest first, with `service` (`name`, `icon`), `service_status` ' +
          `(${BOOKING_STATUSES.join(', ')}), \`start_date\`, \`charges\`, \`provider_comment\`.`,
        params: idParams,
      },
    },
    async (req, reply) => {
      if (!sameAccount(reply, req.user!, req.params.id)) return;
      const rows = db
        .prepare('SELECT * FROM service_requests WHERE owner_id = ? ORDER BY id DESC LIMIT 500')
        .all(req.params.id) as BookingRow[];
      return { message: 'Bookings.', data: rows.map((r) => publicBooking(db, req, r)) };
    },
  );

  app.get(
    '/servicesRequest/:id',
    {
      config: { roles: 'owner' },
      schema: {
        tags: ['services'],
        summary: 'One booking',
        description: '`data`: an array holding the booking.',
        params: idParams,
      },
    },
    async (req, reply) => {
      const b = getBooking(db, req.params.id);
      if (!b || b.owner_id !== req.user!.owner_id) return notFound(reply, 'Booking not found.');
      return { message: 'Booking.', data: [publicBooking(db, req, b)] };
    },
  );

  app.put(
    '/servicesRequest/:id',
    {
      config: { roles: 'owner' },
      schema: {
        tags: ['services'],
        summary: "The owner's answer to a booking",
        description:
          'JSON `service_status`: 1 confirm or 3 reject a booking "OnHold"; 5 cancel one that is ' +
          '"Requested" or "Confirmed". Anything else is refused. Answers the booking in `data`.',
        params: idParams,
        body: documented(statusBody.shape),
      },
    },
    async (req, reply) => {
      const b = getBooking(db, req.params.id);
      if (!b || b.owner_id !== req.user!.owner_id) return notFound(reply, 'Booking not found.');
      const parsed = parseWith(statusBody, req.body);
      if (!parsed.ok) return refuse(reply, parsed.message, parsed.errors);
      const code = parsed.data.service_status;
      const from = OWNER_MOVES[code];
      if (!from) {
        return refuse(reply, 'A booking can only be confirmed, rejected or cancelled here.', {
          service_status: ['must be 1, 3 or 5'],
        });
      }
      const target = BOOKING_CODES[code]!;
      if (!from.includes(b.service_status)) {
        const verb = { 1: 'confirmed', 3: 'rejected', 5: 'cancelled' }[code as 1 | 3 | 5];
        return refuse(reply, `A booking that is ${b.service_status} cannot be ${verb}.`, {
          service_status: [`not possible from ${b.service_status}`],
        });
      }
      // Conditional on the status read, so a provider's change in between is not overwritten.
      const changed = db
        .prepare(
          'UPDATE service_requests SET service_status = ?, updated_at = ? WHERE id = ? AND service_status = ?',
        )
        .run(target, clock.now(), b.id, b.service_status).changes;
      if (changed !== 1) {
        return refuse(reply, 'This booking has just changed. Please look at it again.');
      }
      return {
        message: `The booking is now ${target}.`,
        data: publicBooking(db, req, getBooking(db, b.id)!),
      };
    },
  );
}
