import type { Services } from '../../context';
import { addDays, dayAt, wallTimeToMs } from '../../lib/calendar';
import type { FieldErrors } from '../../lib/http';
import type { Direction, PassageSubject } from '../../lib/passages';
import type { GatePass, PassFound } from '../../services/accessCodes';
import { readToken, signToken } from '../../services/gateTokens';
import type { StaffRepository, StaffRow } from './repository';
import {
  entryVerdict,
  refusalText,
  STAFF_ROLES,
  type PassState,
  type StaffSchedule,
} from './rules';

export const scheduleOf = (row: StaffRow): StaffSchedule => ({
  weekdays: row.weekdays,
  startMinute: row.start_minute,
  endMinute: row.end_minute,
  fromDate: row.from_date,
  toDate: row.to_date,
});

/** The role as a gate code carries it: 1 domestic help … 5 other. */
export const roleNumber = (row: StaffRow) => STAFF_ROLES.indexOf(row.role) + 1;

/** What the backend knows of a pass at `now` besides its schedule. */
export function passState(staff: StaffRepository, row: StaffRow, now: number): PassState {
  const household = staff.household(row);
  const rentalLive =
    household.rental === null ||
    ((household.rental.status === 'Approved' || household.rental.status === 'Rented') &&
      household.rental.to_date >= dayAt(now));
  return {
    removed: row.removed_at !== null && row.removed_at <= now,
    suspended: row.suspended_at !== null && row.suspended_at <= now,
    householdActive: household.ownerStatus === 'Activated',
    rentalEnded: !rentalLive,
  };
}

/**
 * The text of a staff pass's QR symbol: a signed code of the gate's kind with the pass's days,
 * hours and dates inside, so a gate device without a network applies them alone. Null when no
 * key signs now.
 */
export function staffPassCode(ctx: Services, row: StaffRow): string | null {
  const key = ctx.config.gateKeys.signer(ctx.clock.now());
  if (!key) return null;
  const staff = ctx.repos.staff;
  const unit = staff.unit(row.unit_id);
  const validFrom = wallTimeToMs(`${row.from_date} 00:00`) ?? 0;
  const nextDay = wallTimeToMs(`${addDays(row.to_date, 1)} 00:00`) ?? 0;
  return signToken(
    key,
    {
      kind: 'staff',
      codeId: row.id,
      holderId: row.owner_id,
      validFrom,
      expiresAt: nextDay - 1000,
      staff: {
        weekdays: row.weekdays,
        startMinute: row.start_minute,
        endMinute: row.end_minute,
        version: row.pass_version,
      },
    },
    {
      name: row.name,
      relation: roleNumber(row),
      unitName: unit?.unit_name ?? '',
      unitNumber: unit?.unit_number ?? '',
      ownerName: staff.userName(row.owner_id),
    },
  );
}

/** A staff pass the gate device must no longer take: passes of `id` below `before_version`. */
export interface WithdrawnStaffPass {
  id: number;
  before_version: number;
}

type Found = PassFound & { errors?: FieldErrors };

/**
 * Staff passes as a kind of gate pass. An exit is always let through (nobody is kept in); an
 * entry must be within the pass's days and hours, with the pass and its household active.
 * Each accepted passage is recorded and told to the household (`tell`).
 */
export function staffPass(
  ctx: Services,
  tell: (row: StaffRow, direction: Direction, at: number) => void,
): { pass: GatePass; withdrawn(now: number): WithdrawnStaffPass[] } {
  const staff = ctx.repos.staff;
  const keys = ctx.config.gateKeys;
  /** when each staff member's last passage was taken: the household hears of it after commit */
  const takenAt = new Map<number, number>();

  const judge = (row: StaffRow, at: number, direction: Direction, shownVersion?: number): Found => {
    if (direction === 'exit') return { ok: true, id: row.id };
    const schedule = scheduleOf(row);
    const verdict = entryVerdict(
      schedule,
      passState(staff, row, at),
      at,
      shownVersion === undefined ? undefined : { shown: shownVersion, current: row.pass_version },
    );
    if (verdict.ok) return { ok: true, id: row.id };
    const message = refusalText(verdict.rule, schedule, verdict.nextEntry, row.name);
    return {
      ok: false,
      message,
      errors: {
        request: [message],
        staff_rule: [verdict.rule],
        next_entry: verdict.nextEntry === null ? [] : [new Date(verdict.nextEntry).toISOString()],
      },
    };
  };

  const readStaff = (text: string) => {
    const signed = readToken(text, keys);
    return signed.ok && signed.claims.kind === 'staff' ? signed.claims : null;
  };

  const pass: GatePass = {
    kind: 'staff',
    find(text, now, direction) {
      const claims = readStaff(text);
      if (!claims) return null;
      const row = staff.get(claims.codeId);
      if (!row) return { ok: false, message: 'This code is not known.' };
      return judge(row, now, direction, claims.staff?.version);
    },
    findById(id, now, direction) {
      const row = staff.get(id);
      return row ? judge(row, now, direction) : null;
    },
    fromOffline(text, decidedAt, direction) {
      const claims = readStaff(text);
      if (!claims) return null;
      const row = staff.get(claims.codeId);
      if (!row) return 'invalid';
      const found = judge(row, decidedAt, direction, claims.staff?.version);
      return {
        id: row.id,
        shownFrom: Math.min(row.created_at, claims.validFrom ?? row.created_at),
        problem: found.ok ? undefined : found.message,
      };
    },
    take(id, now) {
      // A standing pass is never used up; the passage itself is the gate's record.
      if (!staff.get(id)) return false;
      takenAt.set(id, now);
      return true;
    },
    passage(id): PassageSubject | null {
      const row = staff.get(id);
      if (!row) return null;
      return {
        household: { ownerId: row.owner_id, rentalId: row.rental_id, unitId: row.unit_id },
        kind: 'staff',
        personId: row.id,
        userId: row.created_by,
        name: row.name,
      };
    },
    accepted(id, direction) {
      const row = staff.get(id);
      const at = takenAt.get(id);
      takenAt.delete(id);
      if (row && at !== undefined) tell(row, direction, at);
    },
    describe(id) {
      const row = staff.get(id)!;
      const unit = staff.unit(row.unit_id);
      return {
        kind: 'staff',
        app_user: {
          id: null,
          name: row.name,
          image_url: row.photo_url,
          relation: null,
          user_type: null,
        },
        unit: unit ?? null,
        owner: { id: row.owner_id, owner_name_en: staff.userName(row.owner_id) },
        staff: { id: row.id, role: row.role },
      };
    },
    published(now) {
      return { withdrawn_staff_passes: withdrawn(now) };
    },
  };

  /** Passes a gate device must refuse though their code still verifies. */
  function withdrawn(now: number): WithdrawnStaffPass[] {
    return staff.changed().flatMap((row) => {
      const state = passState(staff, row, now);
      const void_ = state.removed || state.suspended || !state.householdActive || state.rentalEnded;
      if (void_) return [{ id: row.id, before_version: row.pass_version + 1 }];
      return row.pass_version > 1 ? [{ id: row.id, before_version: row.pass_version }] : [];
    });
  }

  return { pass, withdrawn };
}
