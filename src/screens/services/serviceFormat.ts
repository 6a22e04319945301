import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { COMMUNITY_TIME_ZONE } from '../../domain/communityClock';
import { texts as english } from '../../i18n/areas/services/en';
import { formatDate } from '../../i18n/format';
import { currentLanguage, t, type TranslationKey } from '../../i18n/translations';

dayjs.extend(utc);
dayjs.extend(timezone);

export { COMMUNITY_TIME_ZONE };

/**
 * The request's start as the backend reads it: the community's wall-clock time of the chosen
 * instant, 24-hour clock, seconds included. A phone set to another zone books the same instant.
 */
export function requestStartText(date: Date): string {
  return dayjs(date).tz(COMMUNITY_TIME_ZONE).format('YYYY-MM-DD HH:mm:ss');
}

// Dates and times in languages other than English: the language's own short forms.
const SHORT_DATE_TIME: Intl.DateTimeFormatOptions = { dateStyle: 'short', timeStyle: 'short' };

/** The chosen date on the request form, on the community's clock: "24/12/2026 03:30 PM". */
export function chosenDateText(date: Date): string {
  if (currentLanguage() !== 'en') {
    return formatDate(date, { ...SHORT_DATE_TIME, timeZone: COMMUNITY_TIME_ZONE });
  }
  return dayjs(date).tz(COMMUNITY_TIME_ZONE).format('DD/MM/YYYY hh:mm A');
}

/** Said (in English) beside a time on the community's clock when the device's clock reads otherwise. */
export const COMMUNITY_TIME_NOTE = english['services.communityTime'];

/**
 * `COMMUNITY_TIME_NOTE` when the device's offset from UTC (minutes east, the device's own unless
 * given) differs from the community's at `instant`; undefined where both clocks agree.
 */
export function communityTimeNote(
  instant: Date,
  deviceOffset = -instant.getTimezoneOffset(),
): string | undefined {
  const community = dayjs(instant).tz(COMMUNITY_TIME_ZONE).utcOffset();
  return community === deviceOffset ? undefined : t('services.communityTime');
}

// The device's date picker shows and returns its own clock's fields: it is handed the community's
// wall-clock time as if it were the device's, and what it returns is read back the same way.
const WALL_CLOCK = 'YYYY-MM-DDTHH:mm:ss.SSS';

/** A date whose fields on the device's clock are the community's wall-clock time of `instant`. */
export function toPickerDate(instant: Date): Date {
  return dayjs(dayjs(instant).tz(COMMUNITY_TIME_ZONE).format(WALL_CLOCK)).toDate();
}

/** The instant at which the community's clock shows the fields the picker returned. */
export function fromPickerDate(picked: Date): Date {
  return dayjs.tz(dayjs(picked).format(WALL_CLOCK), COMMUNITY_TIME_ZONE).toDate();
}

/** The instant a booking's start names (the community's wall-clock time); absent when unreadable. */
export function bookingStartInstant(startDate: unknown): Date | undefined {
  if (typeof startDate !== 'string' || startDate.trim() === '') return undefined;
  const parsed = dayjs.tz(startDate.trim(), COMMUNITY_TIME_ZONE);
  return parsed.isValid() ? parsed.toDate() : undefined;
}

/**
 * A booking's start on cards, on the community's clock as the backend writes it:
 * "2026-12-24 03:30 pm"; absent when there is none.
 */
export function bookingDateText(startDate: unknown): string | undefined {
  if (startDate === null || startDate === undefined) return undefined;
  const text = String(startDate).trim();
  if (text === '') return undefined;
  const parsed = dayjs(text);
  // A text that cannot be read as a date is shown as it came rather than as "Invalid Date".
  if (!parsed.isValid()) return text;
  // The wall-clock fields as written: read and shown on the same (device's) clock.
  return currentLanguage() !== 'en'
    ? formatDate(parsed.toDate(), SHORT_DATE_TIME)
    : parsed.format('YYYY-MM-DD hh:mm a');
}

/** "Price " and the charges unchanged, only for charges that read as a number above 0. */
export function priceText(charges: unknown): string | undefined {
  if (typeof charges !== 'number' && typeof charges !== 'string') return undefined;
  if (typeof charges === 'string' && charges.trim() === '') return undefined;
  return Number(charges) > 0 ? t('services.price', { charges }) : undefined;
}

/** The provider's comment, or that it is still awaited. */
export function commentText(comment: unknown): string {
  if (typeof comment !== 'string' || comment.trim() === '') return t('services.waitingComment');
  return comment;
}

const STATUS_NAMES: Readonly<Record<string, TranslationKey>> = {
  Requested: 'services.statusRequested',
  Confirmed: 'services.statusConfirmed',
  Completed: 'services.statusCompleted',
  OnHold: 'services.statusOnHold',
  Cancelled: 'services.statusCancelled',
  Rejected: 'services.statusRejected',
};

/** A booking's status in the reader's language; one the app does not know, as it came. */
export function statusName(status: unknown): string {
  if (status === null || status === undefined) return '';
  const text = String(status);
  const key = Object.prototype.hasOwnProperty.call(STATUS_NAMES, text)
    ? STATUS_NAMES[text]
    : undefined;
  return key ? t(key) : text;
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
