import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Clock } from './clock';

/** The request header by which a client names one submit, however often it sends it. */
export const IDEMPOTENCY_HEADER = 'idempotency-key';
/** Set on an answer that repeats the one given to an earlier request with the same key. */
export const REPLAYED_HEADER = 'idempotent-replayed';

const KEY = /^[A-Za-z0-9_.:-]{8,128}$/;
const DAY_MS = 24 * 3600_000;

type Kept = { at: number; status: number; type: string; body: string };

declare module 'fastify' {
  interface FastifyRequest {
    /** Where the answer to this submit is kept, when the route honours keys and a usable key came. */
    replayScope?: string;
  }
}

/**
 * Answers to record-creating submits, kept per caller, route and key. A client that sent a
 * submit and got no answer (a time-out, a cut line) sends it again with the same key: a created
 * record is then answered again instead of being created twice. Only successes are kept, so a
 * refused submit can be corrected and sent again. Kept in memory for a day.
 */
export class SubmitReplays {
  private readonly kept = new Map<string, Kept>();
  private readonly running = new Map<string, Promise<void>>();
  private readonly finish = new Map<string, () => void>();

  constructor(
    private readonly clock: Clock,
    private readonly keepMs = DAY_MS,
    private readonly most = 10_000,
  ) {}

  private scope(req: FastifyRequest, key: string): string {
    return `${req.user?.id ?? '-'} ${req.method} ${req.routeOptions.url} ${key}`;
  }

  private fresh(scope: string): Kept | undefined {
    const kept = this.kept.get(scope);
    if (kept && this.clock.now() - kept.at > this.keepMs) this.kept.delete(scope);
    return this.kept.get(scope);
  }

  private remember(scope: string, kept: Kept): void {
    this.kept.set(scope, kept);
    // The oldest go first once too many are kept.
    while (this.kept.size > this.most) this.kept.delete(this.kept.keys().next().value!);
  }

  private done(scope: string): void {
    this.finish.get(scope)?.();
    this.finish.delete(scope);
    this.running.delete(scope);
  }

  /** Route hooks: spread them into the options of each route that creates a record. */
  readonly hooks = {
    preHandler: async (req: FastifyRequest, reply: FastifyReply) => {
      const header = req.headers[IDEMPOTENCY_HEADER];
      const key = typeof header === 'string' && KEY.test(header) ? header : undefined;
      if (!key) return;
      const scope = this.scope(req, key);
      // The same submit still under way: its answer decides.
      await this.running.get(scope);
      const kept = this.fresh(scope);
      if (kept) {
        return reply
          .code(kept.status)
          .header('content-type', kept.type)
          .header(REPLAYED_HEADER, 'true')
          .send(kept.body);
      }
      req.replayScope = scope;
      this.running.set(scope, new Promise<void>((resolve) => this.finish.set(scope, resolve)));
    },
    onSend: async (req: FastifyRequest, reply: FastifyReply, payload: unknown) => {
      const scope = req.replayScope;
      if (!scope) return payload;
      if (reply.statusCode >= 200 && reply.statusCode < 300 && typeof payload === 'string') {
        let refused = true;
        try {
          refused = Boolean((JSON.parse(payload) as { errors?: unknown }).errors);
        } catch {
          // Not an answer of ours: nothing to repeat.
        }
        if (!refused) {
          const type = String(reply.getHeader('content-type') ?? 'application/json');
          this.remember(scope, {
            at: this.clock.now(),
            status: reply.statusCode,
            type,
            body: payload,
          });
        }
      }
      this.done(scope);
      return payload;
    },
    // A request that ends without an answer (the client went away) no longer holds the others.
    onResponse: async (req: FastifyRequest) => {
      if (req.replayScope) this.done(req.replayScope);
    },
  };
}
