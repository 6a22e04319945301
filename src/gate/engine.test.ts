/*
 * Drives the gate engine as the app does, through `start`, `scan`, `decide` and `stop`, against a
 * mocked backend that can be cut off in mid-test. Decisions are seeded into or read from the
 * mocked device storage, and the backend records what reaches it. The engine is a single
 * module-wide object with interval timers, so each test runs on fake time and stops the gate
 * before the next one. Most steps inside the engine run unawaited, which is why the tests wait on
 * visible state with `until`.
 */
import { http, HttpResponse } from 'msw';

import { requestConfig } from '../api/config';
import { secretStore } from '../platform/secureStore/__mocks__/secureStore';
import { keyValueStore } from '../platform/storage/__mocks__/storage';
import { login, logout } from '../store/currentUserSlice';
import { rootStore } from '../store/rootStore';
import { GATE_KEY, RESIDENT_CODE, SERVER_NOW } from '../test/gateCodes';
import { API, server } from '../test/server';
import { guard } from '../test/storedAuth';
import { GATE_TEXTS, gate, SYNC_RETRY_MS } from './engine';
import { SET_ASIDE_ITEM, type QueuedDecision } from './records';

const GUARD = guard.id;
const QUEUE = 'gate.offline.queue';

type Backend = {
  /**
   * Read at each request, so a test can cut the network or restore it at any moment.
   */
  online: boolean;
  /**
   * One inner list for each sync request that was answered; requests made while cut off are not
   * added.
   */
  syncs: { id: string; accept: boolean; note: string }[][];
  keyFetches: number;
};

/** A gate backend with keys (its clock at SERVER_NOW) that can be cut off. */
function backend(): Backend {
  // The scan endpoint fails as a network error even while `online` is true, so `gate.scan` has to
  // fall back to the device's own check.
  const state: Backend = { online: true, syncs: [], keyFetches: 0 };
  server.use(
    http.get(`${API}/api/v1/gate/keys`, () => {
      // Counted before the connection is tested, so failed attempts count as well.
      state.keyFetches += 1;
      if (!state.online) return HttpResponse.error();
      return HttpResponse.json({ data: { keys: [GATE_KEY], server_time: SERVER_NOW } });
    }),
    http.post(`${API}/api/v1/gate/scan/:code`, () => HttpResponse.error()),
    http.post(`${API}/api/v1/gate/sync`, async ({ request }) => {
      if (!state.online) return HttpResponse.error();
      const { decisions } = (await request.json()) as { decisions: Backend['syncs'][number] };
      state.syncs.push(decisions);
      return HttpResponse.json({
        data: { results: decisions.map((d) => ({ id: d.id, status: 'recorded', message: '' })) },
      });
    }),
  );
  return state;
}

/** Lets timers and answers run, a little at a time, until `done` holds. */
async function until(done: () => boolean) {
  // At most 300 steps of 10 ms, 3 seconds of fake time, which is well below the 15 seconds between
  // sync retries. The async variant also lets pending promises run between steps.
  for (let i = 0; i < 300 && !done(); i += 1) await jest.advanceTimersByTimeAsync(10);
  expect(done()).toBe(true);
}

const waiting = (id: string, guardId = GUARD): QueuedDecision => ({
  id,
  code: RESIDENT_CODE,
  accept: true,
  note: `left from before (${id})`,
  decided_at: SERVER_NOW,
  guard_id: guardId,
});

/** Checks the resident's code with the backend cut off, and accepts it on the device. */
async function acceptOffline(note: string) {
  // Needs a started gate that already holds keys; without them the scan is refused and the helper
  // throws.
  const scanned = await gate.scan(RESIDENT_CODE);
  if (scanned.kind !== 'entry') throw new Error(`refused: ${JSON.stringify(scanned)}`);
  // Confirms that the entry came from the device's check, so `decide` stores the decision in the
  // queue instead of sending it.
  expect(scanned.entry.checkedOffline).toBe(true);
  return gate.decide(scanned.entry, true, note);
}

const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

beforeAll(() => requestConfig());
beforeEach(() => {
  // Fake timers go in before `gate.start`, so that the intervals it creates are the ones the tests
  // advance.
  jest.useFakeTimers();
  keyValueStore.items.clear();
  secretStore.items.clear();
  // Forgets the recorded calls only; the silent implementation stays in place.
  warn.mockClear();
  rootStore.dispatch(login({ user: guard, token: 'guard-token' }));
});
afterEach(async () => {
  // Awaited while the timers are still fake, so the gate clears its intervals in the same clock
  // that created them, and its keys are gone before the next test.
  await gate.stop();
  rootStore.dispatch(logout());
  jest.useRealTimers();
});

describe('the gate with no screen open', () => {
  it('sends the decisions left from before when the guard signs in', async () => {
    // One decision for this guard and one for guard 99. A sync takes only those of the signed-in
    // guard, and `pending` counts only those, so it reaches 0 while the other still lies in the
    // queue.
    keyValueStore.items.set(QUEUE, JSON.stringify([waiting('old-1'), waiting('other-1', 99)]));
    const state = backend();
    gate.start(GUARD);
    await until(() => state.syncs.length === 1);
    expect(state.syncs[0]!.map((d) => d.id)).toEqual(['old-1']);
    await until(() => gate.getState().pending === 0);
    // Another guard's decision waits for that guard's session.
    expect(JSON.parse(keyValueStore.items.get(QUEUE)!)).toEqual([waiting('other-1', 99)]);
  });

  it('sends a decision made offline once the network is back, without the scanner', async () => {
    const state = backend();
    gate.start(GUARD);
    // The keys must have arrived before the network goes, or the device could not check the code
    // by itself.
    await until(() => gate.getState().offlineCheck === true);
    state.online = false;
    expect(await acceptOffline('blue car')).toMatchObject({ kind: 'queued', accept: true });
    expect(gate.getState().pending).toBe(1);

    // Retries while the network is away change nothing.
    await jest.advanceTimersByTimeAsync(SYNC_RETRY_MS);
    expect(gate.getState().pending).toBe(1);
    // Nothing is called on the gate from here on: the next tick of its own retry interval has to
    // deliver the decision.
    state.online = true;
    await jest.advanceTimersByTimeAsync(SYNC_RETRY_MS);
    await until(() => gate.getState().pending === 0);
    expect(state.syncs.flat()).toEqual([
      expect.objectContaining({ accept: true, note: 'blue car' }),
    ]);
  });

  it('stops at sign-out: the keys go, and nothing more is sent or fetched', async () => {
    const state = backend();
    gate.start(GUARD);
    await until(() => secretStore.items.has('gate.offline.keys'));
    await gate.stop();
    expect(secretStore.items.has('gate.offline.keys')).toBe(false);
    expect(gate.getState()).toMatchObject({ running: false, offlineCheck: undefined });
    // Put in the queue after the stop: a sync timer that survived would find it and send it.
    keyValueStore.items.set(QUEUE, JSON.stringify([waiting('after-stop')]));
    // Starting the gate has already fetched keys, so the count is compared with this value and not
    // with zero.
    const fetched = state.keyFetches;
    // Eleven minutes would hold 44 sync retries of 15 seconds.
    await jest.advanceTimersByTimeAsync(11 * 60_000);
    expect(state.syncs).toEqual([]);
    expect(state.keyFetches).toBe(fetched);
  });

  it.each([
    ['the key fetch', 'get', '/api/v1/gate/keys'],
    ['the sync', 'post', '/api/v1/gate/sync'],
  ] as const)('a 401 to %s leaves the guard signed in', async (_case, method, path) => {
    // Without a waiting decision the engine makes no sync request, and the second row would never
    // see its 401.
    keyValueStore.items.set(QUEUE, JSON.stringify([waiting('old-1')]));
    backend();
    let asked = 0;
    // Added after `backend()`, so this handler wins over the normal one for the same path.
    server.use(
      http[method](`${API}${path}`, () => {
        asked += 1;
        return HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
      }),
    );
    gate.start(GUARD);
    await until(() => asked > 0);
    // The request has only been received at this point; the extra time lets the 401 reach the
    // engine and take any effect before the user is checked.
    await jest.advanceTimersByTimeAsync(100);
    expect(rootStore.getState().auth.user).toEqual(guard);
  });
});

describe('stored records that cannot be read', () => {
  it.each([
    ['a text that is not JSON', '[{"id":"old-1",'],
    ['JSON that is not a list', '{"decisions":[]}'],
  ])('%s is kept aside and reported, never overwritten by the next decision', async (_c, text) => {
    keyValueStore.items.set(QUEUE, text);
    const state = backend();
    gate.start(GUARD);
    await until(() => gate.getState().offlineCheck === true);
    state.online = false;
    await acceptOffline('after the damage');

    const queue = JSON.parse(keyValueStore.items.get(QUEUE)!) as QueuedDecision[];
    // The queue starts afresh with the new decision, while the damaged text is kept whole, beside
    // the name of the item it came from.
    expect(queue.map((d) => d.note)).toEqual(['after the damage']);
    expect(JSON.parse(keyValueStore.items.get(SET_ASIDE_ITEM)!)).toEqual([
      { item: QUEUE, text, at: expect.any(Number) },
    ]);
    // The count is refreshed in the background after the record is set aside, so it may arrive
    // later than the stored text.
    await until(() => gate.getState().setAside === 1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('could not be read'));
  });

  it('keeps the readable decisions of a list and sets aside only the broken one', async () => {
    // Valid JSON but lacking fields such as `code`. Only this element is set aside, as its own
    // JSON text; its neighbour is still sent.
    const broken = { id: 'old-2', note: 'no code' };
    keyValueStore.items.set(QUEUE, JSON.stringify([waiting('old-1'), broken]));
    const state = backend();
    gate.start(GUARD);
    await until(() => state.syncs.length === 1);
    expect(state.syncs[0]!.map((d) => d.id)).toEqual(['old-1']);
    expect(JSON.parse(keyValueStore.items.get(SET_ASIDE_ITEM)!)).toEqual([
      { item: QUEUE, text: JSON.stringify(broken), at: expect.any(Number) },
    ]);
  });

  it('a store that cannot be read at all refuses the decision instead of writing over it', async () => {
    const state = backend();
    gate.start(GUARD);
    await until(() => gate.getState().offlineCheck === true);
    state.online = false;
    // Written after the cut, so no sync can deliver it before the end of the test.
    keyValueStore.items.set(QUEUE, JSON.stringify([waiting('old-1')]));
    const scanned = await gate.scan(RESIDENT_CODE);
    if (scanned.kind !== 'entry') throw new Error('refused');
    // Set up after the scan, because the scan reads storage too and would use up the single
    // rejection meant for `decide`.
    keyValueStore.getItem.mockRejectedValueOnce(new Error('disk error'));
    expect(await gate.decide(scanned.entry, true, '')).toEqual({
      kind: 'refused',
      text: GATE_TEXTS.notKept,
    });
    // A check that cannot read the device's records refuses too, in words.
    keyValueStore.getItem.mockRejectedValueOnce(new Error('disk error'));
    expect(await gate.scan(RESIDENT_CODE)).toEqual({
      kind: 'refused',
      text: GATE_TEXTS.notChecked,
    });
    // Looks at the stored items directly, past `getItem`: neither failure changed the earlier
    // decision or added another.
    expect(JSON.parse(keyValueStore.items.get(QUEUE)!)).toEqual([waiting('old-1')]);
  });
});
