import { addDays, dayAt, wallTime, wallTimeToMs } from '../../lib/calendar';

export const STAFF_ROLES = ['domestic_help', 'driver', 'nanny', 'gardener', 'other'] as const;
export type StaffRole = (typeof STAFF_ROLES)[number];

/** When a staff member may come in: weekdays, hours and days, all on the community's clock. */
export interface StaffSchedule {
  /** bit n: weekday n, 0 Sunday … 6 Saturday */
  weekdays: number;
  /** first minute of entry after midnight */
  startMinute: number;
  /** entry is refused from this minute on */
  endMinute: number;
  /** YYYY-MM-DD */
  fromDate: string;
  toDate: string;
}

/** What the backend knows of a pass besides its schedule. */
export interface PassState {
  removed: boolean;
  suspended: boolean;
  /** the household's owner (or the renter) may still come in */
  householdActive: boolean;
  /** a renter's staff: the rental is over (or no longer live) */
  rentalEnded: boolean;
}

/** Which rule refused an entry, in the order they are checked. */
export type PassRule =
  | 'removed'
  | 'household'
  | 'rental'
  | 'suspended'
  | 'replaced'
  | 'not_started'
  | 'ended'
  | 'day'
  | 'hours';

export type EntryVerdict =
  | { ok: true }
  | {
      ok: false;
      rule: PassRule;
      /** ms: the first moment the schedule lets them in again; null: it never will */
      nextEntry: number | null;
    };

/** The community's weekday of a calendar day, 0 Sunday … 6 Saturday. */
export function weekdayOf(day: string): number {
  return new Date(`${day}T00:00:00Z`).getUTCDay();
}

/** Minutes after midnight on the community's clock at `ms`. */
export function minuteOfDay(ms: number): number {
  const time = wallTime(ms).slice(11, 16);
  return Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
}

/** "08:00" for 480; 1440 is written "24:00". */
export function clockText(minute: number): string {
  return `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;
}

/** 480 for "08:00"; null for anything that is not a time of day ("24:00" is the day's end). */
export function minuteOf(text: string): number | null {
  const m = /^([01]\d|2[0-4]):([0-5]\d)$/.exec(text.trim());
  if (!m) return null;
  const minute = Number(m[1]) * 60 + Number(m[2]);
  return minute > 1440 ? null : minute;
}

/** Weekday numbers (0–6) as the stored bit set; null when none or any is out of range. */
export function weekdayBits(days: number[]): number | null {
  if (!days.length || days.some((d) => !Number.isInteger(d) || d < 0 || d > 6)) return null;
  return days.reduce((bits, d) => bits | (1 << d), 0);
}

export function weekdayList(bits: number): number[] {
  return [0, 1, 2, 3, 4, 5, 6].filter((d) => bits & (1 << d));
}

/**
 * The first moment at or after `now` the schedule lets them in, or null when none is left (past
 * the last day). Looks at most a week past the first day it may apply to.
 */
export function nextEntry(s: StaffSchedule, now: number): number | null {
  const today = dayAt(now);
  const minute = minuteOfDay(now);
  const first = s.fromDate > today ? s.fromDate : today;
  for (let i = 0; i < 8; i += 1) {
    const day = addDays(first, i);
    if (day > s.toDate) return null;
    if (!(s.weekdays & (1 << weekdayOf(day)))) continue;
    if (day === today) {
      if (minute >= s.endMinute) continue;
      if (minute >= s.startMinute) return now;
    }
    return wallTimeToMs(`${day} ${clockText(s.startMinute)}`);
  }
  return null;
}

/**
 * Whether a staff pass lets its holder in at `now`. The state of the pass and its household
 * come first (nothing of the schedule matters then), then its days, then its hours; a refusal
 * says when the schedule lets them in next.
 */
export function entryVerdict(
  s: StaffSchedule,
  state: PassState,
  now: number,
  version?: { shown: number; current: number },
): EntryVerdict {
  const never = (rule: PassRule): EntryVerdict => ({ ok: false, rule, nextEntry: null });
  if (state.removed) return never('removed');
  if (!state.householdActive) return never('household');
  if (state.rentalEnded) return never('rental');
  if (state.suspended) return never('suspended');
  if (version && version.shown !== version.current) return never('replaced');
  const today = dayAt(now);
  if (today > s.toDate) return never('ended');
  const next = nextEntry(s, now);
  if (next === now) return { ok: true };
  if (today < s.fromDate) return { ok: false, rule: 'not_started', nextEntry: next };
  if (!(s.weekdays & (1 << weekdayOf(today)))) return { ok: false, rule: 'day', nextEntry: next };
  return { ok: false, rule: 'hours', nextEntry: next };
}

/** The English refusal the scanner falls back on; the app words it from `errors` itself. */
export function refusalText(
  rule: PassRule,
  s: StaffSchedule,
  next: number | null,
  name: string,
): string {
  const when = next === null ? '' : ` They may enter next on ${wallTime(next).slice(0, 16)}.`;
  switch (rule) {
    case 'removed':
      return 'This pass has been withdrawn by the household.';
    case 'household':
      return 'The household of this pass is not active.';
    case 'rental':
      return 'The rental of this household has ended.';
    case 'suspended':
      return 'This pass is suspended by the household.';
    case 'replaced':
      return 'This pass has been replaced by a newer one. Ask the household for the new pass.';
    case 'not_started':
      return `This pass is valid from ${s.fromDate}.${when}`;
    case 'ended':
      return `This pass ended on ${s.toDate}.`;
    case 'day':
      return `${name} may not enter on this day of the week.${when}`;
    case 'hours':
      return `${name} may enter from ${clockText(s.startMinute)} to ${clockText(s.endMinute)} only.${when}`;
  }
}
