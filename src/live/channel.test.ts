/*
 * Drives a LiveChannel through a fake socket, with fake timers and fixed jitter, to pin down its
 * reconnect waits, resume id, silence limits and event delivery. Every test gets a new channel
 * with one recorder for events and one for states. The connected() helper plays a normal opening;
 * tests that need another course start the channel themselves. The kept event id passes through
 * the key-value store, which tests fill beforehand or read afterwards.
 */
import { keyValueStore } from '../platform/storage';
import {
  emitNetworkBack,
  lastSocket,
  opened,
  resetSockets,
  type FakeSocket,
} from '../platform/webSocket/__mocks__/webSocket';
import { BACKOFF_BASE_MS, BACKOFF_CAP_MS, backoffDelay } from './backoff';
import { ANY, LiveChannel, liveUrl } from './channel';
import type { LiveEvent, LiveState } from './types';

const store = keyValueStore as typeof keyValueStore & { items: Map<string, string> };
const session = { userId: 7, token: 'token-of-seven-000000000', origin: 'https://velmora.example' };

/** Lets the channel's storage reads and writes finish. */
const settle = async () => {
  // Fake timers do not run promise callbacks, and start() opens its socket only after a chain of
  // them (read, catch, then), so several turns are awaited.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

const event = (id: number, type = 'test.thing', data: unknown = { id }): LiveEvent => ({
  id,
  type,
  data,
  at: 1_000 + id,
});

function hello(socket: FakeSocket) {
  return socket.messages().find((m) => (m as { type: string }).type === 'hello') as {
    type: string;
    token: string;
    since: number;
  };
}

let channel: LiveChannel;
let seen: LiveEvent[];
let states: LiveState[];

/** Starts the channel and plays a backend that opens and replays `missed`. */
async function connected(missed: LiveEvent[] = [], ready = { last: 0, gap: false }) {
  channel.start(session);
  await settle();
  const socket = lastSocket();
  socket.serverOpens();
  // Events sent before 'ready' count as replay, so the channel takes them whatever their ids.
  for (const e of missed) socket.serverSends({ type: 'event', event: e });
  socket.serverSends({
    type: 'ready',
    last: missed.at(-1)?.id ?? ready.last,
    gap: ready.gap,
    ping: 10_000,
  });
  await settle();
  return socket;
}

beforeEach(() => {
  jest.useFakeTimers();
  resetSockets();
  // An id left by an earlier test would otherwise be sent as the next channel's `since`.
  store.items.clear();
  // the middle of every jitter range
  channel = new LiveChannel(() => 0.5);
  seen = [];
  states = [];
  channel.on(ANY, (e) => seen.push(e));
  // Attached before start(), which reports 'connecting' synchronously.
  channel.onState((s) => states.push(s));
});

afterEach(() => {
  // Stops first, so the channel's pending timers are cleared on the fake clock that made them.
  channel.stop();
  jest.useRealTimers();
});

describe('back-off', () => {
  // Try 3 has a ceiling of 1000 * 4 = 4000 ms, so jitter 0.5 gives 2000 + 1000 = 3000. Try 6 would
  // reach 32,000 and is cut to the cap; try 40 with no jitter gives half the cap.
  it.each([
    { attempt: 1, random: 0, ms: BACKOFF_BASE_MS / 2 },
    { attempt: 1, random: 1, ms: BACKOFF_BASE_MS },
    { attempt: 3, random: 0.5, ms: 3_000 },
    { attempt: 6, random: 1, ms: BACKOFF_CAP_MS },
    { attempt: 40, random: 0, ms: BACKOFF_CAP_MS / 2 },
  ])('try $attempt with jitter $random waits $ms ms', ({ attempt, random, ms }) => {
    expect(backoffDelay(attempt, () => random)).toBe(ms);
  });
});

describe('the live channel', () => {
  it('says hello with the session and the kept id, and hands over what it missed in order', async () => {
    store.items.set('velmora.live.last.7', '41');
    const socket = await connected([event(42), event(45)]);
    expect(socket.url).toBe('wss://velmora.example/api/v1/live');
    expect(liveUrl('http://localhost:8080')).toBe('ws://localhost:8080/api/v1/live');
    expect(hello(socket)).toEqual({ type: 'hello', token: session.token, since: 41 });
    expect(seen.map((e) => e.id)).toEqual([42, 45]);
    // 'off' is missing because a new channel already has that state and only changes are reported.
    expect(states).toEqual(['connecting', 'connected']);
    // Replayed ids are not stored one by one; 45 is written when 'ready' arrives.
    expect(store.items.get('velmora.live.last.7')).toBe('45');
  });

  it('reconnects after a drop with growing waits, resumes from the last id, and skips repeats', async () => {
    const first = await connected([event(1)]);
    first.serverSends({ type: 'event', event: event(2) });
    first.serverCloses(1006);
    expect(channel.state()).toBe('reconnecting');

    // Each failed try waits longer: 0.75 s, 1.5 s, 3 s (the middle of each range).
    for (const wait of [750, 1500, 3000]) {
      const before = opened.length;
      jest.advanceTimersByTime(wait - 1);
      expect(opened.length).toBe(before);
      jest.advanceTimersByTime(1);
      expect(opened.length).toBe(before + 1);
      lastSocket().serverCloses(1006);
    }
    // The loop's last close is the fourth loss in a row: a ceiling of 8 s, whose middle is 6 s.
    // Opening alone does not reset the count, only 'ready' does.
    jest.advanceTimersByTime(6000);
    const back = lastSocket();
    back.serverOpens();
    expect(hello(back).since).toBe(2);
    back.serverSends({ type: 'event', event: event(3) });
    back.serverSends({ type: 'ready', last: 3, gap: false, ping: 10_000 });
    // The same event 3 again, now after 'ready': its id is not above the last one, so it is
    // dropped, while 4 passes.
    back.serverSends({ type: 'event', event: event(3) });
    back.serverSends({ type: 'event', event: event(4) });
    expect(seen.map((e) => e.id)).toEqual([1, 2, 3, 4]);
    expect(channel.state()).toBe('connected');

    // Once caught up, the next drop starts again from the shortest wait.
    back.serverCloses(1001);
    const count = opened.length;
    jest.advanceTimersByTime(750);
    expect(opened.length).toBe(count + 1);
  });

  it('gives up a connection that falls silent, and one that never catches up', async () => {
    const socket = await connected();
    // keep-alive every 10 s: silence for 25 s is a dead connection
    jest.advanceTimersByTime(20_000);
    // Any readable message restarts the silence watch, so the 25 s count from this ping and not
    // from 'ready'.
    socket.serverSends({ type: 'ping' });
    jest.advanceTimersByTime(24_999);
    expect(socket.closed).toBeNull();
    jest.advanceTimersByTime(1);
    expect(socket.closed).not.toBeNull();
    expect(channel.state()).toBe('reconnecting');

    // Silence is handled like a lost connection, so the first retry comes after the usual 750 ms.
    jest.advanceTimersByTime(750);
    const next = lastSocket();
    expect(next).not.toBe(socket);
    next.serverOpens();
    // The 15 s limit runs from the connection attempt until 'ready'; the socket opening does not
    // extend it.
    jest.advanceTimersByTime(15_000);
    expect(next.closed).not.toBeNull();
  });

  it('waits the longest time after a refused session, and retries at once when nudged', async () => {
    channel.start(session);
    await settle();
    // Code 4001 skips the back-off, which would have retried after 750 ms, and waits the full cap.
    lastSocket().serverCloses(4001, 'session ended');
    const count = opened.length;
    jest.advanceTimersByTime(BACKOFF_CAP_MS - 1);
    expect(opened.length).toBe(count);
    // coming back online (or to the foreground) does not wait
    channel.nudge();
    expect(opened.length).toBe(count + 1);
  });

  it('tells its listeners to reload after a gap, and accepts a reset backend’s lower ids', async () => {
    store.items.set('velmora.live.last.7', '900');
    const resync = jest.fn();
    channel.onResync(resync);
    await connected([event(3), event(4)], { last: 4, gap: true });
    // Ids 3 and 4 are far below the kept 900 but still get through, because the newer-id check
    // applies only after 'ready'.
    expect(seen.map((e) => e.id)).toEqual([3, 4]);
    expect(resync).toHaveBeenCalledTimes(1);
    expect(store.items.get('velmora.live.last.7')).toBe('4');
  });

  it('hands each event to the handlers of its type only, and one failing handler spares the rest', async () => {
    const walkins: string[] = [];
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    channel.on('test.boom', () => {
      throw new Error('a screen fault');
    });
    const off = channel.on(['walkin.request', 'walkin.answer'], (e) => walkins.push(e.type));
    const socket = await connected();
    socket.serverSends({ type: 'event', event: event(1, 'walkin.request') });
    socket.serverSends({ type: 'event', event: event(2, 'test.boom') });
    socket.serverSends({ type: 'event', event: event(3, 'staff.arrived') });
    off();
    // Of a type the removed handler had subscribed to, so it would show up in `walkins` if off()
    // had missed one of its two types.
    socket.serverSends({ type: 'event', event: event(4, 'walkin.answer') });
    expect(walkins).toEqual(['walkin.request']);
    // Event 2 is here although its own handler threw, and handlers of a type run before those of
    // ANY.
    expect(seen.map((e) => e.id)).toEqual([1, 2, 3, 4]);
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });

  it('closes at sign-out, forgets the kept id, and opens no socket after', async () => {
    const socket = await connected([event(5)]);
    channel.stop(true);
    await settle();
    expect(socket.closed).toEqual({ code: 1000, reason: 'signed out' });
    expect(store.items.has('velmora.live.last.7')).toBe(false);
    expect(channel.state()).toBe('off');
    const count = opened.length;
    // Longer than the longest wait, so a retry timer left running would have fired.
    jest.advanceTimersByTime(60_000);
    emitNetworkBack();
    channel.nudge();
    expect(opened.length).toBe(count);
  });

  it('a stop while the kept id is still being read opens nothing', async () => {
    channel.start(session);
    // Stopping raises the connection count, so when the storage read finishes, its callback finds
    // itself outdated and returns before connecting.
    channel.stop();
    await settle();
    expect(opened.length).toBe(0);
  });
});
