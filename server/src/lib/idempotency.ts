import type { FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import type { KeptAnswer, ReplayScope, SubmitReplayStore } from '../db/submitReplays';
import type { Clock } from './clock';

/** The request header by which a client names one submit, however often it sends it. */
export const IDEMPOTENCY_HEADER = 'idempotency-key';
/** Set on an answer that repeats the one given to an earlier request with the same key. */
export const REPLAYED_HEADER = 'idempotent-replayed';

const KEY = /^[A-Za-z0-9_.:-]{8,128}$/;
const DAY_MS = 24 * 3600_000;
const SWEEP_EVERY_MS = 3600_000;
const JSON_TYPE = 'application/json; charset=utf-8';

export const KEY_REUSED_MESSAGE =
  'This submit key was already used for a different submit. Please send the changed form again.';

declare module 'fastify' {
  interface FastifyRequest {
    /** Where the answer to this submit is kept, when the route honours keys and a usable key came. */
    replay?: { scope: ReplayScope; digest?: string; answered?: boolean };
    /** Called by the form reader with the digest of what the form holds. */
    submitted?: (digest: string) => void;
  }
}

/** JSON with its keys in order, so the same values always give the same text. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonical(v)}`).join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

/** What a submit holds, whatever the order of its keys or the boundary of its form. */
export function submitDigest(
  fields: unknown,
  files: { field: string; bytes: Buffer }[] = [],
): string {
  const hash = createHash('sha256').update(canonical(fields));
  for (const f of files) {
    hash.update(`\0${f.field}\0`).update(createHash('sha256').update(f.bytes).digest('hex'));
  }
  return hash.digest('hex');
}

/** Thrown by the form reader when the form repeats a submit already answered. */
export class ReplayedSubmit extends Error {
  constructor(readonly kept: KeptAnswer) {
    super('repeated submit');
  }

  send(reply: FastifyReply): FastifyReply {
    const { status, type, body } = this.kept;
    // Sent as the answer it was, not as its text, so it is told in the language this repeat asks in.
    return reply
      .code(status)
      .header('content-type', type)
      .header(REPLAYED_HEADER, 'true')
      .send(type === JSON_TYPE ? (JSON.parse(body) as unknown) : body);
  }
}

/** The same key with other contents: a readable refusal, not the first answer. */
export class ReusedSubmitKey extends Error {
  readonly statusCode = 422;
  constructor() {
    super(KEY_REUSED_MESSAGE);
  }
}

/**
 * Answers to record-creating submits, kept per caller, route and key. A client that sent a
 * submit and got no answer (a time-out, a cut line) sends it again with the same key: a created
 * record is then answered again instead of being created twice. The answer is written in the
 * transaction that creates the record (`commit`), so a repeat after a crash or a restart finds
 * it. Only successes are kept, so a refused submit can be corrected and sent again; the same key
 * with other contents is refused (422). Kept for a day, then swept.
 */
export class SubmitReplays {
  private readonly running = new Map<string, Promise<void>>();
  private readonly finish = new Map<string, () => void>();
  private sweptAt = -Infinity;

  constructor(
    private readonly store: SubmitReplayStore,
    private readonly clock: Clock,
    private readonly keepMs = DAY_MS,
  ) {}

  private id(scope: ReplayScope): string {
    return `${scope.userId} ${scope.route} ${scope.key}`;
  }

  private done(req: FastifyRequest): void {
    if (!req.replay) return;
    const id = this.id(req.replay.scope);
    this.finish.get(id)?.();
    this.finish.delete(id);
    this.running.delete(id);
  }

  private sweep(now: number): void {
    if (now - this.sweptAt < SWEEP_EVERY_MS) return;
    this.sweptAt = now;
    this.store.sweep(now - this.keepMs);
  }

  /** The kept answer for a submit with this digest; throws for the key used on other contents. */
  private check(scope: ReplayScope, digest: string): KeptAnswer | undefined {
    const kept = this.store.find(scope, this.clock.now() - this.keepMs);
    if (!kept) return undefined;
    if (kept.digest !== digest) throw new ReusedSubmitKey();
    return kept;
  }

  /**
   * Runs `work` (the writes of one record) in a transaction and, when `answerOf` makes a
   * successful answer of its outcome, keeps that answer in the same transaction.
   */
  commit<T, A extends object>(
    req: FastifyRequest,
    work: () => T,
    answerOf: (value: T) => A | null,
  ): { value: T; answer: A | null } {
    return this.store.transaction(() => {
      const value = work();
      const answer = answerOf(value);
      const replay = req.replay;
      if (answer && replay?.digest !== undefined) {
        this.store.keep(replay.scope, {
          digest: replay.digest,
          status: 200,
          type: JSON_TYPE,
          body: JSON.stringify(answer),
          created_at: this.clock.now(),
        });
      }
      return { value, answer };
    });
  }

  /** `commit` for a record whose writes always end in its answer. */
  answer<A extends object>(req: FastifyRequest, build: () => A): A {
    return this.commit(req, build, (a) => a).answer!;
  }

  /** Route hooks: spread them into the options of each route that creates a record. */
  readonly hooks = {
    preHandler: async (req: FastifyRequest, reply: FastifyReply) => {
      const header = req.headers[IDEMPOTENCY_HEADER];
      const key = typeof header === 'string' && KEY.test(header) ? header : undefined;
      if (!key || !req.user) return;
      const now = this.clock.now();
      this.sweep(now);
      const scope: ReplayScope = {
        userId: req.user.id,
        route: `${req.method} ${req.routeOptions.url}`,
        key,
      };
      const id = this.id(scope);
      // The same submit still under way: its answer decides.
      while (this.running.has(id)) await this.running.get(id);
      const replay: { scope: ReplayScope; digest?: string; answered?: boolean } = { scope };
      if (req.isMultipart()) {
        // An answer kept for this key: the route's limits do not count a repeat of it.
        replay.answered = this.store.find(scope, now - this.keepMs) !== undefined;
        // A form is read by the route: its digest is checked once it is.
        req.submitted = (digest) => {
          const kept = this.check(scope, digest);
          if (kept) throw new ReplayedSubmit(kept);
          replay.digest = digest;
        };
      } else {
        const digest = submitDigest(req.body);
        const kept = this.check(scope, digest);
        if (kept) return new ReplayedSubmit(kept).send(reply);
        replay.digest = digest;
      }
      req.replay = replay;
      this.running.set(id, new Promise<void>((resolve) => this.finish.set(id, resolve)));
    },
    onSend: async (req: FastifyRequest, _reply: FastifyReply, payload: unknown) => {
      this.done(req);
      return payload;
    },
    // A request that ends without an answer (the client went away) no longer holds the others.
    onResponse: async (req: FastifyRequest) => {
      this.done(req);
    },
  };
}
