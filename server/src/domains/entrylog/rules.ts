import type { Services } from '../../context';
import { addDays, dayAt, wallTime, wallTimeToMs } from '../../lib/calendar';
import { iso } from '../../lib/clock';
import { PASSAGE_KINDS, type PassageKind } from '../../lib/passages';
import { UserType, type UserRow } from '../../lib/users';
import type { LogScope, PassageRow } from './repository';

/** The live event an open log hears a new passage by. */
export const PASSAGE_EVENT = 'entrylog.passage';
export const PAGE_DEFAULT = 30;
export const PAGE_MAX = 100;

/** A log's place between pages: the time and id of the last passage read. */
export function readCursor(text: string): { at: number; id: number } | null {
  const m = /^(\d{1,15})_(\d{1,12})$/.exec(text);
  return m ? { at: Number(m[1]), id: Number(m[2]) } : null;
}

export const cursorOf = (p: { at: number; id: number }) => `${p.at}_${p.id}`;

/** `kind:id`, as the people list answers it. */
export function readPerson(text: string): { kind: PassageKind; id: number } | null {
  const m = /^([a-z_]+):([1-9][0-9]{0,11})$/.exec(text);
  if (!m || !(PASSAGE_KINDS as readonly string[]).includes(m[1]!)) return null;
  return { kind: m[1] as PassageKind, id: Number(m[2]) };
}

/** A calendar day of the community as [start, next day's start) in ms. */
export function dayRange(day: string): [number, number] {
  return [wallTimeToMs(`${day} 00:00`)!, wallTimeToMs(`${addDays(day, 1)} 00:00`)!];
}

/**
 * Whose passages a resident reads: an owner and their family the whole household's (their
 * renters' too); a renter and their household their rental's. Null for anyone else.
 */
export function residentScope(ctx: Services, user: UserRow): LogScope | null {
  const household = ctx.repos.passages.householdOf(user.id);
  if (!household) return null;
  if (user.user_type === UserType.Renter || user.user_type === UserType.SubRenter) {
    return household.rentalId === null ? null : { rentalId: household.rentalId };
  }
  return { ownerId: household.ownerId };
}

/** A passage as the log answers it. */
export function publicPassage(p: PassageRow) {
  return {
    id: p.id,
    at: iso(p.at),
    kind: p.kind,
    direction: p.direction,
    person: {
      key: `${p.kind}:${p.person_id}`,
      name: p.person_name,
      // a visitor's or walk-in's name removed after the retention period
      removed: p.redacted_at !== null,
    },
    resident: p.user_id === null ? null : { id: p.user_id, name: p.user_name },
    unit: p.unit_name,
    gate: p.gate_id === null ? null : { id: p.gate_id, name: p.gate_name },
    guard: p.guard_id === null ? null : { id: p.guard_id, name: p.guard_name },
    checked: p.checked,
    approval: p.approval === null ? null : { how: p.approval, by: p.approver_name },
    conflict: p.conflict,
    received_at: p.received_at === null ? null : iso(p.received_at),
  };
}
export type PublicPassage = ReturnType<typeof publicPassage>;

/**
 * A spreadsheet cell: quoted, and a text a spreadsheet would run as a formula (starting with
 * = + - @, a tab or a carriage return) is led by an apostrophe so it stays text.
 */
export function csvCell(value: string | number | null): string {
  let text = value === null ? '' : String(value);
  if (/^[=+\-@\t\r]/.test(text)) text = `'${text}`;
  return `"${text.replace(/"/g, '""')}"`;
}

export const CSV_HEADER = [
  'Time',
  'Direction',
  'Kind',
  'Person',
  'Resident',
  'Unit',
  'Gate',
  'Guard',
  'Checked',
  'Approved',
  'Conflict',
];

const KIND_TEXT: Record<PassageKind, string> = {
  access_code: 'Access code',
  visitor_pass: 'Visitor pass',
  walkin: 'Walk-in',
  staff: 'Staff pass',
};

/** One passage as a line of the household's CSV, in the community's time. */
export function csvLine(p: PassageRow): string {
  const approved =
    p.approval === null
      ? ''
      : p.approval === 'phone'
        ? `by phone${p.approver_name ? `: ${p.approver_name}` : ''}`
        : `in the app${p.approver_name ? `: ${p.approver_name}` : ''}`;
  return [
    wallTime(p.at),
    p.direction === 'entry' ? 'Entry' : 'Exit',
    KIND_TEXT[p.kind],
    p.redacted_at !== null ? '(name removed)' : p.person_name,
    p.user_name,
    p.unit_name,
    p.gate_name,
    p.guard_name,
    p.checked === 'online' ? 'Online' : 'Checked offline',
    approved,
    p.conflict,
  ]
    .map(csvCell)
    .join(',');
}

/**
 * Tells each new passage at once to the people whose log holds it: the household (and, for a
 * renter's, the renter's household) and the guards of its gate. Runs after the passage's
 * transaction, so only passages that stayed are told.
 */
export function announcePassages(ctx: Services): () => void {
  const { passages } = ctx.repos;
  return passages.listen((ids) => {
    for (const row of passages.byIds(ids)) {
      const to = passages.readersOf(row);
      if (to.length) ctx.live.publish(to, PASSAGE_EVENT, publicPassage(row));
    }
  });
}

/**
 * The retention of visitors' details: their names and phones go once the retention period has
 * passed since their visit; the passages stay, marked. Run by the upload sweep.
 */
export function forgetOldVisitors(ctx: Services): number {
  const now = ctx.clock.now();
  const cutoff = now - ctx.config.visitorRetentionDays * 86_400_000;
  return ctx.repos.passages.redactBefore(cutoff, dayAt(cutoff), now);
}
