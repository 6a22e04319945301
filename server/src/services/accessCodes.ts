import { GroupCommit } from '../db/groupCommit';
import type { DB } from '../db/index';
import type { Clock } from '../lib/clock';
import {
  recordPassage,
  residentSubject,
  type Direction,
  type PassageSubject,
} from '../lib/passages';
import { sha256 } from '../lib/secrets';
import type { GateKeyRing } from './gateKeys';
import { readToken, signToken } from './gateTokens';
import { Holders, type Holder } from './holders';

interface CodeRow {
  id: number;
  user_id: number;
  created_at: number;
  expires_at: number;
  withdrawn_at: number | null;
  used_at: number | null;
}

interface ScanRow {
  id: number;
  access_code_id: number | null;
  guard_id: number;
  scanned_at: number;
  decision: string | null;
  pass_kind: string | null;
  pass_id: number | null;
  direction: Direction;
}

export type PassFound =
  | { ok: true; id: number }
  /** `errors`: what the refusal's answer carries besides its message, for the scanner to word */
  | { ok: false; message: string; errors?: Record<string, string[]> };

/**
 * Another kind of pass the gate takes besides residents' codes (a visitor's invitation). The
 * `direction` is the scanner's Entry / Exit choice: a kind that counts entries counts no exit.
 */
export interface GatePass {
  readonly kind: string;
  /** null: the code is not one of this kind */
  find(code: string, now: number, direction: Direction): PassFound | null;
  /** a pass of this kind named by a signed code's id; null: none */
  findById?(id: number, now: number, direction: Direction): PassFound | null;
  /**
   * an offline decision's code of this kind, judged as of its time: the pass it names, the
   * earliest moment it can have been shown, and why it should not have passed, if so; 'invalid':
   * of this kind but none of ours; null: not of this kind
   */
  fromOffline?(
    code: string,
    decidedAt: number,
    direction: Direction,
  ): { id: number; shownFrom: number; problem?: string } | 'invalid' | null;
  /** passes named by the backend's signed codes (kind 2) are of this kind */
  readonly signed?: boolean;
  /** takes one passage, inside the decision's transaction; false when none is left */
  take(id: number, now: number, direction: Direction): boolean;
  /** who passed, for the entry log; null: the pass names nobody of a household */
  passage?(id: number): PassageSubject | null;
  /** after an accepted passage, outside the transaction */
  accepted?(id: number, direction: Direction): void;
  /** what the scanner shows: `app_user`, `unit`, `owner` */
  describe(id: number): Record<string, unknown>;
  /** what gate devices need besides the keys to check this kind alone; in the key fetch */
  published?(now: number): Record<string, unknown>;
}

export type IssueResult =
  { ok: true; code: string; expiresAt: number } | { ok: false; reason: 'inactive' };

export type ScanResult =
  | { ok: true; scanId: number; holder: Holder }
  | { ok: true; scanId: number; pass: GatePass; passId: number }
  | { ok: false; reason: 'unknown' | 'expired' | 'used' | 'withdrawn' | 'inactive' }
  | { ok: false; reason: 'refused'; message: string; errors?: Record<string, string[]> };

export type DecideResult =
  | { ok: true; decision: 'accepted' | 'refused' }
  | {
      ok: false;
      reason: 'not_found' | 'decided' | 'stale' | 'used' | 'withdrawn' | 'expired' | 'inactive';
    }
  | { ok: false; reason: 'refused'; message: string };

export interface AccessCodeOptions {
  ttlMs: number;
  graceMs: number;
  decisionMs: number;
  keys: GateKeyRing;
}

/**
 * Residents' gate codes: signed (a gate device can check them alone), short-lived, one live
 * code per person, and each passes the gate once. The passage is taken by a conditional UPDATE, so
 * of two guards accepting the same code only one can win.
 */
export class AccessCodeService {
  /** consulted, in order, for a code that is not a resident's */
  readonly passes: GatePass[] = [];
  private readonly holders: Holders;
  /** codes issued and scans recorded by concurrent requests share one commit */
  private readonly commits: GroupCommit;

  constructor(
    private readonly db: DB,
    private readonly clock: Clock,
    private readonly opts: AccessCodeOptions,
  ) {
    this.holders = new Holders(db);
    this.commits = new GroupCommit(db);
  }

  /** Whether the backend lets this resident in now (an account, and an owner, still active). */
  mayEnter(userId: number): boolean {
    return this.holders.get(userId)?.mayEnter ?? false;
  }

  /** Commits the writes still queued and takes no more; before the database closes. */
  close(): void {
    this.commits.close();
  }

  /** Whether a code is still within its life at `now` (the grace covers a slow scan). */
  private live(expiresAt: number, now: number): boolean {
    return now <= expiresAt + this.opts.graceMs;
  }

  async issue(userId: number): Promise<IssueResult> {
    const now = this.clock.now();
    const expiresAt = now + this.opts.ttlMs;
    const holder = this.holders.get(userId);
    if (!holder?.mayEnter) return { ok: false, reason: 'inactive' };
    const key = this.opts.keys.signer(now);
    if (!key) throw new Error('no gate key signs at this time');
    const { details } = holder;
    return this.commits.run((): IssueResult => {
      this.db
        .prepare(
          `UPDATE access_codes SET withdrawn_at = ?
            WHERE user_id = ? AND withdrawn_at IS NULL AND used_at IS NULL`,
        )
        .run(now, userId);
      // The code names its own row, so the row's id is taken first: the one SQLite would give
      // it, read under the write lock the update above took.
      const id = this.db
        .prepare('SELECT coalesce(max(id), 0) + 1 FROM access_codes')
        .pluck()
        .get() as number;
      const code = signToken(
        key,
        { kind: 'code', codeId: id, holderId: userId, expiresAt: expiresAt + this.opts.graceMs },
        details,
      );
      this.db
        .prepare(
          'INSERT INTO access_codes (id, user_id, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(id, userId, sha256(code), now, expiresAt);
      return { ok: true, code, expiresAt };
    });
  }

  async scan(code: string, guardId: number, direction: Direction = 'entry'): Promise<ScanResult> {
    const now = this.clock.now();
    // A resident's code is found by its digest, which only the exact text this server issued
    // matches: its signature is for devices that cannot ask, and need not be checked here.
    const row = this.db
      .prepare('SELECT * FROM access_codes WHERE code_hash = ?')
      .get(sha256(code)) as CodeRow | undefined;
    if (!row) {
      const signed = readToken(code, this.opts.keys);
      if (!signed.ok && signed.reason !== 'not_token') return { ok: false, reason: 'unknown' };
      if (signed.ok && signed.claims.kind === 'pass') {
        return this.scanPass(guardId, now, direction, (p) =>
          p.signed ? (p.findById?.(signed.claims.codeId, now, direction) ?? null) : null,
        );
      }
      return this.scanPass(guardId, now, direction, (p) => p.find(code, now, direction));
    }
    if (row.used_at !== null) return { ok: false, reason: 'used' };
    if (row.withdrawn_at !== null) return { ok: false, reason: 'withdrawn' };
    if (!this.live(row.expires_at, now)) return { ok: false, reason: 'expired' };
    const holder = this.holders.get(row.user_id);
    if (!holder?.mayEnter) return { ok: false, reason: 'inactive' };
    const scanId = await this.commits.run(() =>
      Number(
        this.db
          .prepare(
            'INSERT INTO gate_scans (access_code_id, guard_id, scanned_at, direction) VALUES (?, ?, ?, ?)',
          )
          .run(row.id, guardId, now, direction).lastInsertRowid,
      ),
    );
    return { ok: true, scanId, holder };
  }

  private async scanPass(
    guardId: number,
    now: number,
    direction: Direction,
    lookUp: (pass: GatePass) => PassFound | null,
  ): Promise<ScanResult> {
    for (const pass of this.passes) {
      const found = lookUp(pass);
      if (!found) continue;
      if (!found.ok) {
        return { ok: false, reason: 'refused', message: found.message, errors: found.errors };
      }
      const scanId = await this.commits.run(() =>
        Number(
          this.db
            .prepare(
              `INSERT INTO gate_scans (pass_kind, pass_id, guard_id, scanned_at, direction)
               VALUES (?, ?, ?, ?, ?)`,
            )
            .run(pass.kind, found.id, guardId, now, direction).lastInsertRowid,
        ),
      );
      return { ok: true, scanId, pass, passId: found.id };
    }
    return { ok: false, reason: 'unknown' };
  }

  decide(scanId: number, guardId: number, accept: boolean, note: string): DecideResult {
    const now = this.clock.now();
    let afterwards: (() => void) | undefined;
    const result = this.db.transaction((): DecideResult => {
      const scan = this.db.prepare('SELECT * FROM gate_scans WHERE id = ?').get(scanId) as
        ScanRow | undefined;
      if (!scan || scan.guard_id !== guardId) return { ok: false, reason: 'not_found' };
      if (scan.decision !== null) return { ok: false, reason: 'decided' };
      if (now - scan.scanned_at > this.opts.decisionMs) return { ok: false, reason: 'stale' };
      const record = (decision: 'accepted' | 'refused') =>
        this.db
          .prepare(
            `UPDATE gate_scans SET decision = ?, note = ?, decided_at = ?
              WHERE id = ? AND decision IS NULL`,
          )
          .run(decision, note, now, scanId);
      if (!accept) {
        record('refused');
        return { ok: true, decision: 'refused' };
      }
      const { direction } = scan;
      const passed = (subject: PassageSubject | null | undefined) => {
        if (!subject) return;
        recordPassage(
          this.db,
          { ...subject, guardId, direction, scanId, at: now, checked: 'online' },
          now,
        );
      };
      if (scan.pass_kind !== null) {
        const pass = this.passes.find((p) => p.kind === scan.pass_kind);
        // what made the pass valid at the scan must still hold at the decision
        const still =
          pass && scan.pass_id !== null ? pass.findById?.(scan.pass_id, now, direction) : null;
        if (still && !still.ok) {
          record('refused');
          return { ok: false, reason: 'refused', message: still.message };
        }
        if (!pass || scan.pass_id === null || !pass.take(scan.pass_id, now, direction)) {
          record('refused');
          return { ok: false, reason: 'used' };
        }
        record('accepted');
        passed(pass.passage?.(scan.pass_id));
        const passId = scan.pass_id;
        afterwards = () => pass.accepted?.(passId, direction);
        return { ok: true, decision: 'accepted' };
      }
      // The code must still be live and its holder still let in when the guard decides.
      const code = this.db
        .prepare('SELECT user_id, expires_at FROM access_codes WHERE id = ?')
        .get(scan.access_code_id) as { user_id: number; expires_at: number } | undefined;
      if (code && !this.live(code.expires_at, now)) {
        record('refused');
        return { ok: false, reason: 'expired' };
      }
      if (code && !this.holders.get(code.user_id)?.mayEnter) {
        record('refused');
        return { ok: false, reason: 'inactive' };
      }
      const taken = this.db
        .prepare(
          `UPDATE access_codes SET used_at = ?
            WHERE id = ? AND used_at IS NULL AND withdrawn_at IS NULL`,
        )
        .run(now, scan.access_code_id);
      if (taken.changes !== 1) {
        const code = this.db
          .prepare('SELECT used_at FROM access_codes WHERE id = ?')
          .get(scan.access_code_id) as { used_at: number | null } | undefined;
        record('refused');
        return { ok: false, reason: code?.used_at ? 'used' : 'withdrawn' };
      }
      record('accepted');
      const holder = code && this.holders.get(code.user_id);
      passed(holder && residentSubject(this.db, holder.user));
      return { ok: true, decision: 'accepted' };
    })();
    afterwards?.();
    return result;
  }
}
