import type { Services } from '../../context';
import { dayAt, wallTime } from '../../lib/calendar';
import { iso } from '../../lib/clock';
import { mayEnter, type UserRow } from '../../lib/users';
import type {
  Answer,
  ExpectedRow,
  NewWalkin,
  RecipientRow,
  WalkinRepository,
  WalkinRow,
  WalkinStatus,
} from './repository';
import type { Language } from '../../lib/languages';
import { say, sayWord } from '../../lib/texts';
import type { LivePush } from '../../live/hub';

/** Live event types of walk-ins. */
export const WALKIN_EVENTS = {
  /** to the household: a visitor waits (the prompt) */
  asked: 'walkin.asked',
  /** to the household: the request was answered or ran out (the prompt closes) */
  closed: 'walkin.closed',
  /** to the guard who asked: the request as it stands now */
  status: 'walkin.status',
} as const;

/** Who decides for a unit now: the renter's household while it is rented, else the owner's. */
export interface Deciders {
  ownerId: number;
  rentalId: number | null;
  /** members who may decide (their accounts may let someone in) */
  members: UserRow[];
}

export function decidersOf(
  ctx: Services,
  unit: { id: number; owner_id: number },
  now: number,
): Deciders {
  const { walkins } = ctx.repos;
  const rentalId = walkins.rentalOn(unit.id, dayAt(now));
  const members =
    rentalId === null ? walkins.ownerHousehold(unit.owner_id) : walkins.rentalHousehold(rentalId);
  return {
    ownerId: unit.owner_id,
    rentalId,
    members: members.filter((m) => mayEnter(ctx.db, m)),
  };
}

/** A request's status now: an open one past its end has had no answer, timer or not. */
function statusNow(row: WalkinRow, now: number): WalkinStatus {
  return row.status === 'open' && row.expires_at <= now ? 'no_answer' : row.status;
}

function decision(row: WalkinRow) {
  return row.decided_at === null
    ? null
    : {
        by_id: row.decided_by,
        by_name: row.decider_name,
        how: row.decided_how,
        at: iso(row.decided_at),
        reply: row.reply,
      };
}

function details(row: WalkinRow, now: number) {
  return {
    id: row.id,
    unit: { id: row.unit_id, name: row.unit_name, number: row.unit_number },
    name: row.name,
    phone: row.phone,
    purpose: row.purpose,
    company: row.company,
    people: row.people,
    note: row.note,
    photo_url: row.photo_url,
    status: statusNow(row, now),
    created_at: iso(row.created_at),
    expires_at: iso(row.expires_at),
    gate_name: row.gate_name,
    guard_name: row.guard_name,
    decided: decision(row),
  };
}

/** What the household's apps show. */
export function residentView(row: WalkinRow, now: number) {
  return details(row, now);
}

/** What the guard who asked sees: who was asked, who has seen it, and whom to call. */
export function guardView(row: WalkinRow, recipients: RecipientRow[], now: number) {
  const status = statusNow(row, now);
  const callable = status === 'no_answer' || (status === 'open' && now >= row.call_at);
  return {
    ...details(row, now),
    asked_at: iso(row.asked_at),
    call_at: iso(row.call_at),
    server_time: iso(now),
    asked: recipients.length,
    sent_to: row.sent_to,
    seen: recipients.filter((r) => r.seen_at !== null).map((r) => r.name),
    // the household's numbers once a call is offered (or nobody could be reached at all)
    contacts:
      callable || row.sent_to === 0
        ? recipients.map((r) => ({ id: r.user_id, name: r.name, phone: r.phone }))
        : [],
  };
}

export function expectedView(row: ExpectedRow) {
  return {
    id: row.id,
    unit: { id: row.unit_id, name: row.unit_name, number: row.unit_number },
    purpose: row.purpose,
    company: row.company,
    name: row.name,
    from_at: iso(row.from_at),
    until_at: iso(row.until_at),
    from_time: wallTime(row.from_at),
    until_time: wallTime(row.until_at),
    announced_by: row.announcer_name,
  };
}

/** What a refused answer tells the person: who answered first, or that it ran out. */
export function lateText(row: WalkinRow, now: number): string {
  const status = statusNow(row, now);
  if (status === 'no_answer') return 'This request has ended without an answer.';
  const who = row.decider_name ?? 'Someone';
  const how = row.decided_how === 'phone' ? ' on the phone' : '';
  const what =
    status === 'approved'
      ? 'approved this visitor'
      : status === 'denied'
        ? 'denied this visitor'
        : 'asked the guard to keep it at the gate';
  return `${who} has already ${what}${how}.`;
}

export interface WalkinTimes {
  /** from the ask to the offer of a call */
  callMs: number;
  /** from the first ask to "No answer" */
  answerMs: number;
  /** asks of one request in all, the first included */
  maxAsks: number;
}

export type Decided = { ok: true; row: WalkinRow } | { ok: false; row: WalkinRow; message: string };

/**
 * The walk-ins of this process: sends a request to the household, takes the first answer,
 * ends unanswered requests on time, and tells the guard and the household as it goes.
 */
export class WalkinDesk {
  private timer: NodeJS.Timeout | null = null;
  private timerAt = Infinity;
  private closed = false;

  constructor(
    private readonly ctx: Services,
    private readonly times: WalkinTimes,
  ) {}

  private get repo(): WalkinRepository {
    return this.ctx.repos.walkins;
  }

  /** Apps and phones an event reaches: open channels, and the push devices of the others. */
  private devicesFor(userIds: number[]): number {
    const { live, tokens } = this.ctx;
    let n = 0;
    for (const id of userIds) {
      n += live.isConnected(id) ? live.channelsOf(id) : tokens.deviceTokens([id]).length;
    }
    return n;
  }

  private pushFor(row: WalkinRow): (lang: Language) => LivePush {
    return (lang) => ({
      title: say(lang, 'walkinTitle'),
      body: say(lang, 'walkinBody', {
        name: row.name,
        purpose: sayWord(lang, 'purpose', row.purpose),
        company: row.company ? say(lang, 'walkinCompany', { company: row.company }) : '',
        gate: row.gate_name ?? say(lang, 'walkinTheGate'),
        unit: row.unit_name,
      }),
      data: { type: 'walkin', item: String(row.id) },
    });
  }

  private tellGuard(row: WalkinRow, now: number): void {
    this.ctx.live.publish([row.guard_id], WALKIN_EVENTS.status, this.guardView(row.id, now));
  }

  guardView(id: number, now: number) {
    return guardView(this.repo.byId(id)!, this.repo.recipients(id), now);
  }

  create(input: Omit<NewWalkin, 'callAt' | 'expiresAt'>, members: number[]): WalkinRow {
    const { now } = input;
    const row = this.repo.transaction(() => {
      const id = this.repo.insert(
        { ...input, callAt: now + this.times.callMs, expiresAt: now + this.times.answerMs },
        members,
      );
      const created = this.repo.byId(id)!;
      this.repo.setSentTo(id, this.devicesFor(members));
      this.ctx.live.publish(
        members,
        WALKIN_EVENTS.asked,
        residentView(created, now),
        this.pushFor(created),
      );
      return this.repo.byId(id)!;
    });
    this.schedule(row.expires_at);
    return row;
  }

  /** The household is asked again (the guard's "Ask again"); the end stays where it was. */
  askAgain(id: number, now: number): WalkinRow | null {
    return this.repo.transaction(() => {
      if (!this.repo.askAgain(id, now, now + this.times.callMs, this.times.maxAsks)) return null;
      const members = this.repo.recipients(id).map((r) => r.user_id);
      const row = this.repo.byId(id)!;
      this.repo.setSentTo(id, this.devicesFor(members));
      this.ctx.live.publish(
        members,
        WALKIN_EVENTS.asked,
        residentView(row, now),
        this.pushFor(row),
      );
      const updated = this.repo.byId(id)!;
      this.tellGuard(updated, now);
      return updated;
    });
  }

  /** The person's app has shown the prompt: the guard sees it. */
  seen(id: number, userId: number, now: number): void {
    this.repo.transaction(() => {
      if (!this.repo.markSeen(id, userId, now)) return;
      const row = this.repo.byId(id)!;
      if (statusNow(row, now) === 'open') this.tellGuard(row, now);
    });
  }

  /**
   * One answer, in one transaction: the first decides, later ones are kept as given and
   * change nothing. An approval is the visitor's passage through the gate.
   */
  answer(
    id: number,
    a: {
      userId: number;
      answer: Answer;
      how: 'app' | 'phone';
      reply: string | null;
      recordedBy: number | null;
    },
    now: number,
  ): Decided {
    this.expireDue(now);
    return this.repo.transaction(() => {
      const won = this.repo.decide(
        id,
        { status: a.answer, by: a.userId, how: a.how, reply: a.reply, now },
        { evenIfEnded: a.how === 'phone' },
      );
      this.repo.recordAnswer({ requestId: id, ...a, counted: won, at: now });
      const row = this.repo.byId(id)!;
      if (!won) return { ok: false as const, row, message: lateText(row, now) };
      if (a.answer === 'approved') {
        this.ctx.repos.passages.record(
          {
            household: { ownerId: row.owner_id, rentalId: row.rental_id, unitId: row.unit_id },
            kind: 'walkin',
            personId: row.id,
            userId: a.userId,
            name: row.name,
            guardId: row.guard_id,
            gateId: row.gate_id,
            direction: 'entry',
            approval: { how: a.how, by: a.userId },
            at: now,
          },
          now,
        );
      }
      this.closeEverywhere(row, now);
      return { ok: true as const, row };
    });
  }

  /** Lets an announced delivery in and records it as a decided walk-in; once. */
  letIn(expected: ExpectedRow, guardId: number, gateId: number | null, now: number) {
    return this.repo.transaction(() => {
      if (!this.repo.useExpected(expected.id, guardId, now)) return null;
      const id = this.repo.insertLetIn(
        {
          unitId: expected.unit_id,
          ownerId: expected.owner_id,
          rentalId: expected.rental_id,
          guardId,
          gateId,
          name: expected.name ?? expected.company,
          phone: null,
          purpose: expected.purpose,
          company: expected.company,
          people: 1,
          note: null,
          photoUrl: null,
          now,
          callAt: now,
          expiresAt: now,
        },
        { by: expected.user_id, expectedId: expected.id },
      );
      const row = this.repo.byId(id)!;
      this.ctx.repos.passages.record(
        {
          household: {
            ownerId: expected.owner_id,
            rentalId: expected.rental_id,
            unitId: expected.unit_id,
          },
          kind: 'walkin',
          personId: id,
          userId: expected.user_id,
          name: row.name,
          guardId,
          gateId,
          direction: 'entry',
          // announced in the app ahead of time
          approval: { how: 'app', by: expected.user_id },
          at: now,
        },
        now,
      );
      return row;
    });
  }

  private closeEverywhere(row: WalkinRow, now: number): void {
    const members = this.repo.recipients(row.id).map((r) => r.user_id);
    this.ctx.live.publish(members, WALKIN_EVENTS.closed, residentView(row, now));
    this.tellGuard(row, now);
  }

  /** Ends every open request past its end; answers how many. */
  expireDue(now: number): number {
    const due = this.repo.due(now);
    if (due.length === 0) return 0;
    return this.repo.transaction(() => {
      let n = 0;
      for (const id of due) {
        if (!this.repo.expire(id, now)) continue;
        n += 1;
        this.closeEverywhere(this.repo.byId(id)!, now);
      }
      return n;
    });
  }

  /** Wakes up at the earliest end of an open request. */
  private schedule(at: number): void {
    if (this.closed || at >= this.timerAt) return;
    if (this.timer) clearTimeout(this.timer);
    this.timerAt = at;
    this.timer = setTimeout(
      () => {
        this.timer = null;
        this.timerAt = Infinity;
        if (this.closed) return;
        this.expireDue(this.ctx.clock.now());
        const next = this.repo.nextExpiry();
        if (next !== null) this.schedule(next);
      },
      Math.max(0, at - this.ctx.clock.now()) + 5,
    );
    this.timer.unref();
  }

  /** Resumes the timer for requests left open by an earlier run. */
  start(): void {
    const next = this.repo.nextExpiry();
    if (next !== null) this.schedule(next);
  }

  stop(): void {
    this.closed = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
