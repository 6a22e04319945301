import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { COMMUNITY_TIME_ZONE } from '../domain/communityClock';
import { formatDate } from '../i18n/format';
import { t, type TranslationKey } from '../i18n/translations';
import type { GateCode, StaffTerms } from './gateCode';

dayjs.extend(utc);
dayjs.extend(timezone);

/**
 * The rules of a staff pass as a guard's device applies them alone: the days, hours and dates in
 * its code, on the community's clock. The backend applies the same rules to its own records
 * (server/src/domains/staff/rules.ts); both refuse with the same rule names.
 */
export type StaffRule =
  | 'removed'
  | 'household'
  | 'rental'
  | 'suspended'
  | 'replaced'
  | 'withdrawn'
  | 'not_started'
  | 'ended'
  | 'day'
  | 'hours';

export type StaffVerdict = { ok: true } | { ok: false; rule: StaffRule; nextEntry: number | null };

/** A pass the backend listed as void: passes of `id` below `beforeVersion`. */
export type WithdrawnPass = { id: number; beforeVersion: number };

const dayStart = (ms: number) => dayjs(ms).tz(COMMUNITY_TIME_ZONE).startOf('day');

/** The first moment at or after `now` the schedule lets them in; null past the last day. */
export function nextStaffEntry(
  terms: StaffTerms,
  validFrom: number,
  expiresAt: number,
  now: number,
): number | null {
  const first = Math.max(now, validFrom);
  const start = dayStart(first);
  for (let i = 0; i < 8; i += 1) {
    const day = start.add(i, 'day');
    if (day.valueOf() > expiresAt) return null;
    if (!(terms.weekdays & (1 << day.day()))) continue;
    const opens = day.add(terms.startMinute, 'minute').valueOf();
    const closes = day.add(terms.endMinute, 'minute').valueOf();
    if (first >= closes) continue;
    return Math.max(opens, first);
  }
  return null;
}

/**
 * Whether the pass lets its holder in at `now` (the device's clock corrected to the backend's),
 * `toleranceMs` either side of its edges. An exit is never refused.
 */
export function checkStaffPass(
  code: GateCode,
  withdrawn: readonly WithdrawnPass[],
  now: number,
  toleranceMs: number,
  direction: 'entry' | 'exit' = 'entry',
): StaffVerdict {
  const terms = code.staff;
  if (!terms) return { ok: false, rule: 'withdrawn', nextEntry: null };
  if (direction === 'exit') return { ok: true };
  const listed = withdrawn.find((w) => w.id === code.codeId);
  if (listed && terms.version < listed.beforeVersion) {
    return { ok: false, rule: 'withdrawn', nextEntry: null };
  }
  const validFrom = code.validFrom ?? 0;
  if (now > code.expiresAt + toleranceMs) return { ok: false, rule: 'ended', nextEntry: null };
  // Open at some moment within the tolerance of now: the device's clock may be a little off.
  const near = nextStaffEntry(terms, validFrom, code.expiresAt, now - toleranceMs);
  if (near !== null && near <= now + toleranceMs) return { ok: true };
  const next = nextStaffEntry(terms, validFrom, code.expiresAt, now);
  if (now < validFrom - toleranceMs) return { ok: false, rule: 'not_started', nextEntry: next };
  const today = dayjs(now).tz(COMMUNITY_TIME_ZONE);
  if (!(terms.weekdays & (1 << today.day()))) return { ok: false, rule: 'day', nextEntry: next };
  return { ok: false, rule: 'hours', nextEntry: next };
}

const RULE_TEXTS: Record<StaffRule, TranslationKey> = {
  removed: 'staff.rule.removed',
  household: 'staff.rule.household',
  rental: 'staff.rule.rental',
  suspended: 'staff.rule.suspended',
  replaced: 'staff.rule.replaced',
  withdrawn: 'staff.rule.withdrawn',
  not_started: 'staff.rule.notStarted',
  ended: 'staff.rule.ended',
  day: 'staff.rule.day',
  hours: 'staff.rule.hours',
};

export function isStaffRule(value: unknown): value is StaffRule {
  return typeof value === 'string' && value in RULE_TEXTS;
}

/** What the scanner says of a refused staff pass: the rule, and when they may enter next. */
export function staffRefusalText(rule: StaffRule, nextEntry: number | null): string {
  const reason = t(RULE_TEXTS[rule]);
  if (nextEntry === null) return reason;
  const when = formatDate(nextEntry, {
    weekday: 'long',
    day: 'numeric',
    month: 'short',
    hour: '2-digit',
    minute: '2-digit',
    timeZone: COMMUNITY_TIME_ZONE,
  });
  return `${reason} ${t('staff.nextEntry', { when })}`;
}

/** The words of a backend refusal of a staff pass (`errors.staff_rule`); null for any other. */
export function staffRefusalOf(body: unknown): string | null {
  const errors = (body as { errors?: Record<string, unknown> } | null)?.errors;
  const rule = Array.isArray(errors?.staff_rule) ? errors.staff_rule[0] : undefined;
  if (!isStaffRule(rule)) return null;
  const next = Array.isArray(errors?.next_entry) ? Date.parse(String(errors.next_entry[0])) : NaN;
  return staffRefusalText(rule, Number.isNaN(next) ? null : next);
}
