import dayjs from 'dayjs';

/** The request's start as the backend reads it: 24-hour clock, seconds included. */
export function requestStartText(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD HH:mm:ss');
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

// The backend wants a full day's notice; a default of exactly now plus one day would already be
// too early by the time the form is sent, so it starts at the next quarter hour after a margin.
const MARGIN_MINUTES = 5;
const STEP_MINUTES = 15;

/** The first date the request form offers: one day ahead, on a quarter hour after a margin. */
export function firstRequestDate(now: Date): Date {
  const base = dayjs(now).add(1, 'day').add(MARGIN_MINUTES, 'minute').second(0).millisecond(0);
  return base
    .add((STEP_MINUTES - (base.minute() % STEP_MINUTES)) % STEP_MINUTES, 'minute')
    .toDate();
}

/** Nothing earlier than one day ahead can be picked. */
export function earliestRequestDate(now: Date): Date {
  return dayjs(now).add(1, 'day').toDate();
}
