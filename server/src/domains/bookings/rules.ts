import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Services } from '../../context';
import { wallTimeToMs } from '../../lib/calendar';
import { iso } from '../../lib/clock';
import { refuse } from '../../lib/http';
import { linkOrigin } from '../../lib/origin';
import type { BookingRepository, BookingRow, ServiceRow } from './repository';
import type { Language } from '../../lib/languages';
import { say, sayWord } from '../../lib/texts';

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
export const OWNER_MOVES: Record<number, readonly string[]> = {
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
export const MAX_AHEAD_MS = 365 * 24 * 3600_000;

/**
 * A request's start ("YYYY-MM-DD HH:MM:SS", the community's time) as a moment, at least a day
 * and at most a year after `now`; otherwise refuses and answers null.
 */
export function bookingStart(reply: FastifyReply, startDate: string, now: number): number | null {
  const startAt = wallTimeToMs(startDate);
  if (startAt === null) {
    refuse(reply, 'The date must be written YYYY-MM-DD HH:MM:SS.', {
      start_date: ['is not a date and time'],
    });
    return null;
  }
  if (startAt < now + NOTICE_MS - NOTICE_GRACE_MS) {
    refuse(
      reply,
      'Service requests need 24 hours notice. Please choose a time at least one day ahead.',
      { start_date: ['is less than 24 hours ahead'] },
    );
    return null;
  }
  if (startAt > now + MAX_AHEAD_MS) {
    refuse(reply, 'A service can be requested at most a year ahead.', {
      start_date: ['is too far ahead'],
    });
    return null;
  }
  return startAt;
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

export function publicBooking(bookings: BookingRepository, req: FastifyRequest, b: BookingRow) {
  const service = bookings.service(b.service_id)!;
  const category = bookings.serviceName(service.parent_id);
  const unit = bookings.unitName(b.unit_id);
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

/** Tells the owner's account about a change of one of its bookings. */
export async function notifyBooking(ctx: Services, b: BookingRow, name: string): Promise<void> {
  const text = (lang: Language) =>
    b.service_status === 'OnHold'
      ? b.charges > 0
        ? say(lang, 'bookingOnHoldPrice', { name, price: b.charges })
        : say(lang, 'bookingOnHold', { name })
      : say(lang, 'bookingNow', { name, status: sayWord(lang, 'booking', b.service_status) });
  await ctx.notifications.toUsers([...new Set([b.owner_id, b.requested_by])], {
    notify_type: 'service',
    object_id: b.id,
    words: (lang) => ({ title: say(lang, 'bookingTitle'), desc: text(lang) }),
  });
}
