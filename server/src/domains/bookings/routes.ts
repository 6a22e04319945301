/*
 * Lets residents read the service catalogue, and owners request services, list their bookings and
 * answer them. The booking routes compare the owner in the request or in the stored row with the
 * signed-in user, and an owner can change a status only along OWNER_MOVES. ownUnit, sameAccount
 * and bookingStart send the refusal themselves, so after a failure the handler only returns; a
 * second reply there would be an error. Bookings leave through publicBooking, read again from the
 * database after a write.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { wallTime } from '../../lib/calendar';
import { forbidden, idParams, notFound, refuse } from '../../lib/http';
import { documented, numberText, parseWith } from '../../lib/input';
import { ownUnit, sameAccount } from '../household/rules';
import {
  BOOKING_CODES,
  BOOKING_STATUSES,
  bookingStart,
  OWNER_MOVES,
  publicBooking,
  publicService,
} from './rules';

/**
 * `start_date` is only checked as text here; bookingStart decides whether it is a real and allowed
 * time. `service_status` is accepted but not read, since addBooking writes "Requested" itself.
 */
const requestBody = z.object({
  comments: z.string().max(1000).optional().default(''),
  start_date: z.string().trim().min(1, 'Required').max(40),
  service_status: z.union([z.string(), z.number()]).optional(),
  owner_id: numberText,
  unit_id: numberText.optional(),
  service_type: numberText,
});

/**
 * Takes the code as text or number: "3" becomes 3, while "abc" becomes NaN and is refused. A whole
 * number such as 7 passes here and is stopped by the OWNER_MOVES lookup.
 */
const statusBody = z.object({
  service_status: z
    .union([z.string(), z.number()])
    .transform((v) => Number(v))
    .pipe(z.number().int('must be 1, 3 or 5')),
});

export async function bookingRoutes(v1: FastifyInstance) {
  const app = v1.withTypeProvider<ZodTypeProvider>();
  const { clock } = app.ctx;
  const { bookings, household } = app.ctx.repos;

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
      // The pattern allows at most ten digits, so the conversion to a number is exact.
      const rows = bookings.activeServices(Number(req.query['parent_id[eq]']));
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
      // The guard's request hook answers 401 when it finds no user, so a user is present here.
      const me = req.user!;
      const parsed = parseWith(requestBody, req.body);
      if (!parsed.ok) return refuse(reply, parsed.message, parsed.errors);
      const b = parsed.data;
      // The `owner_id` sent is only compared; the booking is stored with the signed-in user's own.
      if (b.owner_id !== me.owner_id) {
        return forbidden(reply, 'You can only request services for your own units.');
      }
      // `unit_id` is optional in the schema, and the steps below rely on this check to have
      // settled that it is there.
      if (!ownUnit(reply, household, me, b.unit_id)) return;
      const service = bookings.offeredService(b.service_type);
      if (!service) {
        return refuse(reply, 'Please choose one of the services offered.', {
          service_type: ['is not a service'],
        });
      }
      // Read once, so the notice check and the stored creation time use the same moment.
      const now = clock.now();
      // With the 30 seconds of grace, a start 23 h 59 min 40 s ahead is accepted and one 23 h 59
      // min ahead is refused. Null means the refusal has already been sent.
      const startAt = bookingStart(reply, b.start_date, now);
      if (startAt === null) return;
      // `startDate` is written back from the parsed moment, so the stored text and `start_at`
      // cannot disagree.
      const id = bookings.addBooking({
        ownerId: me.owner_id,
        requestedBy: me.id,
        unitId: b.unit_id,
        serviceId: service.id,
        startDate: wallTime(startAt),
        startAt,
        comments: b.comments.trim(),
        now,
      });
      return {
        message: `Your ${service.name} request has been sent.`,
        data: publicBooking(bookings, req, bookings.booking(id)!),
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
      // The `id` in this path is an owner account's, not a booking's.
      if (!sameAccount(reply, req.user!, req.params.id)) return;
      const rows = bookings.bookingsOf(req.params.id);
      return { message: 'Bookings.', data: rows.map((r) => publicBooking(bookings, req, r)) };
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
      const b = bookings.booking(req.params.id);
      // Another owner's booking gets the same answer as a missing one, so ids do not reveal which
      // bookings exist.
      if (!b || b.owner_id !== req.user!.owner_id) return notFound(reply, 'Booking not found.');
      return { message: 'Booking.', data: [publicBooking(bookings, req, b)] };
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
      const b = bookings.booking(req.params.id);
      if (!b || b.owner_id !== req.user!.owner_id) return notFound(reply, 'Booking not found.');
      const parsed = parseWith(statusBody, req.body);
      if (!parsed.ok) return refuse(reply, parsed.message, parsed.errors);
      const code = parsed.data.service_status;
      const from = OWNER_MOVES[code];
      // Code 4 has a name in BOOKING_CODES but no owner's move, so it ends here. The codes that
      // get past this all have a name, which the next lookup relies on.
      if (!from) {
        return refuse(reply, 'A booking can only be confirmed, rejected or cancelled here.', {
          service_status: ['must be 1, 3 or 5'],
        });
      }
      const target = BOOKING_CODES[code]!;
      // Code 1 on a "Requested" booking is refused, because confirming starts only from "OnHold";
      // code 5 on the same booking goes through.
      if (!from.includes(b.service_status)) {
        const verb = { 1: 'confirmed', 3: 'rejected', 5: 'cancelled' }[code as 1 | 3 | 5];
        return refuse(reply, `A booking that is ${b.service_status} cannot be ${verb}.`, {
          service_status: [`not possible from ${b.service_status}`],
        });
      }
      // Conditional on the status read, so a provider's change in between is not overwritten.
      if (!bookings.setStatus(b.id, b.service_status, target, clock.now())) {
        return refuse(reply, 'This booking has just changed. Please look at it again.');
      }
      // `b` still holds the old status and `updated_at`, so the row is read again for the answer.
      return {
        message: `The booking is now ${target}.`,
        data: publicBooking(bookings, req, bookings.booking(b.id)!),
      };
    },
  );
}
