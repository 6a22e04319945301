import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);

/** The community's time zone, in which the backend reads a request's start. */
export const COMMUNITY_TIME_ZONE = 'Africa/Cairo';

/**
 * The request's start as the backend reads it: the community's wall-clock time of the chosen
 * instant, 24-hour clock, seconds included. A phone set to another zone books the same instant.
 */
export function requestStartText(date: Date): string {
  return dayjs(date).tz(COMMUNITY_TIME_ZONE).format('YYYY-MM-DD HH:mm:ss');
}

/** The chosen date on the request form: "24/12/2026 03:30 PM". */
export function chosenDateText(date: Date): string {
  return dayjs(date).format('DD/MM/YYYY hh:mm A');
}

/** A booking's start on cards: "2026-12-24 03:30 pm"; absent when there is none. */
export function bookingDateText(startDate: unknown): string | undefined {
  if (startDate === null || startDate === undefined) return undefined;
  const text = String(startDate).trim();
  if (text === '') return undefined;
  const parsed = dayjs(text);
  // A text that cannot be read as a date is shown as it came rather than as "Invalid Date".
  return parsed.isValid() ? parsed.format('YYYY-MM-DD hh:mm a') : text;
}

/** "Price " and the charges unchanged, only for charges that read as a number above 0. */
export function priceText(charges: unknown): string | undefined {
  if (typeof charges !== 'number' && typeof charges !== 'string') return undefined;
  if (typeof charges === 'string' && charges.trim() === '') return undefined;
  return Number(charges) > 0 ? `Price ${charges}` : undefined;
}

export const WAITING_COMMENT = 'Waiting Provider Comment';

export function commentText(comment: unknown): string {
  if (typeof comment !== 'string' || comment.trim() === '') return WAITING_COMMENT;
  return comment;
}

/** The request form's first date, and the earliest the picker offers: now plus one day. */
export function dayAhead(now: Date): Date {
  return dayjs(now).add(1, 'day').toDate();
}

/**
 * The start sent while the resident has not picked one: now plus one day at the moment of sending
 * (so time spent on the form does not age it), on the next whole minute, as the form shows minutes.
 */
export function defaultStartAt(now: Date): Date {
  const ahead = dayjs(now).add(1, 'day');
  const whole = ahead.second(0).millisecond(0);
  return (whole.isBefore(ahead) ? whole.add(1, 'minute') : whole).toDate();
}

/**
 * A time from the picker: the minute the resident chose (seconds left over from "now" dropped),
 * except where that would fall short of a day ahead, which gives the first whole minute after it.
 */
export function pickedStart(picked: Date, now: Date): Date {
  const minute = dayjs(picked).second(0).millisecond(0);
  return minute.isBefore(dayAhead(now)) ? defaultStartAt(now) : minute.toDate();
}
