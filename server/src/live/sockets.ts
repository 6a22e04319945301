import type { FastifyBaseLogger } from 'fastify';
import type { RawData, WebSocket } from 'ws';
import type { LiveSettings } from '../config';
import type { TokenService } from '../services/tokens';
import type { LiveChannel, LiveEvent, LiveSubscriber } from './hub';

/** Close codes an app acts on (4000-4999 are the application's own). */
export const CLOSE = {
  /** no valid hello in time, or the session ended: sign in again before reconnecting */
  unauthorized: 4001,
  /** the first message was not a hello */
  badHello: 4400,
  /** the app did not read fast enough; it reconnects and resumes */
  tooSlow: 4008,
  /** the person opened more apps than allowed; their oldest socket gave way */
  replaced: 4009,
  /** the server is going down; reconnect */
  goingAway: 1001,
} as const;

/** Events per page of a replay; the bound is checked between pages. */
const REPLAY_PAGE = 20;
/** How long a replay may wait for a client to read before it counts as too slow. */
const REPLAY_PATIENCE_MS = 10_000;

const TOKEN = /^[A-Za-z0-9_-]{20,200}$/;
const OPEN = 1;

interface Session {
  ws: WebSocket;
  userId: number;
  token: string;
  /** highest event id this socket was sent */
  last: number;
  /** answered the last ping */
  alive: boolean;
  subscriber: LiveSubscriber;
  /** a page of missed events could not go out yet (the send bound): since when */
  waitingSince: number | null;
}

type Hello = { token: string; since: number };

function readHello(data: RawData): Hello | null {
  let msg: unknown;
  try {
    msg = JSON.parse(data.toString());
  } catch {
    return null;
  }
  if (typeof msg !== 'object' || msg === null) return null;
  const { type, token, since } = msg as Record<string, unknown>;
  if (type !== 'hello' || typeof token !== 'string' || !TOKEN.test(token)) return null;
  const from = since === undefined || since === null ? 0 : since;
  if (typeof from !== 'number' || !Number.isSafeInteger(from) || from < 0) return null;
  return { token, since: from };
}

/**
 * The sockets of `/api/v1/live`. A socket opens unauthenticated (browsers cannot send headers
 * with a WebSocket, and a token in the address ends up in logs); its first message must be
 * `{ type: "hello", token, since }` within `helloMs`. Then it is sent what it missed, `ready`,
 * and every new event of its person. One timer pings every socket (a socket that misses a pong
 * is dropped) and one checks their sessions (a signed-out or expired session's socket closes).
 */
export class LiveSockets {
  private readonly sessions = new Set<Session>();
  private readonly byUser = new Map<number, Session[]>();
  private readonly timers: NodeJS.Timeout[] = [];

  constructor(
    private readonly live: LiveChannel,
    private readonly tokens: TokenService,
    private readonly settings: LiveSettings,
    private readonly log: FastifyBaseLogger,
  ) {}

  start(): void {
    if (this.timers.length > 0) return;
    this.timers.push(
      setInterval(() => this.ping(), this.settings.pingMs),
      setInterval(() => this.checkSessions(), this.settings.sessionCheckMs),
    );
    for (const timer of this.timers) timer.unref();
  }

  /** Closes every socket (the server is going down); the rest is cut after `graceMs`. */
  async closeAll(graceMs = 1000): Promise<void> {
    for (const timer of this.timers.splice(0)) clearInterval(timer);
    const open = [...this.sessions].map((s) => s.ws);
    for (const s of [...this.sessions]) this.end(s, CLOSE.goingAway, 'restarting');
    await Promise.race([
      Promise.all(open.map((ws) => new Promise((done) => ws.once('close', done)))),
      new Promise((done) => setTimeout(done, graceMs).unref()),
    ]);
    for (const ws of open) ws.terminate();
  }

  accept(ws: WebSocket): void {
    const timer = setTimeout(
      () => ws.close(CLOSE.unauthorized, 'hello expected'),
      this.settings.helloMs,
    );
    timer.unref();
    ws.once('close', () => clearTimeout(timer));
    ws.once('message', (data) => {
      clearTimeout(timer);
      const hello = readHello(data);
      if (!hello) return ws.close(CLOSE.badHello, 'hello expected');
      const user = this.tokens.caller(hello.token);
      if (!user) return ws.close(CLOSE.unauthorized, 'session ended');
      if (ws.readyState !== OPEN) return;
      this.open(ws, user.id, hello);
    });
    ws.on('error', (err) => this.log.debug({ err: err.message }, 'live socket error'));
  }

  private open(ws: WebSocket, userId: number, hello: Hello): void {
    const session: Session = {
      ws,
      userId,
      token: hello.token,
      last: hello.since,
      alive: true,
      subscriber: { userId, deliver: (event) => this.deliver(session, event) },
      waitingSince: null,
    };
    let mine = this.byUser.get(userId) ?? [];
    while (mine.length >= this.settings.socketsPerUser) {
      this.end(mine[0]!, CLOSE.replaced, 'too many apps open');
      mine = this.byUser.get(userId) ?? [];
    }
    this.byUser.set(userId, [...mine, session]);
    this.sessions.add(session);
    ws.on('pong', () => (session.alive = true));
    ws.once('close', () => this.forget(session));
    this.replay(session, hello.since, false);
  }

  /**
   * Sends what the app missed a page at a time, each page only once the socket has room, then
   * `ready`; the last page attaches the socket to the hub in the same step.
   */
  private replay(session: Session, since: number, gap: boolean): void {
    if (!this.sessions.has(session)) return;
    const { ws } = session;
    if (ws.bufferedAmount > this.settings.sendBufferBytes / 2) {
      const now = Date.now();
      session.waitingSince ??= now;
      if (now - session.waitingSince > REPLAY_PATIENCE_MS) {
        return this.cut(session);
      }
      setTimeout(() => this.replay(session, since, gap), 20).unref();
      return;
    }
    session.waitingSince = null;
    const page = this.live.catchUp(session.subscriber, since, REPLAY_PAGE);
    for (const event of page.events) ws.send(JSON.stringify({ type: 'event', event }));
    session.last = page.last;
    if (!page.done) {
      setImmediate(() => this.replay(session, page.last, gap || page.gap));
      return;
    }
    this.send(session, {
      type: 'ready',
      last: page.last,
      gap: gap || page.gap,
      ping: this.settings.pingMs,
    });
  }

  private deliver(session: Session, event: LiveEvent): void {
    // An event that was waiting for its commit may also have come in the replay.
    if (event.id <= session.last) return;
    session.last = event.id;
    this.send(session, { type: 'event', event });
  }

  private send(session: Session, message: object): void {
    const { ws } = session;
    if (ws.readyState !== OPEN) return;
    const text = JSON.stringify(message);
    // A client that stopped reading must not make the server hold an ever longer queue for it:
    // past the bound it is cut off, and resumes from its last id when it reconnects.
    if (ws.bufferedAmount + Buffer.byteLength(text) > this.settings.sendBufferBytes) {
      return this.cut(session);
    }
    ws.send(text);
  }

  private cut(session: Session): void {
    this.end(session, CLOSE.tooSlow, 'too slow');
    // The close frame waits behind what the client is not reading.
    setTimeout(() => session.ws.terminate(), 1000).unref();
  }

  private ping(): void {
    for (const session of [...this.sessions]) {
      if (!session.alive) {
        session.ws.terminate();
        this.forget(session);
        continue;
      }
      session.alive = false;
      session.ws.ping();
      // Browsers do not show pings to the page: this tells the app the server is still there.
      this.send(session, { type: 'ping' });
    }
  }

  private checkSessions(): void {
    for (const session of [...this.sessions]) {
      if (!this.tokens.caller(session.token))
        this.end(session, CLOSE.unauthorized, 'session ended');
    }
  }

  private end(session: Session, code: number, reason: string): void {
    this.forget(session);
    session.ws.close(code, reason);
  }

  private forget(session: Session): void {
    if (!this.sessions.delete(session)) return;
    this.live.detach(session.subscriber);
    const mine = this.byUser.get(session.userId)?.filter((s) => s !== session) ?? [];
    if (mine.length > 0) this.byUser.set(session.userId, mine);
    else this.byUser.delete(session.userId);
  }
}
