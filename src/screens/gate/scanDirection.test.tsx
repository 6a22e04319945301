/*
 * Runs the whole scanner screen against a fake gate backend to check which direction travels with
 * a scan. The fake records what it receives, and the tests compare those records with the choice
 * shown on screen. One test stays online and reads the direction from the scan request; the other
 * cuts the network, decides offline, then reads it from the synced decision. The engine and the
 * stores are shared between tests, so each test starts with cleared storage and a fresh login.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { requestConfig } from '../../api/config';
import { gate as gateEngine } from '../../gate/engine';
import { langConfig } from '../../i18n/langConfig';
import { resetScanner } from '../../platform/camera/__mocks__/camera';
import { secretStore } from '../../platform/secureStore/__mocks__/secureStore';
import { keyValueStore } from '../../platform/storage/__mocks__/storage';
import { login, logout } from '../../store/currentUserSlice';
import { rootStore } from '../../store/rootStore';
import { GATE_KEY, RESIDENT_CODE, SERVER_NOW } from '../../test/gateCodes';
import { renderScreen } from '../../test/render';
import { API, server } from '../../test/server';
import { guard } from '../../test/storedAuth';
import { MyScanner } from './MyScanner';

const Stack = createNativeStackNavigator();

type Backend = {
  online: boolean;
  /**
   * Null stands for a scan request that carried no direction parameter, so a missing direction
   * shows up in the comparison.
   */
  scans: (string | null)[];
  synced: { id: string; direction?: string }[];
};

/** A gate backend whose guard works at the Beach gate, where scans start on Exit. */
function backend(): Backend {
  // The handlers close over this one object, so a test that flips online changes the answer to the
  // next request without registering new handlers.
  const state: Backend = { online: true, scans: [], synced: [] };
  server.use(
    http.get(`${API}/api/v1/gate/keys`, () =>
      HttpResponse.json({
        data: {
          keys: [GATE_KEY],
          server_time: SERVER_NOW,
          gate: { id: 2, name: 'Beach gate', default_direction: 'exit' },
        },
      }),
    ),
    http.post(`${API}/api/v1/gate/scan/:code`, ({ request }) => {
      // This simulates a failed connection, not an error status. It returns before recording, so
      // scans lists only requests that were answered.
      if (!state.online) return HttpResponse.error();
      state.scans.push(new URL(request.url).searchParams.get('direction'));
      return HttpResponse.json({
        data: { id: 5, app_user: { name: 'Karim Mansour' }, unit: { unit_name: 'A-12' } },
      });
    }),
    http.post(`${API}/api/v1/gate/accept`, () => HttpResponse.json({ message: 'Entry accepted.' })),
    http.post(`${API}/api/v1/gate/sync`, async ({ request }) => {
      if (!state.online) return HttpResponse.error();
      const { decisions } = (await request.json()) as { decisions: Backend['synced'] };
      // Decisions accumulate over several syncs, so one sent twice would appear twice. The reply
      // echoes each id as recorded, giving every decision in the batch an answer.
      state.synced.push(...decisions);
      return HttpResponse.json({
        data: { results: decisions.map((d) => ({ id: d.id, status: 'recorded', message: '' })) },
      });
    }),
  );
  return state;
}

function typeCode(code: string) {
  fireEvent.changeText(screen.getByTestId('scanner-manual-code'), code);
  fireEvent.press(screen.getByTestId('scanner-manual-submit'));
}

const checked = (value: 'entry' | 'exit') =>
  screen.getByTestId(`scanner-direction-${value}`).props.accessibilityState.checked;

beforeAll(async () => {
  // The tests look up English sentences, so the language is loaded before anything renders.
  await langConfig('en');
  requestConfig();
});
beforeEach(() => {
  resetScanner();
  // Keys or queued decisions left by an earlier test would otherwise carry over; the second test
  // in particular waits for stored keys to appear.
  keyValueStore.items.clear();
  secretStore.items.clear();
  // The login comes before the engine starts for the same guard.
  rootStore.dispatch(login({ user: guard, token: 'guard-token' }));
  gateEngine.start(guard.id);
});
afterEach(async () => {
  // Stopping is awaited so the engine has finished before the logout changes the store beneath it.
  await gateEngine.stop();
  rootStore.dispatch(logout());
});

function showScanner() {
  return renderScreen(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="home" component={MyScanner} />
    </Stack.Navigator>,
  );
}

describe("the scanner's Entry / Exit choice", () => {
  it("starts on the gate's default, goes with each scan, and waits while a result is open", async () => {
    const gate = backend();
    showScanner();
    expect(await screen.findByText('At the Beach gate')).toBeTruthy();
    // The gate's default arrives with the keys answer, so the choice is polled until it changes to
    // exit.
    await waitFor(() => expect(checked('exit')).toBe(true));
    expect(checked('entry')).toBe(false);

    typeCode('code-1');
    await screen.findByTestId('scanner-accept');
    expect(gate.scans).toEqual(['exit']);
    // the shown result was scanned as an exit: the choice waits until it is decided
    fireEvent.press(screen.getByTestId('scanner-direction-entry'));
    // The press on Entry had no effect: a result is open, so Exit stays checked. After the
    // decision and Next, the same press works.
    expect(checked('exit')).toBe(true);
    fireEvent.press(screen.getByTestId('scanner-accept'));
    fireEvent.press(await screen.findByTestId('scanner-next'));

    fireEvent.press(screen.getByTestId('scanner-direction-entry'));
    expect(checked('entry')).toBe(true);
    typeCode('code-2');
    await screen.findByTestId('scanner-accept');
    // The full list is compared, which also proves that each typed code caused exactly one scan
    // request.
    expect(gate.scans).toEqual(['exit', 'entry']);
  });

  it('a decision made offline keeps the choice it was scanned with', async () => {
    const gate = backend();
    showScanner();
    // The device needs the fetched keys to check a code alone, so they must be stored before the
    // network goes away.
    await waitFor(() => expect(secretStore.items.has('gate.offline.keys')).toBe(true));
    await waitFor(() => expect(checked('exit')).toBe(true));
    gate.online = false;
    // The first test can type arbitrary text because the fake accepts any code. Here the device
    // does the checking, so a real fixture code is needed.
    typeCode(RESIDENT_CODE);
    fireEvent.press(await screen.findByTestId('scanner-accept'));
    expect(await screen.findByText('1 decision waits to be synced.')).toBeTruthy();
    gate.online = true;
    await gateEngine.syncNow();
    // One entry is expected, with the direction chosen at scan time, even though it was sent after
    // the connection returned.
    expect(gate.synced).toEqual([expect.objectContaining({ direction: 'exit' })]);
  });
});
