/*
 * Runs the session watcher against the real store and gate engine, while a mock server counts key
 * requests and a mocked secure store shows what was kept. An owner signs in and out first, then a
 * guard, so one run covers the user who must not start the gate and the one who must. The running
 * flag, the request count and the stored keys are read as the session changes.
 */
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { requestConfig } from '../api/config';
import { gate } from '../gate/engine';
import { secretStore } from '../platform/secureStore/__mocks__/secureStore';
import { login, logout } from '../store/currentUserSlice';
import { rootStore } from '../store/rootStore';
import { GATE_KEY, SERVER_NOW } from '../test/gateCodes';
import { API, server } from '../test/server';
import { guard, owner } from '../test/storedAuth';
import { watchGateSession } from './gateSession';

let keyFetches = 0;
beforeAll(() => requestConfig());
beforeEach(() => {
  secretStore.items.clear();
  keyFetches = 0;
  server.use(
    http.get(`${API}/api/v1/gate/keys`, () => {
      keyFetches += 1;
      return HttpResponse.json({ data: { keys: [GATE_KEY], server_time: SERVER_NOW } });
    }),
  );
});

it('runs the gate while a guard is signed in, and removes its keys at sign-out', async () => {
  const stop = watchGateSession();
  try {
    rootStore.dispatch(login({ user: owner, token: 'owner-token' }));
    // Nothing happening cannot be waited for, so 20 ms of real time give a wrongly started gate
    // the chance to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(gate.getState().running).toBe(false);
    expect(keyFetches).toBe(0);
    rootStore.dispatch(logout());

    rootStore.dispatch(login({ user: guard, token: 'guard-token' }));
    await waitFor(() => expect(gate.getState().running).toBe(true));
    await waitFor(() => expect(secretStore.items.has('gate.offline.keys')).toBe(true));
    expect(keyFetches).toBe(1);

    rootStore.dispatch(logout());
    await waitFor(() => expect(gate.getState().running).toBe(false));
    await waitFor(() => expect(secretStore.items.has('gate.offline.keys')).toBe(false));
  } finally {
    // Ends the store subscription even when an expectation failed.
    stop();
  }
});
