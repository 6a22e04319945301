/*
 * Checks watchDeviceKey from outside, by signing users in and out of rootStore and looking at two
 * results: the item in the mocked secure store and the registrations a fake backend records. What
 * separates the cases is the order of login and watchDeviceKey: a login made while watching is
 * handled at once, one made before it counts as restored and waits RESTORED_KEY_AFTER_MS. The
 * store outlives a test, so each ends signed out and with its watcher stopped.
 */
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { requestConfig } from '../api/config';
import { secretStore } from '../platform/secureStore/__mocks__/secureStore';
import { login, logout } from '../store/currentUserSlice';
import { rootStore } from '../store/rootStore';
import { API, server } from '../test/server';
import { guard, owner } from '../test/storedAuth';
import { RESTORED_KEY_AFTER_MS, watchDeviceKey } from './deviceKeySession';

const ITEM = 'gate.device.key';
let registrations: { key: string; auth: string | null }[] = [];
beforeAll(() => requestConfig());
beforeEach(() => {
  secretStore.items.clear();
  registrations = [];
  server.use(
    http.post(`${API}/api/v1/device-key`, async ({ request }) => {
      const { public_key } = (await request.json()) as { public_key: string };
      registrations.push({ key: public_key, auth: request.headers.get('authorization') });
      return HttpResponse.json({ data: { device_id: 5, server_time: Date.now() } });
    }),
  );
});

it("makes and registers a resident's key at sign-in, removes it at sign-out; a guard gets none", async () => {
  const stop = watchDeviceKey();
  try {
    rootStore.dispatch(login({ user: owner, token: 'owner-token' }));
    await waitFor(() => expect(registrations).toHaveLength(1));
    expect(registrations[0]!.auth).toBe('Bearer owner-token');
    // The backend records the call before its answer is back, so the device id reaches the stored
    // item later and needs a wait of its own.
    await waitFor(() => expect(JSON.parse(secretStore.items.get(ITEM)!).deviceId).toBe(5));
    const { seed } = JSON.parse(secretStore.items.get(ITEM)!) as { seed: string };
    // the public half goes to the backend, never the seed
    expect(registrations[0]!.key).not.toBe(seed);

    rootStore.dispatch(logout());
    await waitFor(() => expect(secretStore.items.has(ITEM)).toBe(false));

    rootStore.dispatch(login({ user: guard, token: 'guard-token' }));
    // Nothing signals that no key was made, so the test pauses briefly before looking. For a guard
    // the watcher's resident stays undefined, and it returns before loading the key code.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(secretStore.items.has(ITEM)).toBe(false);
    expect(registrations).toHaveLength(1);
    rootStore.dispatch(logout());

    // the next sign-in makes a new key
    rootStore.dispatch(login({ user: owner, token: 'owner-token-2' }));
    await waitFor(() => expect(registrations).toHaveLength(2));
    expect(registrations[1]!.key).not.toBe(registrations[0]!.key);
  } finally {
    rootStore.dispatch(logout());
    stop();
  }
});

/** Lets pending promises (the code's import, the secure store) run while the timers are fake. */
async function settle() {
  for (let i = 0; i < 50; i++) await new Promise((resolve) => setImmediate(resolve));
}

describe('a resident restored at start', () => {
  afterEach(() => {
    jest.useRealTimers();
    rootStore.dispatch(logout());
  });

  it('has the key made and registered once the first screen has had its time', async () => {
    rootStore.dispatch(login({ user: owner, token: 'owner-token' }));
    // Fake timers must be in place before watchDeviceKey sets its delay. setImmediate stays real
    // because settle uses it to let promises run.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const stop = watchDeviceKey();
    try {
      // At 2999 of the 3000 ms nothing may be stored yet; the single step further down fires the
      // timer.
      jest.advanceTimersByTime(RESTORED_KEY_AFTER_MS - 1);
      await settle();
      expect(secretStore.items.has(ITEM)).toBe(false);
      jest.advanceTimersByTime(1);
      jest.useRealTimers();
      await waitFor(() => expect(registrations).toHaveLength(1));
      await waitFor(() => expect(JSON.parse(secretStore.items.get(ITEM)!).deviceId).toBe(5));
    } finally {
      stop();
    }
  });

  it('who signs out before then is left with no key, and one who signs in gets theirs at once', async () => {
    rootStore.dispatch(login({ user: owner, token: 'owner-token' }));
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const stop = watchDeviceKey();
    try {
      // The watcher's first pass is over, so this sign-out is settled at once. It also sets
      // resident to undefined, so when the timer fires, its check against the owner's id fails and
      // no key is made.
      rootStore.dispatch(logout());
      jest.advanceTimersByTime(RESTORED_KEY_AFTER_MS);
      jest.useRealTimers();
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(secretStore.items.has(ITEM)).toBe(false);
      expect(registrations).toHaveLength(0);

      rootStore.dispatch(login({ user: owner, token: 'owner-token-2' }));
      await waitFor(() => expect(registrations).toHaveLength(1));
      expect(registrations[0]!.auth).toBe('Bearer owner-token-2');
    } finally {
      stop();
    }
  });
});
