import type { DB } from '../../db/index';
import { LIVE_RENTAL_STATUSES, type UserRow } from '../../lib/users';

export const PURPOSES = ['guest', 'delivery', 'cab', 'service', 'other'] as const;
export type Purpose = (typeof PURPOSES)[number];
export const ANSWERS = ['approved', 'denied', 'leave_at_gate'] as const;
export type Answer = (typeof ANSWERS)[number];
export type WalkinStatus = 'open' | Answer | 'no_answer';
export type DecidedHow = 'app' | 'phone' | 'expected';

export interface WalkinRow {
  id: number;
  unit_id: number;
  owner_id: number;
  rental_id: number | null;
  guard_id: number;
  gate_id: number | null;
  name: string;
  phone: string | null;
  purpose: Purpose;
  company: string | null;
  people: number;
  note: string | null;
  photo_url: string | null;
  status: WalkinStatus;
  created_at: number;
  asked_at: number;
  asks: number;
  call_at: number;
  expires_at: number;
  sent_to: number;
  decided_at: number | null;
  decided_by: number | null;
  decided_how: DecidedHow | null;
  reply: string | null;
  expected_id: number | null;
  /** joined: names for the screens */
  unit_name: string;
  unit_number: string;
  guard_name: string;
  gate_name: string | null;
  decider_name: string | null;
}

export interface RecipientRow {
  user_id: number;
  name: string;
  phone: string;
  seen_at: number | null;
}

export interface UnitMatch {
  id: number;
  unit_name: string;
  unit_number: string;
  owner_name: string;
}

export interface ExpectedRow {
  id: number;
  unit_id: number;
  owner_id: number;
  rental_id: number | null;
  user_id: number;
  purpose: 'delivery' | 'cab';
  company: string;
  name: string | null;
  from_at: number;
  until_at: number;
  created_at: number;
  used_at: number | null;
  used_by: number | null;
  cancelled_at: number | null;
  unit_name: string;
  unit_number: string;
  announcer_name: string;
}

export interface NewWalkin {
  unitId: number;
  ownerId: number;
  rentalId: number | null;
  guardId: number;
  gateId: number | null;
  name: string;
  phone: string | null;
  purpose: Purpose;
  company: string | null;
  people: number;
  note: string | null;
  photoUrl: string | null;
  now: number;
  callAt: number;
  expiresAt: number;
}

const WALKIN = `SELECT w.*, u.unit_name, u.unit_number, g.name AS guard_name, gt.name AS gate_name,
    d.name AS decider_name
  FROM walkin_requests w
  JOIN units u ON u.id = w.unit_id
  JOIN users g ON g.id = w.guard_id
  LEFT JOIN gates gt ON gt.id = w.gate_id
  LEFT JOIN users d ON d.id = w.decided_by`;

const EXPECTED = `SELECT e.*, u.unit_name, u.unit_number, a.name AS announcer_name
  FROM expected_deliveries e
  JOIN units u ON u.id = e.unit_id
  JOIN users a ON a.id = e.user_id`;

const LIVE = LIVE_RENTAL_STATUSES.map((s) => `'${s}'`).join(', ');

/** Escapes LIKE's wildcards so a typed "%" or "_" matches only itself. */
function likeText(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** The SQL of walk-in requests, their answers, and the deliveries households expect. */
export class WalkinRepository {
  constructor(private readonly db: DB) {}

  /**
   * Removes the visitors' names, phones and photos of requests made before `cutoff`, and the
   * names on deliveries expected before it; the requests and their answers stay. The photos'
   * files go with the upload sweep that runs this. Answers how many requests lost them.
   */
  forgetBefore(cutoff: number): number {
    return this.db.transaction(() => {
      this.db
        .prepare(
          `UPDATE expected_deliveries SET name = NULL
            WHERE until_at < ? AND name IS NOT NULL`,
        )
        .run(cutoff);
      return this.db
        .prepare(
          `UPDATE walkin_requests SET name = '', phone = NULL, photo_url = NULL
            WHERE created_at < ? AND status <> 'open'
              AND (name <> '' OR phone IS NOT NULL OR photo_url IS NOT NULL)`,
        )
        .run(cutoff).changes;
    })();
  }

  /** Units whose number, name or owner's name holds `text`; numbers that begin with it first. */
  searchUnits(text: string, limit: number): UnitMatch[] {
    return this.db
      .prepare(
        `SELECT u.id, u.unit_name, u.unit_number, o.name AS owner_name
           FROM units u JOIN users o ON o.id = u.owner_id
          WHERE u.unit_number LIKE @like ESCAPE '\\' OR u.unit_name LIKE @like ESCAPE '\\'
             OR o.name LIKE @like ESCAPE '\\'
          ORDER BY (u.unit_number LIKE @start ESCAPE '\\') DESC, u.unit_number, u.id
          LIMIT @limit`,
      )
      .all({
        like: likeText(text),
        start: `${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`,
        limit,
      }) as UnitMatch[];
  }

  unit(id: number): { id: number; owner_id: number; unit_name: string } | undefined {
    return this.db.prepare('SELECT id, owner_id, unit_name FROM units WHERE id = ?').get(id) as
      { id: number; owner_id: number; unit_name: string } | undefined;
  }

  /** The rental that holds the unit on `day` (YYYY-MM-DD), if it is rented then. */
  rentalOn(unitId: number, day: string): number | null {
    const id = this.db
      .prepare(
        `SELECT id FROM rentals
          WHERE unit_id = ? AND status IN (${LIVE}) AND from_date <= ? AND to_date >= ?
          ORDER BY from_date DESC, id DESC LIMIT 1`,
      )
      .pluck()
      .get(unitId, day, day) as number | undefined;
    return id ?? null;
  }

  /** The owner and their family members. */
  ownerHousehold(ownerId: number): UserRow[] {
    return this.db
      .prepare(
        `SELECT * FROM users WHERE (id = @o AND user_type = 1) OR (owner_id = @o AND user_type = 2)
          ORDER BY user_type, id`,
      )
      .all({ o: ownerId }) as UserRow[];
  }

  /** The renter and the renter's household members. */
  rentalHousehold(rentalId: number): UserRow[] {
    return this.db
      .prepare(
        'SELECT * FROM users WHERE rental_id = ? AND user_type IN (4, 5) ORDER BY user_type, id',
      )
      .all(rentalId) as UserRow[];
  }

  /** Whether the person has a session that has not ended. */
  signedIn(userIds: number[], now: number): number[] {
    if (userIds.length === 0) return [];
    return this.db
      .prepare(
        `SELECT DISTINCT user_id FROM sessions
          WHERE user_id IN (SELECT value FROM json_each(?)) AND revoked_at IS NULL AND expires_at > ?`,
      )
      .pluck()
      .all(JSON.stringify(userIds), now) as number[];
  }

  insert(w: NewWalkin, recipients: number[]): number {
    const id = Number(
      this.db
        .prepare(
          `INSERT INTO walkin_requests (unit_id, owner_id, rental_id, guard_id, gate_id, name, phone,
             purpose, company, people, note, photo_url, created_at, asked_at, call_at, expires_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          w.unitId,
          w.ownerId,
          w.rentalId,
          w.guardId,
          w.gateId,
          w.name,
          w.phone,
          w.purpose,
          w.company,
          w.people,
          w.note,
          w.photoUrl,
          w.now,
          w.now,
          w.callAt,
          w.expiresAt,
        ).lastInsertRowid,
    );
    const add = this.db.prepare(
      'INSERT INTO walkin_recipients (request_id, user_id) VALUES (?, ?)',
    );
    for (const userId of recipients) add.run(id, userId);
    return id;
  }

  byId(id: number): WalkinRow | undefined {
    return this.db.prepare(`${WALKIN} WHERE w.id = ?`).get(id) as WalkinRow | undefined;
  }

  recipients(requestId: number): RecipientRow[] {
    return this.db
      .prepare(
        `SELECT r.user_id, u.name, u.phone, r.seen_at FROM walkin_recipients r
           JOIN users u ON u.id = r.user_id WHERE r.request_id = ? ORDER BY u.user_type, u.id`,
      )
      .all(requestId) as RecipientRow[];
  }

  isRecipient(requestId: number, userId: number): boolean {
    return (
      this.db
        .prepare('SELECT 1 FROM walkin_recipients WHERE request_id = ? AND user_id = ?')
        .get(requestId, userId) !== undefined
    );
  }

  /** Open requests the person was asked about, oldest first. */
  openFor(userId: number, now: number): WalkinRow[] {
    return this.db
      .prepare(
        `${WALKIN} JOIN walkin_recipients r ON r.request_id = w.id AND r.user_id = ?
          WHERE w.status = 'open' AND w.expires_at > ? ORDER BY w.id`,
      )
      .all(userId, now) as WalkinRow[];
  }

  /** Marks the person's app as having shown the request; answers whether it was the first time. */
  markSeen(requestId: number, userId: number, now: number): boolean {
    return (
      this.db
        .prepare(
          `UPDATE walkin_recipients SET seen_at = ?
            WHERE request_id = ? AND user_id = ? AND seen_at IS NULL`,
        )
        .run(now, requestId, userId).changes === 1
    );
  }

  /**
   * Decides an open request, once: of two answers at the same time only one changes the row.
   * `evenIfEnded` also admits a request that ran out unanswered (a phone answer after the call).
   */
  decide(
    id: number,
    d: { status: Answer; by: number | null; how: DecidedHow; reply: string | null; now: number },
    opts: { evenIfEnded?: boolean; expectedId?: number } = {},
  ): boolean {
    const open = opts.evenIfEnded
      ? "(status = 'open' OR status = 'no_answer')"
      : "status = 'open' AND expires_at > @now";
    return (
      this.db
        .prepare(
          `UPDATE walkin_requests
              SET status = @status, decided_at = @now, decided_by = @by, decided_how = @how,
                  reply = @reply, expected_id = COALESCE(@expected, expected_id)
            WHERE id = @id AND ${open}`,
        )
        .run({
          id,
          status: d.status,
          now: d.now,
          by: d.by,
          how: d.how,
          reply: d.reply,
          expected: opts.expectedId ?? null,
        }).changes === 1
    );
  }

  recordAnswer(a: {
    requestId: number;
    userId: number;
    answer: Answer;
    how: 'app' | 'phone';
    recordedBy: number | null;
    reply: string | null;
    counted: boolean;
    at: number;
  }): void {
    this.db
      .prepare(
        `INSERT INTO walkin_answers (request_id, user_id, answer, how, recorded_by, reply, counted, at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(a.requestId, a.userId, a.answer, a.how, a.recordedBy, a.reply, a.counted ? 1 : 0, a.at);
  }

  answers(requestId: number): {
    user_id: number;
    answer: Answer;
    how: string;
    counted: number;
    at: number;
  }[] {
    return this.db
      .prepare(
        'SELECT user_id, answer, how, counted, at FROM walkin_answers WHERE request_id = ? ORDER BY id',
      )
      .all(requestId) as {
      user_id: number;
      answer: Answer;
      how: string;
      counted: number;
      at: number;
    }[];
  }

  /** Asks again: new call time, the same end. Only while open, and at most `maxAsks` in all. */
  askAgain(id: number, now: number, callAt: number, maxAsks: number): boolean {
    return (
      this.db
        .prepare(
          `UPDATE walkin_requests SET asked_at = ?, call_at = ?, asks = asks + 1
            WHERE id = ? AND status = 'open' AND expires_at > ? AND asks < ?`,
        )
        .run(now, callAt, id, now, maxAsks).changes === 1
    );
  }

  setSentTo(id: number, devices: number): void {
    this.db.prepare('UPDATE walkin_requests SET sent_to = ? WHERE id = ?').run(devices, id);
  }

  /** Open requests past their end. */
  due(now: number): number[] {
    return this.db
      .prepare("SELECT id FROM walkin_requests WHERE status = 'open' AND expires_at <= ?")
      .pluck()
      .all(now) as number[];
  }

  /** Ends one unanswered request; false when it was answered meanwhile. */
  expire(id: number, now: number): boolean {
    return (
      this.db
        .prepare(
          `UPDATE walkin_requests SET status = 'no_answer'
            WHERE id = ? AND status = 'open' AND expires_at <= ?`,
        )
        .run(id, now).changes === 1
    );
  }

  /** The earliest end of an open request, to wake up for. */
  nextExpiry(): number | null {
    return (
      (this.db
        .prepare("SELECT MIN(expires_at) FROM walkin_requests WHERE status = 'open'")
        .pluck()
        .get() as number | null) ?? null
    );
  }

  /** One guard's requests since `since` (the per-guard limit counts what was really sent). */
  countByGuard(guardId: number, since: number): number {
    return this.db
      .prepare('SELECT COUNT(*) FROM walkin_requests WHERE guard_id = ? AND created_at > ?')
      .pluck()
      .get(guardId, since) as number;
  }

  insertExpected(e: {
    unitId: number;
    ownerId: number;
    rentalId: number | null;
    userId: number;
    purpose: 'delivery' | 'cab';
    company: string;
    name: string | null;
    fromAt: number;
    untilAt: number;
    now: number;
  }): number {
    return Number(
      this.db
        .prepare(
          `INSERT INTO expected_deliveries (unit_id, owner_id, rental_id, user_id, purpose, company,
             name, from_at, until_at, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          e.unitId,
          e.ownerId,
          e.rentalId,
          e.userId,
          e.purpose,
          e.company,
          e.name,
          e.fromAt,
          e.untilAt,
          e.now,
        ).lastInsertRowid,
    );
  }

  expected(id: number): ExpectedRow | undefined {
    return this.db.prepare(`${EXPECTED} WHERE e.id = ?`).get(id) as ExpectedRow | undefined;
  }

  /** A household's announcements not used, cancelled or over. */
  expectedOf(scope: { ownerId: number; rentalId: number | null }, now: number): ExpectedRow[] {
    return this.db
      .prepare(
        `${EXPECTED}
          WHERE e.owner_id = ? AND e.rental_id IS ? AND e.used_at IS NULL
            AND e.cancelled_at IS NULL AND e.until_at > ?
          ORDER BY e.from_at, e.id`,
      )
      .all(scope.ownerId, scope.rentalId, now) as ExpectedRow[];
  }

  /** What the gate may let in now: by unit, or by company (or name) as typed. */
  expectedAtGate(q: { unitId?: number; text?: string }, now: number): ExpectedRow[] {
    const where = [
      'e.used_at IS NULL',
      'e.cancelled_at IS NULL',
      'e.from_at <= @now',
      'e.until_at > @now',
    ];
    if (q.unitId !== undefined) where.push('e.unit_id = @unit');
    if (q.text) where.push("(e.company LIKE @like ESCAPE '\\' OR e.name LIKE @like ESCAPE '\\')");
    return this.db
      .prepare(`${EXPECTED} WHERE ${where.join(' AND ')} ORDER BY e.until_at, e.id LIMIT 50`)
      .all({ now, unit: q.unitId ?? null, like: likeText(q.text ?? '') }) as ExpectedRow[];
  }

  /** Uses an announcement once; false when it was used, cancelled or is outside its window. */
  useExpected(id: number, guardId: number, now: number): boolean {
    return (
      this.db
        .prepare(
          `UPDATE expected_deliveries SET used_at = ?, used_by = ?
            WHERE id = ? AND used_at IS NULL AND cancelled_at IS NULL AND from_at <= ? AND until_at > ?`,
        )
        .run(now, guardId, id, now, now).changes === 1
    );
  }

  cancelExpected(id: number, now: number): boolean {
    return (
      this.db
        .prepare(
          'UPDATE expected_deliveries SET cancelled_at = ? WHERE id = ? AND used_at IS NULL AND cancelled_at IS NULL',
        )
        .run(now, id).changes === 1
    );
  }

  /** A request made to record an announced delivery let in at the gate. */
  insertLetIn(w: NewWalkin, decision: { by: number; expectedId: number }): number {
    const id = this.insert(w, []);
    this.decide(
      id,
      { status: 'approved', by: decision.by, how: 'expected', reply: null, now: w.now },
      { expectedId: decision.expectedId, evenIfEnded: true },
    );
    return id;
  }

  /** Runs `work` in one transaction (begun immediate, so a read-then-write never races). */
  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }
}
