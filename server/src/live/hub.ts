import type { FastifyBaseLogger } from 'fastify';
import type { DB } from '../db/index';
import type { Clock } from '../lib/clock';
import type { Language } from '../lib/languages';
import { byLanguage } from '../lib/users';
import type { PushMessage, PushSender } from '../services/push';
import type { TokenService } from '../services/tokens';
import { LiveEventRepository, type LiveEventRow } from './repository';

/** One event as a person's apps receive it; `id` only grows, so an app resumes after the last it saw. */
export interface LiveEvent {
  id: number;
  type: string;
  data: unknown;
  at: number;
}

/** The push message sent instead to the people who have no app connected. */
export interface LivePush {
  title: string;
  body: string;
  /** handed to the app with the message; values become strings */
  data?: Record<string, unknown>;
}

/** A push message as it is, or worded for each reader's language. */
export type LivePushFor = LivePush | ((lang: Language) => LivePush);

/** What the domains use: tell people something now, and see who is listening. */
export interface LiveHub {
  /**
   * Stores one event per person and hands it to each of their open apps; those with none get
   * `push` (when given). Called inside a transaction, the rows are part of it and nothing leaves
   * before it commits: a rolled-back write never reaches a phone. Answers who had an app open.
   */
  publish(
    userIds: number[],
    type: string,
    data: unknown,
    push?: LivePushFor,
  ): { connected: number[]; offline: number[] };
  isConnected(userId: number): boolean;
  /** open channels, all people together (one person may have several apps open) */
  connectedCount(): number;
}

/** An open channel of one person's app, as the socket attaches it. */
export interface LiveSubscriber {
  readonly userId: number;
  /** one event for this person, handed over in id order */
  deliver(event: LiveEvent): void;
}

/** One page of what an app that resumes missed, sent before the live events, in order. */
export interface CatchUp {
  events: LiveEvent[];
  /** the id to ask the next page after, and the app's id to resume from if nothing else comes */
  last: number;
  /** events it may have missed are gone (swept, or its id is not of this database): reload */
  gap: boolean;
  /** this was the last page: the subscriber now gets every new event */
  done: boolean;
}

export interface LiveHubOptions {
  /** how long events are kept for apps that come back */
  keepMs: number;
  /** largest event data (its JSON), so one event cannot swamp a socket's send bound */
  maxEventBytes?: number;
}

interface Pending {
  rows: LiveEventRow[];
  /** written inside a transaction: read back before delivery, in case it was rolled back */
  verify: boolean;
  offline: number[];
  type: string;
  push?: LivePushFor;
}

const SWEEP_EVERY_MS = 3600_000;

function toEvent(row: LiveEventRow): LiveEvent {
  return { id: row.id, type: row.type, data: JSON.parse(row.data) as unknown, at: row.at };
}

function pushData(data: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    out[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
}

/**
 * The live channel of this process: events stored per person, delivered to every open app of
 * that person, replayed to an app that resumes. One process holds every socket; several
 * processes would share the events through a broker (docs/server.md).
 */
export class LiveChannel implements LiveHub {
  private readonly subscribers = new Map<number, Set<LiveSubscriber>>();
  private readonly repo: LiveEventRepository;
  private pending: Pending[] = [];
  private flushQueued = false;
  private sweptAt = 0;
  private readonly maxEventBytes: number;

  constructor(
    private readonly db: DB,
    private readonly clock: Clock,
    private readonly push: PushSender,
    private readonly tokens: TokenService,
    private readonly log: FastifyBaseLogger,
    private readonly options: LiveHubOptions,
  ) {
    this.repo = new LiveEventRepository(db);
    this.maxEventBytes = options.maxEventBytes ?? 16 * 1024;
  }

  publish(
    userIds: number[],
    type: string,
    data: unknown,
    push?: LivePushFor,
  ): { connected: number[]; offline: number[] } {
    const ids = [...new Set(userIds)].filter((id) => Number.isSafeInteger(id) && id > 0);
    const json = JSON.stringify(data ?? null);
    if (Buffer.byteLength(json) > this.maxEventBytes) {
      throw new Error(`live event ${type} is larger than ${this.maxEventBytes} bytes`);
    }
    const at = this.clock.now();
    const inCallers = this.db.inTransaction;
    // One commit for all the rows (each commit waits for the disk), or part of the caller's.
    const rows = this.db.transaction(() => {
      this.sweepNow(at);
      return ids.map((id) => this.repo.insert(id, type, json, at));
    })();
    const connected = ids.filter((id) => this.isConnected(id));
    const offline = ids.filter((id) => !this.isConnected(id));
    this.pending.push({ rows, verify: inCallers, offline, type, push });
    if (inCallers) this.queueFlush();
    else this.flush();
    return { connected, offline };
  }

  isConnected(userId: number): boolean {
    return (this.subscribers.get(userId)?.size ?? 0) > 0;
  }

  connectedCount(): number {
    let n = 0;
    for (const set of this.subscribers.values()) n += set.size;
    return n;
  }

  /** Open channels of one person. */
  channelsOf(userId: number): number {
    return this.subscribers.get(userId)?.size ?? 0;
  }

  /**
   * One page (at most `limit`) of what an app that last saw `since` missed; ask again after
   * `last` until `done`. The page that finishes attaches the subscriber in the same step, so
   * nothing falls between the missed events and the new ones; an event still waiting for its
   * transaction may come both ways, and the subscriber skips ids it has. Call it outside any
   * transaction: its reads must not see writes that may yet roll back.
   */
  catchUp(subscriber: LiveSubscriber, since: number, limit = 50): CatchUp {
    if (this.db.inTransaction) throw new Error('catchUp inside a transaction');
    const handedOut = this.repo.lastId();
    // An id this database never handed out: the app's came from another (a reset); start over.
    const from = since > handedOut ? 0 : Math.max(0, since);
    const first = this.repo.firstId();
    const swept = from > 0 && (first === null ? handedOut > from : first > from + 1);
    const rows = this.repo.after(subscriber.userId, from, limit + 1);
    const done = rows.length <= limit;
    if (done) this.attach(subscriber);
    const page = rows.slice(0, limit);
    return {
      events: page.map(toEvent),
      last: page.at(-1)?.id ?? from,
      gap: since > handedOut || swept,
      done,
    };
  }

  /** Stops delivering to a subscriber (its socket closed). */
  detach(subscriber: LiveSubscriber): void {
    const set = this.subscribers.get(subscriber.userId);
    set?.delete(subscriber);
    if (set?.size === 0) this.subscribers.delete(subscriber.userId);
  }

  private attach(subscriber: LiveSubscriber): void {
    let set = this.subscribers.get(subscriber.userId);
    if (!set) this.subscribers.set(subscriber.userId, (set = new Set()));
    set.add(subscriber);
  }

  /** Removes events older than the kept time; answers how many. */
  sweep(now = this.clock.now()): number {
    this.sweptAt = now;
    return this.repo.sweep(now - this.options.keepMs);
  }

  private sweepNow(now: number): void {
    if (now - this.sweptAt >= SWEEP_EVERY_MS) this.sweep(now);
  }

  private whenIdle(work: () => void): void {
    if (!this.db.open) return;
    if (!this.db.inTransaction) return work();
    setImmediate(() => this.whenIdle(work));
  }

  private queueFlush(): void {
    if (this.flushQueued) return;
    this.flushQueued = true;
    queueMicrotask(() => {
      this.flushQueued = false;
      this.whenIdle(() => this.flush());
    });
  }

  /** Delivers what was published, in order; runs when no transaction is open. */
  private flush(): void {
    for (const item of this.pending.splice(0)) {
      const rows = item.verify ? this.committed(item.rows) : item.rows;
      // Every row of one publish holds the same data: read it once.
      let text: string | undefined;
      let data: unknown;
      for (const row of rows) {
        const subscribers = this.subscribers.get(row.user_id);
        if (!subscribers) continue;
        if (text !== row.data) {
          text = row.data;
          data = JSON.parse(row.data) as unknown;
        }
        const event: LiveEvent = { id: row.id, type: row.type, data, at: row.at };
        for (const subscriber of subscribers) subscriber.deliver(event);
      }
      if (!item.push) continue;
      const kept = new Set(rows.map((r) => r.user_id));
      const offline = item.offline.filter((id) => kept.has(id));
      if (offline.length > 0) void this.sendPush(offline, item.type, item.push);
    }
  }

  /** The rows of a transaction that committed; a rolled-back id may since hold another event. */
  private committed(rows: LiveEventRow[]): LiveEventRow[] {
    const now = new Map(this.repo.byIds(rows.map((r) => r.id)).map((r) => [r.id, r]));
    return rows.filter((r) => {
      const found = now.get(r.id);
      return (
        found !== undefined &&
        found.user_id === r.user_id &&
        found.type === r.type &&
        found.at === r.at &&
        found.data === r.data
      );
    });
  }

  private async sendPush(userIds: number[], type: string, push: LivePushFor): Promise<void> {
    if (typeof push === 'function') {
      for (const [lang, ids] of byLanguage(this.db, userIds))
        await this.sendPush(ids, type, push(lang));
      return;
    }
    const data = pushData(push.data);
    const message: PushMessage = {
      title: push.title,
      body: push.body,
      type: data.type ?? type,
      item: data.item ?? '',
      data,
    };
    for (const device of this.tokens.deviceTokens(userIds)) {
      try {
        if ((await this.push.toDevice(device, message)) === 'invalid') {
          this.tokens.forgetDevice(device);
        }
      } catch (err) {
        this.log.warn({ err: (err as Error).message }, 'live push to a device failed');
      }
    }
  }
}
