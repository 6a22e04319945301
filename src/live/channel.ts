import { sockets } from '../platform/webSocket';
import type { TextSocket } from '../platform/webSocket/types';
import { keyValueStore } from '../platform/storage';
import { BACKOFF_CAP_MS, backoffDelay } from './backoff';
import type { LiveEvent, LiveHandler, LiveState } from './types';

export interface LiveSession {
  userId: number;
  token: string;
  /** the backend's origin, e.g. https://velmora.example */
  origin: string;
}

/** Close codes after which retrying soon cannot help: the session or the app is at fault. */
const REFUSED = new Set([4001, 4400]);
/** How long a new socket may take to be caught up before it is given up. */
const READY_TIMEOUT_MS = 15_000;
/** Silence, in keep-alive periods, after which the connection counts as dead. */
const SILENT_PERIODS = 2.5;
const DEFAULT_PING_MS = 25_000;

/** Subscribes to every event, whatever its type. */
export const ANY = '*';

const storageKey = (userId: number) => `velmora.live.last.${userId}`;

/** The channel's address on a backend: the same origin, ws:// or wss://. */
export function liveUrl(origin: string): string {
  return `${origin.replace(/^http/, 'ws')}/api/v1/live`;
}

type ServerMessage =
  | { type: 'event'; event: LiveEvent }
  | { type: 'ready'; last: number; gap: boolean; ping: number }
  | { type: 'ping' };

function read(text: string): ServerMessage | null {
  try {
    const message = JSON.parse(text) as ServerMessage;
    return typeof message === 'object' && message !== null ? message : null;
  } catch {
    return null;
  }
}

/**
 * One live connection per signed-in app: opened at sign-in, closed at sign-out, reconnected
 * with a growing, jittered wait when lost, and resumed from the last event id (kept in memory
 * and in storage, so a reload resumes too). Handlers receive each event once, in order.
 */
export class LiveChannel {
  private session: LiveSession | null = null;
  private socket: TextSocket | null = null;
  /** counts connections, so the callbacks of an abandoned one are ignored */
  private generation = 0;
  private last = 0;
  private replaying = false;
  private attempt = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private silenceTimer: ReturnType<typeof setTimeout> | null = null;
  private pingMs = DEFAULT_PING_MS;
  private current: LiveState = 'off';
  private readonly handlers = new Map<string, Set<LiveHandler>>();
  private readonly resyncs = new Set<() => void>();
  private readonly stateListeners = new Set<(state: LiveState) => void>();

  constructor(private readonly random: () => number = Math.random) {}

  /** Opens the channel for a signed-in session; the same session again changes nothing. */
  start(session: LiveSession): void {
    const now = this.session;
    if (now && now.userId === session.userId && now.token === session.token) return;
    if (now) this.stop();
    this.session = session;
    this.attempt = 0;
    this.setState('connecting');
    const generation = ++this.generation;
    void keyValueStore
      .getItem(storageKey(session.userId))
      .catch(() => null)
      .then((stored) => {
        if (generation !== this.generation) return;
        const id = Number(stored);
        this.last = Number.isSafeInteger(id) && id > 0 ? id : 0;
        this.connect();
      });
  }

  /** Closes the channel (sign-out); `forget` drops the kept event id of that person. */
  stop(forget = false): void {
    const session = this.session;
    this.session = null;
    this.generation++;
    this.clearTimers();
    this.socket?.close(1000, 'signed out');
    this.socket = null;
    this.last = 0;
    if (session && forget) void keyValueStore.removeItem(storageKey(session.userId));
    this.setState('off');
  }

  /** Tries again at once if waiting to reconnect (the app came to the front, the network is back). */
  nudge(): void {
    if (!this.session || !this.retryTimer) return;
    clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.connect();
  }

  state(): LiveState {
    return this.current;
  }

  onState(listener: (state: LiveState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  /** Calls `handler` with every event of these types (`ANY`: of all); the returned function stops it. */
  on(types: string | readonly string[], handler: LiveHandler): () => void {
    const list = typeof types === 'string' ? [types] : types;
    for (const type of list) {
      let set = this.handlers.get(type);
      if (!set) this.handlers.set(type, (set = new Set()));
      set.add(handler);
    }
    return () => {
      for (const type of list) this.handlers.get(type)?.delete(handler);
    };
  }

  /** Calls `listener` when events may have been missed (too long away): reload what is shown. */
  onResync(listener: () => void): () => void {
    this.resyncs.add(listener);
    return () => this.resyncs.delete(listener);
  }

  private connect(): void {
    const session = this.session;
    if (!session) return;
    const generation = ++this.generation;
    const mine = () => generation === this.generation;
    this.replaying = true;
    this.watchSilence(READY_TIMEOUT_MS);
    this.socket = sockets.open(liveUrl(session.origin), {
      open: () => {
        if (!mine()) return;
        this.socket?.send(
          JSON.stringify({ type: 'hello', token: session.token, since: this.last }),
        );
      },
      message: (text) => {
        if (mine()) this.receive(text);
      },
      close: (code) => {
        if (mine()) this.lost(code);
      },
    });
  }

  private receive(text: string): void {
    const message = read(text);
    if (!message) return;
    this.watchSilence(this.replaying ? READY_TIMEOUT_MS : this.pingMs * SILENT_PERIODS);
    if (message.type === 'event') {
      const { event } = message;
      // What the backend replays comes after the id this app sent; live ones must be newer.
      if (!event || typeof event.id !== 'number') return;
      if (!this.replaying && event.id <= this.last) return;
      this.last = event.id;
      if (!this.replaying) this.keep();
      this.dispatch(event);
    } else if (message.type === 'ready') {
      this.replaying = false;
      this.last = typeof message.last === 'number' ? message.last : this.last;
      this.pingMs = message.ping > 0 ? message.ping : DEFAULT_PING_MS;
      this.attempt = 0;
      this.keep();
      this.watchSilence(this.pingMs * SILENT_PERIODS);
      this.setState('connected');
      if (message.gap) this.resyncs.forEach((listener) => listener());
    }
  }

  private dispatch(event: LiveEvent): void {
    const handlers = [...(this.handlers.get(event.type) ?? []), ...(this.handlers.get(ANY) ?? [])];
    for (const handler of handlers) {
      try {
        handler(event);
      } catch (err) {
        // One screen's fault must not keep the event from the others.
        console.error('live event handler failed', err);
      }
    }
  }

  private lost(code: number): void {
    this.socket = null;
    this.clearTimers();
    if (!this.session) return;
    this.attempt++;
    this.setState('reconnecting');
    const wait = REFUSED.has(code) ? BACKOFF_CAP_MS : backoffDelay(this.attempt, this.random);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.connect();
    }, wait);
  }

  /** Gives the connection up when nothing arrives for `ms` (a network that died without a word). */
  private watchSilence(ms: number): void {
    if (this.silenceTimer) clearTimeout(this.silenceTimer);
    this.silenceTimer = setTimeout(() => {
      this.silenceTimer = null;
      const socket = this.socket;
      this.generation++;
      socket?.close(4000, 'silent');
      this.lost(1006);
    }, ms);
  }

  private keep(): void {
    const session = this.session;
    if (session) void keyValueStore.setItem(storageKey(session.userId), String(this.last));
  }

  private clearTimers(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    if (this.silenceTimer) clearTimeout(this.silenceTimer);
    this.retryTimer = null;
    this.silenceTimer = null;
  }

  private setState(next: LiveState): void {
    if (next === this.current) return;
    this.current = next;
    this.stateListeners.forEach((listener) => listener(next));
  }
}

/** The app's one channel. */
export const live = new LiveChannel();
