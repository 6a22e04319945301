/*
 * Runs the scanner screen against a fake gate backend that can be cut off, following a decision
 * from the offline check through the queue to the sync. Each test waits for the gate keys to be
 * stored or dropped, or for the storage warning, before it types a code by hand. What the guard
 * reads is checked on the screen, and what reached the backend in the synced list. The stores, the
 * session and the gate engine are shared by the whole file, so they are cleared or stopped around
 * each test.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { requestConfig } from '../../api/config';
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
import { gate as gateEngine } from '../../gate/engine';
import { MyScanner } from './MyScanner';

const Stack = createNativeStackNavigator();

function showScanner() {
  return renderScreen(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="home" component={MyScanner} />
    </Stack.Navigator>,
  );
}

/**
 * Handlers read online on each request, so a test can flip it midway; synced gathers the decisions
 * in the order they arrive.
 */
type Backend = { online: boolean; synced: { id: string; accept: boolean; note: string }[] };

/**
 * A gate backend with keys (its clock at SERVER_NOW, whatever this machine's says) that can be
 * cut off: scans and syncs then get no answer.
 */
function backend(status: 'recorded' | 'conflict' = 'recorded'): Backend {
  // The key route ignores online and answers throughout; only scans and syncs are cut off.
  const state: Backend = { online: true, synced: [] };
  server.use(
    http.get(`${API}/api/v1/gate/keys`, () =>
      HttpResponse.json({ data: { keys: [GATE_KEY], server_time: SERVER_NOW } }),
    ),
    http.post(`${API}/api/v1/gate/scan/:code`, () =>
      state.online ? HttpResponse.json({ errors: true, message: 'Used.' }) : HttpResponse.error(),
    ),
    http.post(`${API}/api/v1/gate/sync`, async ({ request }) => {
      if (!state.online) return HttpResponse.error();
      const { decisions } = (await request.json()) as { decisions: Backend['synced'] };
      // Recorded before the answer is built, so a decision answered with "conflict" counts as
      // received too.
      state.synced.push(...decisions);
      // One result goes back per decision under the same id, which lets the device match the
      // answers to what it has waiting.
      return HttpResponse.json({
        data: {
          results: decisions.map((d) => ({
            id: d.id,
            status,
            message: status === 'conflict' ? 'This code had already been used at the gate.' : 'ok',
          })),
        },
      });
    }),
  );
  return state;
}

/**
 * Goes through the manual entry field, so no camera event is needed.
 */
function typeCode(code: string) {
  fireEvent.changeText(screen.getByTestId('scanner-manual-code'), code);
  fireEvent.press(screen.getByTestId('scanner-manual-submit'));
}

/** The guard signs in once the backend is set, and the gate starts for them as the app does. */
function showScannerSignedIn() {
  // The login comes first because the screen and its requests depend on the current user, and the
  // engine starts for that same guard's id.
  rootStore.dispatch(login({ user: guard, token: 'guard-token' }));
  gateEngine.start(guard.id);
  return showScanner();
}

beforeAll(async () => {
  await langConfig('en');
  requestConfig();
});
// Keys and queued decisions outlive a screen, so leftovers from one test would change the next
// one's counts.
beforeEach(() => {
  resetScanner();
  keyValueStore.items.clear();
  secretStore.items.clear();
});
// The engine is stopped and awaited before the logout, so its work does not run on into the next
// test.
afterEach(async () => {
  await gateEngine.stop();
  rootStore.dispatch(logout());
});

describe('the scanner without a network', () => {
  it('checks a code itself, queues the decision, refuses the code again and syncs when back', async () => {
    const gate = backend();
    showScannerSignedIn();
    // The keys arrive asynchronously; going offline before they are stored would leave the device
    // with nothing to check a code against.
    await waitFor(() => expect(secretStore.items.has('gate.offline.keys')).toBe(true));
    gate.online = false;

    typeCode(RESIDENT_CODE);
    expect(await screen.findByTestId('scanner-checked-offline')).toBeTruthy();
    expect(screen.getByText('Laila Mansour')).toBeTruthy();
    expect(screen.getByText('Lagoon Villa A-12')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('scanner-note'), 'blue car');
    fireEvent.press(screen.getByTestId('scanner-accept'));
    // Two separate facts: the guard is told the entry was accepted, and the decision is counted as
    // waiting.
    expect(await screen.findByText(/Accepted offline/)).toBeTruthy();
    expect(await screen.findByText('1 decision waits to be synced.')).toBeTruthy();

    // The same code again, still offline: only the device's own record of the first entry can
    // refuse it.
    typeCode(RESIDENT_CODE);
    expect(await screen.findByText('This code has already been used at this gate.')).toBeTruthy();
    expect(screen.queryByTestId('scanner-result')).toBeNull();

    // Back online: the next answer of the backend sends the waiting decision.
    gate.online = true;
    // The backend refuses this code with "Used.", but any answer shows it can be reached, and that
    // is enough to send the queue.
    typeCode('another-code');
    await waitFor(() => expect(screen.queryByTestId('scanner-offline-pending')).toBeNull());
    // The array must match in full, so a decision sent twice would fail here.
    expect(gate.synced).toEqual([expect.objectContaining({ accept: true, note: 'blue car' })]);
  });

  it('shows the conflict the backend reports until the guard dismisses it', async () => {
    const gate = backend('conflict');
    showScannerSignedIn();
    await waitFor(() => expect(secretStore.items.has('gate.offline.keys')).toBe(true));
    gate.online = false;
    typeCode(RESIDENT_CODE);
    fireEvent.press(await screen.findByTestId('scanner-accept'));
    await screen.findByText('1 decision waits to be synced.');
    // The device accepted the code offline, and the backend learns of it only now and answers with
    // a conflict.
    gate.online = true;
    typeCode('another-code');
    expect(
      await screen.findByText(/Conflict .*This code had already been used at the gate\./),
    ).toBeTruthy();
    // The conflict stays although its decision has left the queue; once dismissed, with nothing
    // else waiting, the whole banner goes.
    fireEvent.press(screen.getByTestId('scanner-offline-dismiss'));
    await waitFor(() => expect(screen.queryByTestId('scanner-offline-banner')).toBeNull());
  });

  it('a backend without a key route: no offline check, and the scanner says so', async () => {
    // The shared backend is not used here because it always serves keys; this one answers 404 for
    // them and fails every scan.
    server.use(
      http.get(`${API}/api/v1/gate/keys`, () =>
        HttpResponse.json({ message: 'Not found.' }, { status: 404 }),
      ),
      http.post(`${API}/api/v1/gate/scan/:code`, () => HttpResponse.error()),
    );
    // Seeded before the screen opens, so the wait below proves a removal and not merely that no
    // key was ever stored.
    secretStore.items.set('gate.offline.keys', JSON.stringify({ keys: [GATE_KEY], offsetMs: 0 }));
    showScannerSignedIn();
    // Keys kept from an earlier backend are dropped when this one has no key route.
    await waitFor(() => expect(secretStore.items.has('gate.offline.keys')).toBe(false));
    typeCode(RESIDENT_CODE);
    // Both parts matter: the network failed, and the device could not stand in for it.
    expect(
      await screen.findByText('network Error Offline checking is not available.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('scanner-result')).toBeNull();
  });

  it('says so when a stored record could not be read, and still takes decisions', async () => {
    // Reading the damaged record may log a warning; it is muted here, and the finally block
    // restores console.warn even when an assertion fails.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // JSON cut off in the middle of a string, as parsing would meet it after an incomplete
      // write.
      keyValueStore.items.set('gate.offline.queue', '[{"id":"cut short');
      const gate = backend();
      showScannerSignedIn();
      expect(await screen.findByTestId('scanner-offline-unreadable')).toHaveTextContent(
        'Some gate records stored on this device could not be read. They are kept on it; please tell the management.',
      );
      gate.online = false;
      typeCode(RESIDENT_CODE);
      fireEvent.press(await screen.findByTestId('scanner-accept'));
      // The count is 1: the unreadable record adds nothing to it, and the new decision is still
      // queued.
      expect(await screen.findByText('1 decision waits to be synced.')).toBeTruthy();
    } finally {
      warn.mockRestore();
    }
  });
});
