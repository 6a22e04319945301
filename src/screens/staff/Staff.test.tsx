/*
 * Runs the staff list and the staff pass as rendered screens against a mock HTTP server, with the
 * printer, share sheet, dialog and socket replaced by test doubles. Handlers answer from variables
 * that a test changes midway, so a later load returns the new state just as a backend would. Each
 * test signs in first, renders a route, waits for the loaded content, acts on it and lets pending
 * work settle before it ends. The live channel test also wires up the cache sync and the notice
 * itself, and takes them down again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { syncCacheWithLive } from '../../live/cacheSync';
import { live } from '../../live/channel';
import { dialog } from '../../platform/dialog';
import { printer } from '../../platform/print';
import { shareSheet } from '../../platform/share';
import { lastSocket, resetSockets } from '../../platform/webSocket/__mocks__/webSocket';
import { signIn, owner } from '../../test/household';
import { API, server } from '../../test/server';
import { renderStaff, staffRecord } from '../../test/staff';
import { untilSettled } from '../../test/settled';
import { lastToast } from '../../test/toasts';
import { showStaffPassage } from './staffNotice';

type Today = Record<string, unknown>;

/** Answers the staff list and today's staff; both may change between loads. */
function answer(list: () => unknown[], today: () => Today[], manages = true) {
  // Counted per endpoint, so a test can tell a real reload from a screen that merely rendered
  // again.
  const loads = { list: 0, today: 0 };
  server.use(
    http.get(`${API}/api/v1/staff`, () => {
      loads.list += 1;
      return HttpResponse.json({ message: 'Staff.', manages, data: list() });
    }),
    http.get(`${API}/api/v1/staff/today`, () => {
      loads.today += 1;
      return HttpResponse.json({ message: "Today's staff.", day: '2027-01-04', data: today() });
    }),
  );
  return loads;
}

/**
 * The base row is someone expected who has not come; a case overrides the state together with the
 * times that belong to it.
 */
const todayRow = (over: Today) => ({
  id: 7,
  name: 'Mona Said',
  role: 'domestic_help',
  photo_url: null,
  start_time: '08:00',
  end_time: '17:00',
  state: 'not_come',
  arrived_at: null,
  left_at: null,
  ...over,
});

// The mocks are cleared after signing in, so the calls a test inspects, such as the dialog's last
// one, were made by that test and not by an earlier one or the sign-in.
beforeEach(async () => {
  await signIn();
  jest.clearAllMocks();
});

describe("today's staff", () => {
  it('says who arrived and who left, on the community clock, and who has not come', async () => {
    answer(
      () => [staffRecord({ id: 20 })],
      () => [
        // 06:02 UTC is 08:02 in Cairo in January.
        todayRow({ id: 7, state: 'arrived', arrived_at: '2027-01-04T06:02:00.000Z' }),
        todayRow({
          id: 8,
          name: 'Samir Ali',
          role: 'driver',
          state: 'left',
          arrived_at: '2027-01-04T05:00:00.000Z',
          left_at: '2027-01-04T13:45:00.000Z',
        }),
        todayRow({ id: 9, name: 'Hoda Nabil', role: 'nanny' }),
      ],
    );
    renderStaff('staff');
    // Reads the text prop itself, so the comparison is exact: a stray word around the time would
    // fail.
    const state = async (id: number) =>
      (await screen.findByTestId(`staff-today-${id}-state`)).props.children;
    expect(await state(7)).toBe('Arrived 08:02');
    // Cairo is two hours ahead of UTC in January, so 13:45 UTC shows as 15:45.
    expect(await state(8)).toBe('Left 15:45');
    expect(await state(9)).toBe('Not come yet');
    expect(
      within(screen.getByTestId('staff-today-8')).getByText('Driver · 08:00–17:00'),
    ).toBeTruthy();
    await untilSettled();
  });

  it('says so when nobody is expected', async () => {
    answer(
      () => [staffRecord({ status: 'suspended', suspended: true })],
      () => [],
    );
    renderStaff('staff');
    expect(await screen.findByTestId('staff-today-empty')).toHaveTextContent(
      'Nobody is expected today.',
    );
    await untilSettled();
  });

  it('loads again when a staff passage comes over the live channel, and the notice reads it', async () => {
    resetSockets();
    // Read each time the server answers, not when the handler is set up, so flipping it changes
    // what the next load returns.
    let arrived = false;
    const loads = answer(
      () => [staffRecord()],
      () => [todayRow(arrived ? { state: 'arrived', arrived_at: '2027-01-04T06:02:00.000Z' } : {})],
    );
    // The sync and the notice are two separate listeners on the same channel: one makes the screen
    // load again, the other shows the toast. Both are attached before the channel starts, so
    // neither can miss the event.
    const stopSync = syncCacheWithLive(live);
    const offNotice = live.on('staff.passage', (event) => showStaffPassage(event.data));
    try {
      renderStaff('staff');
      expect((await screen.findByTestId('staff-today-7-state')).props.children).toBe(
        'Not come yet',
      );
      // The channel starts only once the first load has shown "Not come yet", which proves that
      // the later text comes from the event.
      act(() => live.start({ userId: owner.id, token: 'token', origin: API }));
      await waitFor(() => expect(lastSocket()).toBeDefined());
      act(() => lastSocket().serverOpens());
      // The handshake comes before any event: the socket opens, then the server reports that it is
      // ready, with nothing missed.
      act(() => lastSocket().serverSends({ type: 'ready', last: 0, gap: false, ping: 25_000 }));
      // Set before the event is sent; the reload it triggers would otherwise still be answered
      // with "Not come yet".
      arrived = true;
      const data = {
        staff_id: 7,
        name: 'Mona Said',
        role: 'domestic_help',
        direction: 'entry',
        at: Date.parse('2027-01-04T06:02:00Z'),
      };
      act(() =>
        lastSocket().serverSends({
          type: 'event',
          event: { id: 1, type: 'staff.passage', data, at: data.at },
        }),
      );
      await waitFor(() =>
        expect(screen.getByTestId('staff-today-7-state').props.children).toBe('Arrived 08:02'),
      );
      // One load for the first render and at least one more for the event. The exact number is
      // left open, since further reloads do no harm.
      expect(loads.today).toBeGreaterThanOrEqual(2);
      expect(lastToast()).toEqual({
        type: 'success',
        text: 'Mona Said, domestic help, arrived 08:02',
      });
    } finally {
      // The channel is shared by the tests in this file, so the listeners and the connection are
      // taken down even when an expectation above fails.
      offNotice();
      stopSync();
      act(() => live.stop());
    }
    await untilSettled();
  });
});

describe('the staff list', () => {
  it('shows each pass with its status; the owner suspends with one tap and removes after confirming', async () => {
    // These two flags stand in for the backend's record: the handlers below set them and the list
    // answer reads them, so the screen changes only if it loads the list again.
    let suspended = false;
    let removed = false;
    const sent: unknown[] = [];
    answer(
      () =>
        removed
          ? []
          : [
              staffRecord({ suspended, status: suspended ? 'suspended' : 'active' }),
              staffRecord({
                id: 8,
                name: 'Samir Ali',
                role: 'driver',
                status: 'upcoming',
                from_date: '2027-02-01',
              }),
            ],
      () => [],
    );
    server.use(
      http.post(`${API}/api/v1/staff/:id/suspension`, async ({ request, params }) => {
        // Requests are recorded in order, so the test can check both what was sent and that
        // nothing was sent too early.
        sent.push({ id: params.id, body: await request.json() });
        suspended = true;
        return HttpResponse.json({ message: 'The pass is suspended.', data: {} });
      }),
      http.delete(`${API}/api/v1/staff/:id`, ({ params }) => {
        sent.push({ removed: params.id });
        removed = true;
        return HttpResponse.json({ message: 'The staff member has been removed.' });
      }),
    );
    renderStaff('staff');
    expect(await screen.findByTestId('staff-status-7')).toHaveTextContent('Active');
    expect(screen.getByTestId('staff-status-8')).toHaveTextContent('Starts Feb 1, 2027');
    expect(
      within(screen.getByTestId('staff-card-7')).getByText('Sun, Mon, Tue, Wed, Thu, 08:00–17:00'),
    ).toBeTruthy();

    fireEvent.press(screen.getByTestId('staff-suspend-7'));
    await waitFor(() =>
      expect(screen.getByTestId('staff-status-7')).toHaveTextContent('Suspended'),
    );
    expect(screen.getByTestId('staff-suspend-7')).toHaveTextContent('Resume');
    // The id is text here because it is taken from the URL, although the record holds a number.
    expect(sent).toEqual([{ id: '7', body: { suspended: true } }]);

    fireEvent.press(screen.getByTestId('staff-remove-7'));
    // The mocked dialog presses nothing by itself; the test takes the buttons from the recorded
    // call and presses one by hand.
    const [title, , buttons = []] = jest.mocked(dialog.alert).mock.lastCall ?? [];
    expect(title).toBe('Remove Mona Said?');
    expect(buttons.map((b) => b.text)).toEqual(['Cancel', 'Remove']);
    // Still only the suspension: opening the dialog must not send the removal.
    expect(sent).toHaveLength(1);
    await act(async () => buttons[1]?.onPress?.());
    await waitFor(() => expect(screen.queryByTestId('staff-card-7')).toBeNull());
    expect(sent[1]).toEqual({ removed: '7' });
    await untilSettled();
  });

  it('shows a refused change and keeps the pass as it was', async () => {
    answer(
      () => [staffRecord()],
      () => [],
    );
    // The refusal arrives with HTTP status 200 and is marked by its errors field, so the screen
    // cannot rely on the status code alone.
    server.use(
      http.post(`${API}/api/v1/staff/:id/suspension`, () =>
        HttpResponse.json({ message: 'Staff member not found.', errors: { id: ['missing'] } }),
      ),
    );
    renderStaff('staff');
    fireEvent.press(await screen.findByTestId('staff-suspend-7'));
    await waitFor(() =>
      expect(lastToast()).toEqual({ type: 'error', text: 'Staff member not found.' }),
    );
    // The list answer never changed, so this shows that the screen did not keep a suspended state
    // of its own.
    expect(screen.getByTestId('staff-status-7')).toHaveTextContent('Active');
    await untilSettled();
  });

  it("gives a family member the passes but none of the owner's buttons", async () => {
    answer(
      () => [staffRecord()],
      () => [],
      false,
    );
    renderStaff('staff');
    // Waits for the pass button first; before the list has loaded, the missing buttons below would
    // prove nothing.
    expect(await screen.findByTestId('staff-pass-7')).toBeOnTheScreen();
    expect(screen.queryByTestId('staff-suspend-7')).toBeNull();
    expect(screen.queryByTestId('staff-remove-7')).toBeNull();
    expect(screen.queryByTestId('staff-add')).toBeNull();
    await untilSettled();
  });
});

describe('the staff pass', () => {
  // A list record plus what only the pass carries: the code, the owner and the unit. Overrides
  // come last, so a case can take the code away.
  const pass = (over: Record<string, unknown> = {}) =>
    HttpResponse.json({
      message: 'Staff pass.',
      data: {
        ...staffRecord(),
        qrcode: 'BAEAAAAH-signed',
        owner_name: 'Karim Mansour',
        unit: { unit_name: 'A-12', unit_number: 12 },
        ...over,
      },
    });

  it('shows the photo, name, household and QR, and prints or sends it', async () => {
    server.use(http.get(`${API}/api/v1/staff/7/pass`, () => pass()));
    renderStaff('staffPass', { id: 7 });
    expect(await screen.findByTestId('staffPass-qr')).toBeOnTheScreen();
    expect(screen.getByTestId('staffPass-name')).toHaveTextContent('Mona Said');
    expect(screen.getByTestId('staffPass-household')).toHaveTextContent(
      'Household of Karim Mansour · A-12',
    );
    fireEvent.press(screen.getByTestId('staffPass-print'));
    // The printer is given the test ID of the card, which is how it knows the part of the screen
    // to print.
    expect(printer.print).toHaveBeenCalledWith('staffPass-card');
    fireEvent.press(screen.getByTestId('staffPass-send'));
    // Sharing is asynchronous, so the call is awaited instead of being checked right after the
    // press.
    await waitFor(() =>
      expect(shareSheet.share).toHaveBeenCalledWith(
        'Staff pass: Mona Said, domestic help. Household of Karim Mansour. Sun, Mon, Tue, Wed, Thu, 08:00–17:00. Jan 1, 2027 to Mar 31, 2027.',
      ),
    );
    await untilSettled();
  });

  it('has no code, and nothing to print, while suspended', async () => {
    // The code and the status change together, as the screen decides by the code alone whether to
    // show the QR and the buttons.
    server.use(
      http.get(`${API}/api/v1/staff/7/pass`, () =>
        pass({ qrcode: null, status: 'suspended', suspended: true }),
      ),
    );
    renderStaff('staffPass', { id: 7 });
    expect(await screen.findByTestId('staffPass-none')).toHaveTextContent(
      'This pass is suspended or has ended: it has no code.',
    );
    expect(screen.queryByTestId('staffPass-qr')).toBeNull();
    expect(screen.queryByTestId('staffPass-print')).toBeNull();
    await untilSettled();
  });
});
