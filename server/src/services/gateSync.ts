import type { DB } from '../db/index';
import type { Clock } from '../lib/clock';
import { wallTime } from '../lib/calendar';
import {
  gateOfGuard,
  recordPassage,
  residentSubject,
  type Direction,
  type PassageSubject,
} from '../lib/passages';
import { getUser } from '../lib/users';
import { sha256 } from '../lib/secrets';
import type { AccessCodeService } from './accessCodes';
import type { GateKeyRing } from './gateKeys';
import { readToken } from './gateTokens';

/** How far a guard's device clock may be off when it checks a code alone (see docs/offline-gate.md). */
export const OFFLINE_CLOCK_TOLERANCE_MS = 15_000;
/** Decisions a device sends at most in one sync; a smaller batch leaves its queue empty. */
export const SYNC_BATCH = 20;
/** How long decisions answered as invalid are remembered (a resend is then judged again). */
export const INVALID_KEPT_MS = 7 * 24 * 3600_000;
export const IMPLAUSIBLE_TIME =
  'Time not plausible: the backend cannot have seen this decision at the time it claims.';

export interface OfflineDecision {
  /** made on the device, unique per guard */
  id: string;
  /** the code as scanned */
  code: string;
  accept: boolean;
  note: string;
  /** ms, the device's clock */
  decided_at: number;
  /** the scanner's Entry / Exit choice; left out: the gate's default */
  direction?: Direction;
}

export type SyncStatus = 'recorded' | 'conflict' | 'invalid';
export interface SyncResult {
  id: string;
  status: SyncStatus;
  message: string;
}

interface CodeRow {
  id: number;
  user_id: number;
  created_at: number;
  expires_at: number;
  withdrawn_at: number | null;
  used_at: number | null;
}

const at = (ms: number) => wallTime(ms).slice(11, 16);

/**
 * Records the decisions a guard's device made offline, once per guard and decision id. The first
 * passage recorded stands; an accepted code that had already passed (online, or offline on
 * another device) is recorded as a conflict, for the guard and the management to see.
 */
export class GateSyncService {
  constructor(
    private readonly db: DB,
    private readonly clock: Clock,
    private readonly keys: GateKeyRing,
    private readonly codes: AccessCodeService,
    private readonly graceMs: number,
  ) {}

  private sweptAt = -Infinity;

  record(guardId: number, decisions: OfflineDecision[]): SyncResult[] {
    const now = this.clock.now();
    this.sweep(now);
    // A device made no decision it still holds before the last sync that emptied its queue.
    const drainedAt = this.db
      .prepare('SELECT drained_at FROM gate_sync_contacts WHERE guard_id = ?')
      .pluck()
      .get(guardId) as number | undefined;
    const gateId = gateOfGuard(this.db, guardId);
    const gateDefault = (
      gateId === null
        ? undefined
        : this.db.prepare('SELECT default_direction FROM gates WHERE id = ?').pluck().get(gateId)
    ) as Direction | undefined;
    const results = decisions.map((d) =>
      this.recordOne(
        guardId,
        { ...d, direction: d.direction ?? gateDefault ?? 'entry' },
        now,
        drainedAt ?? -Infinity,
      ),
    );
    if (decisions.length < SYNC_BATCH) {
      this.db
        .prepare(
          `INSERT INTO gate_sync_contacts (guard_id, drained_at) VALUES (?, ?)
           ON CONFLICT (guard_id) DO UPDATE SET drained_at = excluded.drained_at`,
        )
        .run(guardId, now);
    }
    return results;
  }

  /** Invalid decisions (codes that are none of ours) are not kept for ever. */
  private sweep(now: number): void {
    if (now - this.sweptAt < 3600_000) return;
    this.sweptAt = now;
    this.db
      .prepare("DELETE FROM gate_offline_decisions WHERE status = 'invalid' AND received_at < ?")
      .run(now - INVALID_KEPT_MS);
  }

  private recordOne(
    guardId: number,
    d: OfflineDecision & { direction: Direction },
    now: number,
    drainedAt: number,
  ): SyncResult {
    let afterwards: (() => void) | undefined;
    const result = this.db.transaction((): SyncResult => {
      const known = this.db
        .prepare(
          'SELECT status, message FROM gate_offline_decisions WHERE guard_id = ? AND decision_id = ?',
        )
        .get(guardId, d.id) as { status: SyncStatus; message: string } | undefined;
      if (known) return { id: d.id, ...known };

      // A device clock ahead of ours within the tolerance cannot place a decision in the future.
      const decidedAt = Math.min(d.decided_at, now);
      const outcome = this.judge(d, decidedAt, (issuedAt) => {
        const earliest = Math.max(issuedAt, drainedAt) - OFFLINE_CLOCK_TOLERANCE_MS;
        return d.decided_at >= earliest && d.decided_at <= now + OFFLINE_CLOCK_TOLERANCE_MS;
      });
      let scanId: number | null = null;
      if (outcome.status !== 'invalid') {
        const conflict = outcome.status === 'conflict' ? outcome.message : null;
        scanId = Number(
          this.db
            .prepare(
              `INSERT INTO gate_scans (access_code_id, pass_kind, pass_id, guard_id, scanned_at,
                 decision, note, decided_at, offline, conflict, received_at, direction)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?)`,
            )
            .run(
              outcome.codeRowId,
              outcome.passKind,
              outcome.passId,
              guardId,
              decidedAt,
              d.accept ? 'accepted' : 'refused',
              d.note.trim(),
              decidedAt,
              conflict,
              now,
              d.direction,
            ).lastInsertRowid,
        );
        // The person went through the gate whatever the backend makes of it now: a clash is
        // marked on the passage, not left out of the log.
        const subject = d.accept ? this.subjectOf(outcome) : null;
        if (subject) {
          recordPassage(
            this.db,
            {
              ...subject,
              guardId,
              direction: d.direction,
              checked: 'offline',
              conflict,
              scanId,
              at: decidedAt,
              receivedAt: now,
            },
            now,
          );
        }
        afterwards = outcome.afterwards;
      }
      this.db
        .prepare(
          `INSERT INTO gate_offline_decisions (guard_id, decision_id, scan_id, status, message, received_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(guardId, d.id, scanId, outcome.status, outcome.message, now);
      return { id: d.id, status: outcome.status, message: outcome.message };
    })();
    afterwards?.();
    return result;
  }

  /** Who an accepted offline decision let through, for the entry log. */
  private subjectOf(outcome: {
    codeRowId: number | null;
    passKind: string | null;
    passId: number | null;
  }): PassageSubject | null {
    if (outcome.passKind !== null && outcome.passId !== null) {
      const pass = this.codes.passes.find((p) => p.kind === outcome.passKind);
      return pass?.passage?.(outcome.passId) ?? null;
    }
    if (outcome.codeRowId === null) return null;
    const userId = this.db
      .prepare('SELECT user_id FROM access_codes WHERE id = ?')
      .pluck()
      .get(outcome.codeRowId) as number | undefined;
    const user = userId === undefined ? undefined : getUser(this.db, userId);
    return user ? residentSubject(this.db, user) : null;
  }

  /**
   * What the decision means against our records; an accepted passage is taken here. `plausible`
   * says whether the time the device claims can be true of a code issued at `issuedAt`: a
   * decision back-dated (or dated ahead) is a conflict and takes nothing.
   */
  private judge(
    d: OfflineDecision & { direction: Direction },
    decidedAt: number,
    plausible: (issuedAt: number) => boolean,
  ): {
    status: SyncStatus;
    message: string;
    codeRowId: number | null;
    passKind: string | null;
    passId: number | null;
    afterwards?: () => void;
  } {
    const invalid = {
      status: 'invalid' as const,
      message: 'This is not a code of this community.',
      codeRowId: null,
      passKind: null,
      passId: null,
    };
    for (const pass of this.codes.passes) {
      const found = pass.fromOffline?.(d.code, decidedAt, d.direction);
      if (!found) continue;
      if (found === 'invalid') return invalid;
      const base = { codeRowId: null, passKind: pass.kind, passId: found.id };
      if (!plausible(found.shownFrom)) {
        return { ...base, status: 'conflict', message: IMPLAUSIBLE_TIME };
      }
      if (!d.accept) return { ...base, status: 'recorded', message: 'Entry refused.' };
      if (found.problem) return { ...base, status: 'conflict', message: found.problem };
      if (!pass.take(found.id, decidedAt, d.direction)) {
        return {
          ...base,
          status: 'conflict',
          message: 'This code had already been used at the gate.',
        };
      }
      return {
        ...base,
        status: 'recorded',
        message: 'Entry accepted.',
        afterwards: () => pass.accepted?.(found.id, d.direction),
      };
    }

    const signed = readToken(d.code, this.keys);
    if (!signed.ok) return invalid;
    const { claims } = signed;

    if (claims.kind === 'pass') {
      const pass = this.codes.passes.find((p) => p.signed && p.findById);
      if (!pass) return invalid;
      const base = { codeRowId: null, passKind: pass.kind, passId: claims.codeId };
      if (!plausible(claims.validFrom ?? 0)) {
        return { ...base, status: 'conflict', message: IMPLAUSIBLE_TIME };
      }
      if (!d.accept) return { ...base, status: 'recorded', message: 'Entry refused.' };
      // A host deactivated or an invitation cancelled: the backend knew it was not valid.
      const found = pass.findById?.(claims.codeId, decidedAt, d.direction);
      if (found && !found.ok) return { ...base, status: 'conflict', message: found.message };
      if (!pass.take(claims.codeId, decidedAt, d.direction)) {
        return {
          ...base,
          status: 'conflict',
          message:
            'No entry of this pass was left: all its visitors had entered, or it was no longer valid.',
        };
      }
      return {
        ...base,
        status: 'recorded',
        message: 'Entry accepted.',
        afterwards: () => pass.accepted?.(claims.codeId, d.direction),
      };
    }

    const row = this.db
      .prepare(
        'SELECT id, user_id, created_at, expires_at, withdrawn_at, used_at FROM access_codes WHERE code_hash = ?',
      )
      .get(sha256(d.code)) as CodeRow | undefined;
    if (!row || row.id !== claims.codeId) return invalid;
    const base = { codeRowId: row.id, passKind: null, passId: null };
    if (!plausible(row.created_at)) {
      return { ...base, status: 'conflict', message: IMPLAUSIBLE_TIME };
    }
    if (!d.accept) return { ...base, status: 'recorded', message: 'Entry refused.' };
    if (!this.codes.mayEnter(row.user_id)) {
      return { ...base, status: 'conflict', message: 'This account is not active.' };
    }
    const when = Math.max(decidedAt, row.created_at);
    if (when > row.expires_at + this.graceMs + OFFLINE_CLOCK_TOLERANCE_MS) {
      return {
        ...base,
        status: 'conflict',
        message: 'This code had expired when it was accepted.',
      };
    }
    const taken = this.db
      .prepare(
        `UPDATE access_codes SET used_at = ?
          WHERE id = ? AND used_at IS NULL AND (withdrawn_at IS NULL OR withdrawn_at > ?)`,
      )
      .run(when, row.id, when);
    if (taken.changes === 1) return { ...base, status: 'recorded', message: 'Entry accepted.' };
    if (row.used_at !== null) {
      return {
        ...base,
        status: 'conflict',
        message: `This code had already been used at the gate at ${at(row.used_at)}.`,
      };
    }
    return {
      ...base,
      status: 'conflict',
      message: 'This code had been replaced by a newer one before it was accepted.',
    };
  }
}
