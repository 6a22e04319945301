import type { FastifyRequest } from 'fastify';
import QRCode from 'qrcode';
import type { Services } from '../../context';
import { ChangeWatch } from '../../db/changes';
import { addDays, dayAt, wallTimeToMs } from '../../lib/calendar';
import { linkOrigin } from '../../lib/origin';
import type { Direction } from '../../lib/passages';
import type { GatePass, PassFound } from '../../services/accessCodes';
import { signToken } from '../../services/gateTokens';
import type { InvitationRepository, InvitationRow } from './repository';
import { say } from '../../lib/texts';

export const COMMUNITY_NAME = 'The Velmora';

/** 1 open, 2 checked in (visit running), 3 finished (past its last day or passes used up), 4 cancelled. */
export const InvitationStatus = { Open: 1, CheckedIn: 2, Finished: 3, Cancelled: 4 } as const;
export const STATUS_TEXT: Record<number, string> = {
  1: 'Open',
  2: 'Checked in',
  3: 'Finished',
  4: 'Cancelled',
};

/** Longest visit one invitation covers. */
export const MAX_VISIT_DAYS = 31;
/** How far ahead a visit may be planned. */
export const MAX_DAYS_AHEAD = 366;

/** What is wrong with an invitation's days, as [field, message]; null when nothing is. */
export function visitDaysProblem(
  b: { from_date: string; to_date: string },
  today: string,
): [string, string] | null {
  if (b.from_date < today) return ['from_date', 'The visit cannot start in the past.'];
  if (b.to_date < b.from_date) return ['to_date', 'The last day must not be before the first day.'];
  if (b.to_date > addDays(b.from_date, MAX_VISIT_DAYS - 1)) {
    return ['to_date', `An invitation covers at most ${MAX_VISIT_DAYS} days.`];
  }
  if (b.from_date > addDays(today, MAX_DAYS_AHEAD)) {
    return ['from_date', 'A visit can be planned at most a year ahead.'];
  }
  return null;
}

const CODE = /^[A-Za-z0-9_-]{32}$/;

export function invitationStatus(inv: InvitationRow, today: string): number {
  if (inv.cancelled_at !== null) return InvitationStatus.Cancelled;
  if (inv.to_date < today || inv.entries >= inv.pax_no) return InvitationStatus.Finished;
  if (inv.entries > 0) return InvitationStatus.CheckedIn;
  return InvitationStatus.Open;
}

/** The portal that serves pass pages: the setting, or this server's public origin. */
export function portalOrigin(ctx: Services, req: FastifyRequest): string {
  return ctx.config.facilityPortal ?? linkOrigin(ctx.config, req);
}

/** The invitation a pass's code names; a code of the wrong shape names none. */
export function byCode(invitations: InvitationRepository, code: string): InvitationRow | undefined {
  return CODE.test(code) ? invitations.byCode(code) : undefined;
}

/**
 * The text of the pass's QR symbol: a signed code a gate device can check alone, valid over the
 * visit's days in the community's time zone (see docs/offline-gate.md).
 */
export function passCode(ctx: Services, inv: InvitationRow): string {
  const key = ctx.config.gateKeys.signer(ctx.clock.now());
  if (!key) return inv.random_code;
  const { visitors } = ctx.repos;
  const unit = visitors.unit(inv.unit_id);
  const owner = visitors.user(inv.owner_id);
  const validFrom = wallTimeToMs(`${inv.from_date} 00:00`) ?? 0;
  const nextDay = wallTimeToMs(`${addDays(inv.to_date, 1)} 00:00`) ?? 0;
  return signToken(
    key,
    {
      kind: 'pass',
      codeId: inv.id,
      holderId: inv.app_user_id,
      validFrom,
      expiresAt: nextDay - 1000,
      visitors: inv.pax_no,
    },
    {
      name: inv.visitor_name,
      relation: null,
      unitName: unit?.unit_name ?? '',
      unitNumber: unit?.unit_number ?? '',
      ownerName: owner?.name ?? '',
    },
  );
}

/**
 * Whether the invitation lets a visitor in at `now`, and if not, why. A visitor who came in may
 * always be let out, whatever has become of the invitation since.
 */
function validNow(
  invitations: InvitationRepository,
  inv: InvitationRow,
  now: number,
  direction: Direction = 'entry',
): PassFound {
  if (direction === 'exit') {
    return inv.entries > 0
      ? { ok: true, id: inv.id }
      : { ok: false, message: 'No visitor of this invitation has entered yet.' };
  }
  const today = dayAt(now);
  const owner = invitations.user(inv.owner_id);
  if (inv.cancelled_at !== null) {
    return { ok: false, message: 'This invitation has been cancelled.' };
  }
  if (!owner || !invitations.mayEnter(owner)) {
    return { ok: false, message: 'This invitation is no longer valid.' };
  }
  if (today < inv.from_date) {
    return { ok: false, message: `This invitation is valid from ${inv.from_date}.` };
  }
  if (today > inv.to_date) {
    return { ok: false, message: `This invitation expired on ${inv.to_date}.` };
  }
  if (inv.entries >= inv.pax_no) {
    return { ok: false, message: 'All visitors of this invitation have already entered.' };
  }
  return { ok: true, id: inv.id };
}

/** The household of an invitation's host: the owner's, or the renter's household within it. */
function householdOfHost(ctx: Services, inv: InvitationRow) {
  return (
    ctx.repos.passages.householdOf(inv.app_user_id) ?? {
      ownerId: inv.owner_id,
      rentalId: null,
      unitId: inv.unit_id,
    }
  );
}

/** Visitors' invitations as a kind of gate pass. */
export function invitationPass(ctx: Services): GatePass {
  const { notifications } = ctx;
  const { visitors } = ctx.repos;
  return {
    kind: 'invitation',
    signed: true,
    find(code, now, direction) {
      const inv = byCode(visitors, code);
      return inv ? validNow(visitors, inv, now, direction) : null;
    },
    findById(id, now, direction) {
      const inv = visitors.invitation(id);
      return inv ? validNow(visitors, inv, now, direction) : null;
    },
    take(id, now, direction) {
      // entries count visitors in; leaving takes none
      return direction === 'exit' || visitors.takeEntry(id, dayAt(now));
    },
    passage(id) {
      const inv = visitors.invitation(id);
      const household = inv && householdOfHost(ctx, inv);
      return household
        ? {
            household: { ...household, unitId: inv.unit_id },
            kind: 'visitor_pass',
            personId: inv.id,
            userId: inv.app_user_id,
            name: inv.visitor_name,
          }
        : null;
    },
    accepted(id, direction) {
      if (direction !== 'entry') return;
      const inv = visitors.invitation(id)!;
      const to = [...new Set([inv.owner_id, inv.app_user_id])];
      const name = inv.visitor_name;
      void notifications
        .toUsers(to, {
          notify_type: 'general',
          object_id: inv.id,
          words: (lang) => ({
            title: say(lang, 'arrivedTitle'),
            desc:
              inv.pax_no > 1
                ? say(lang, 'arrivedOf', { name, entries: inv.entries, pax: inv.pax_no })
                : say(lang, 'arrived', { name }),
          }),
        })
        .catch(() => undefined);
    },
    describe(id) {
      const inv = visitors.invitation(id)!;
      const unit = visitors.unit(inv.unit_id);
      const owner = visitors.user(inv.owner_id);
      return {
        kind: 'visitor',
        app_user: {
          id: null,
          name: inv.visitor_name,
          image_url: '',
          relation: null,
          user_type: null,
          phone: inv.phone,
        },
        unit: unit ?? null,
        owner: owner ? { id: owner.id, owner_name_en: owner.name } : null,
        invitation: {
          id: inv.id,
          pax_no: inv.pax_no,
          entries: inv.entries,
          from_date: inv.from_date,
          to_date: inv.to_date,
        },
      };
    },
  };
}

/** Draws a pass's QR symbol (SVG) for its page. */
export function passSymbols(ctx: Services): (inv: InvitationRow) => Promise<string> {
  const { clock, config } = ctx;
  // A pass's symbol is the same until its invitation, unit or host changes or another key
  // signs: drawn once, not at every visit of the page.
  const symbols = ChangeWatch.of(ctx.db)
    .watch(['invitations', 'units', 'users'])
    .memo<string, Promise<string>>(1000);
  return (inv: InvitationRow) =>
    symbols.get(`${inv.id}:${config.gateKeys.signer(clock.now())?.id ?? 'unsigned'}`, () =>
      QRCode.toString(passCode(ctx, inv), {
        type: 'svg',
        errorCorrectionLevel: 'M',
        margin: 2,
      }),
    );
}
