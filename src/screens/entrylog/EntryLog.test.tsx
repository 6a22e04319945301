/*
 * Runs the household's entry log and the guard's log of today against a mocked backend and a
 * mocked live socket. A generated set of passages is served in pages by a handler that also
 * records each query, so a test can compare the rows on screen with what was asked for. Live
 * passages go through the real channel: it has to be connected before one can be heard. The stored
 * rows, recorded queries and socket are set anew before each test, and the channel and the
 * signed-in user are cleared after it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { requestConfig } from '../../api/config';
import type { Passage, PassageKind } from '../../api/entryLog';
import { live } from '../../live/channel';
import { nextPick } from '../../platform/datePicker/__mocks__/datePicker';
import { shareSheet } from '../../platform/share';
import { lastSocket, resetSockets } from '../../platform/webSocket/__mocks__/webSocket';
import { login, logout } from '../../store/currentUserSlice';
import { rootStore } from '../../store/rootStore';
import { renderScreen } from '../../test/render';
import { API, server } from '../../test/server';
import { owner } from '../../test/storedAuth';
import { EntryLog } from './EntryLog';
import { GateLog } from './GateLog';

const Stack = createNativeStackNavigator();
const HOUR = 3_600_000;
const T0 = Date.parse('2027-01-04T10:00:00Z');
/**
 * The order matters: a passage's id modulo 4 picks its kind from here, and the tests count on the
 * result.
 */
const KINDS: PassageKind[] = ['access_code', 'visitor_pass', 'walkin', 'staff'];

/**
 * Builds a passage whose fields follow from its id. Id 7 gives 7 % 4 = 3, so staff, and 7 % 3 = 1,
 * so the person staff:1, at 93 hours before T0, which is 2026-12-31 13:00 UTC. Higher ids are
 * later, so sorting by id and by time agree. Fields in the change replace the derived ones whole,
 * and a changed kind does not alter the person or the approval.
 */
function passage(id: number, change: Partial<Passage> = {}): Passage {
  const kind = KINDS[id % 4]!;
  return {
    id,
    at: new Date(T0 - (100 - id) * HOUR).toISOString(),
    kind,
    direction: 'entry',
    person: { key: `${kind}:${id % 3}`, name: `Person ${id}`, removed: false },
    resident: { id: 11, name: 'Nadia Farouk' },
    unit: 'B-12',
    gate: { id: 1, name: 'Main gate' },
    guard: { id: 40, name: 'Samir Fathy' },
    checked: 'online',
    approval: kind === 'walkin' ? { how: 'app', by: 'Nadia Farouk' } : null,
    conflict: null,
    ...change,
  };
}

/** A household's log on the backend: newest first, keyset pages, the same filters. */
let stored: Passage[];
/**
 * The query of every request the default log handler answered, oldest first; the tests read the
 * last one to see which filters were sent.
 */
let asked: URLSearchParams[];
function serveLog() {
  server.use(
    http.get(`${API}/api/v1/entry-log`, ({ request }) => {
      const q = new URL(request.url).searchParams;
      asked.push(q);
      const limit = Number(q.get('limit'));
      const before = q.get('before');
      // Sorts a copy, so the stored rows stay in ascending order for the tests that slice or
      // reverse them.
      let rows = [...stored].sort((a, b) => b.id - a.id);
      if (q.get('person')) rows = rows.filter((p) => p.person.key === q.get('person'));
      if (q.get('day')) rows = rows.filter((p) => p.at.startsWith(q.get('day')!));
      // The cursor is exclusive: rows with a smaller id follow, so the last row of one page is not
      // repeated on the next.
      if (before) rows = rows.filter((p) => p.id < Number(before));
      const page = rows.slice(0, limit);
      // A full page hands out its last id as the cursor and a short one ends the log. With 45 rows
      // and a limit of 30, the first page is 45 to 16 with cursor 16, and the second is 15 to 1
      // with none.
      const next = page.length === limit ? String(page.at(-1)!.id) : null;
      return HttpResponse.json({ data: page, next });
    }),
    http.get(`${API}/api/v1/entry-log/people`, () =>
      HttpResponse.json({
        data: [
          { key: 'staff:1', kind: 'staff', name: 'Person 1' },
          { key: 'walkin:2', kind: 'walkin', name: null },
        ],
      }),
    ),
  );
}

function renderLog(screenComponent = EntryLog) {
  return renderScreen(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="log" component={screenComponent} />
    </Stack.Navigator>,
  );
}

/** The ids of the list's rows, top to bottom (drawn or not yet: the list draws a window). */
const shownIds = (list = 'entryLog-list') =>
  (screen.UNSAFE_getByProps({ testID: list }).props.data as Passage[]).map((p) => p.id);

/**
 * The steps must run in this order: starting the channel creates the socket, which is waited for,
 * then it opens, then the server says it is ready. Only after this does a test send passages.
 */
async function connectLive(userId: number) {
  act(() => live.start({ userId, token: 'token', origin: API }));
  await waitFor(() => expect(lastSocket()).toBeDefined());
  act(() => lastSocket().serverOpens());
  await act(async () => {
    lastSocket().serverSends({ type: 'ready', last: 0, gap: false, ping: 25_000 });
  });
}
/**
 * Grows across all tests and is not reset, so a passage sent twice arrives as two different
 * events. A repeat therefore has to be recognised by the passage, not by the event's id.
 */
let eventId = 0;
const hear = (data: Passage) =>
  act(async () => {
    eventId += 1;
    lastSocket().serverSends({
      type: 'event',
      event: { id: eventId, type: 'entrylog.passage', data, at: eventId },
    });
  });

beforeAll(() => requestConfig());
beforeEach(() => {
  resetSockets();
  asked = [];
  // Ids 1 to 45, enough for one full page and a shorter second one.
  stored = Array.from({ length: 45 }, (_, i) => passage(i + 1));
  serveLog();
});
// Stops the channel and signs out, so neither a connection nor a user carries over into the next
// test.
afterEach(() => {
  act(() => {
    live.stop();
    rootStore.dispatch(logout());
  });
});

/**
 * The tests use type 1 for the owner, 2 for a family member, 3 for the guard and 4 for a renter.
 */
const signIn = (user_type: number) =>
  act(() => {
    rootStore.dispatch(login({ user: { ...owner, user_type }, token: 'token' }));
  });

describe("the household's log", () => {
  it('pages newest first and puts a passage heard live on top, once', async () => {
    signIn(1);
    renderLog();
    await screen.findByTestId('passage-45');
    expect(shownIds()).toEqual(Array.from({ length: 30 }, (_, i) => 45 - i));

    await act(async () => {
      fireEvent(screen.getByTestId('entryLog-list'), 'onEndReached');
    });
    await waitFor(() => expect(shownIds()).toHaveLength(45));
    expect(shownIds().at(-1)).toBe(1);
    // Exactly two requests: the first without a cursor, the second from the last id shown.
    expect(asked.map((q) => q.get('before'))).toEqual([null, '16']);

    await connectLive(owner.id);
    const fresh = passage(46, { at: new Date(T0).toISOString() });
    // Stored as well as sent live, so the backend would also return it if the log were fetched
    // again.
    stored.push(fresh);
    await hear(fresh);
    await waitFor(() => expect(shownIds()[0]).toBe(46));
    // The same passage told again (a replay after reconnecting), and one already on a page.
    await hear(fresh);
    await hear(passage(20));
    // The 45 paged rows plus passage 46; neither the repeat nor passage 20 adds a row.
    expect(shownIds()).toHaveLength(46);
    expect(new Set(shownIds()).size).toBe(46);
    // 46 % 4 = 2 makes this a walk-in, the one kind that is given an approval by default.
    expect(screen.getByTestId('passage-46-how')).toHaveTextContent(
      'Walk-in · Approved in the app by Nadia Farouk · Checked online',
    );
  });

  it('keeps a passage heard while the first page was on its way, which the page does not hold', async () => {
    // Lets the test hold back the first page: the handler waits for this promise, and the live
    // passage is sent before it is resolved.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const page = stored.slice(-30).reverse();
    server.use(
      http.get(`${API}/api/v1/entry-log`, async () => {
        await answered;
        return HttpResponse.json({ data: page, next: '16' });
      }),
    );
    signIn(1);
    // Connected before the screen is drawn, so the passage can arrive while the page request is
    // still waiting.
    await connectLive(owner.id);
    renderLog();
    await hear(passage(60, { at: new Date(T0).toISOString() }));
    answer();
    await screen.findByTestId('passage-45');
    expect(shownIds().slice(0, 2)).toEqual([60, 45]);
  });

  it('filters by person and by day, and takes in live only what matches', async () => {
    signIn(2);
    renderLog();
    await screen.findByTestId('passage-45');

    fireEvent.press(screen.getByTestId('entryLog-filter-person'));
    fireEvent.press(await screen.findByTestId('entryLog-person-staff:1'));
    await waitFor(() => expect(asked.at(-1)?.get('person')).toBe('staff:1'));
    await waitFor(() => expect(shownIds().length).toBeGreaterThan(0));
    // The ids that are 3 modulo 4 and 1 modulo 3, newest first: 43, 31, 19 and 7.
    expect(
      stored
        .filter((p) => p.person.key === 'staff:1')
        .map((p) => p.id)
        .reverse(),
    ).toEqual(shownIds());
    expect(screen.getByTestId('entryLog-filter-person')).toHaveTextContent('Person 1 · Staff pass');

    await connectLive(owner.id);
    await hear(
      passage(50, { kind: 'walkin', person: { key: 'walkin:2', name: 'X', removed: false } }),
    );
    // The person is given explicitly because 51 % 3 = 0 would make the key staff:0, which the
    // filter leaves out.
    await hear(
      passage(51, { kind: 'staff', person: { key: 'staff:1', name: 'Person 1', removed: false } }),
    );
    await waitFor(() => expect(shownIds()[0]).toBe(51));
    // Passage 50 was sent before 51, so once 51 is on screen the absence of 50 means it was
    // filtered out, not that it is still to come.
    expect(shownIds()).not.toContain(50);

    // The date the mocked picker hands over on confirm. Noon UTC stays on the same calendar day in
    // time zones less than twelve hours away.
    nextPick.date = new Date('2026-12-31T12:00:00Z');
    fireEvent.press(screen.getByTestId('entryLog-filter-day'));
    fireEvent.press(screen.getByTestId('entryLog-day-picker-confirm'));
    await waitFor(() => expect(asked.at(-1)?.get('day')).toBe('2026-12-31'));
    expect(asked.at(-1)?.get('person')).toBe('staff:1');
    // Passage 7 is the one of staff:1 on the 31st (13:00 UTC, 15:00 in Cairo).
    await waitFor(() => expect(shownIds()).toEqual([7]));

    // Earlier than the oldest stored passage, which is from 31 December, so no row can match.
    nextPick.date = new Date('2026-12-20T12:00:00Z');
    fireEvent.press(screen.getByTestId('entryLog-filter-day'));
    fireEvent.press(screen.getByTestId('entryLog-day-picker-confirm'));
    expect(await screen.findByTestId('entryLog-empty')).toHaveTextContent(
      'No passages match these filters.',
    );

    fireEvent.press(screen.getByTestId('entryLog-filter-clear'));
    await screen.findByTestId('passage-45');
    // Cleared filters must be left out of the query altogether, not sent as blank values.
    expect(asked.at(-1)?.has('person')).toBe(false);
    expect(asked.at(-1)?.has('day')).toBe(false);
  });

  it.each([
    ['a family member', 2],
    ['a renter', 4],
  ])('offers no download to %s', async (_who, type) => {
    signIn(type);
    renderLog();
    // Waits for the loaded log first, so the missing button is not just a screen that has yet to
    // draw.
    await screen.findByTestId('passage-45');
    expect(screen.queryByTestId('entryLog-download')).toBeNull();
  });

  it("downloads the owner's log as a CSV file, with the filters shown", async () => {
    // Served without a byte order mark, so the one expected in the shared file must have been
    // added by the screen.
    const csv = '"Time","Direction"\r\n"2027-01-04 12:00","Entry"\r\n';
    let query = '';
    server.use(
      http.get(`${API}/api/v1/entry-log/export`, ({ request }) => {
        query = new URL(request.url).search;
        return new HttpResponse(csv, { headers: { 'content-type': 'text/csv; charset=utf-8' } });
      }),
    );
    signIn(1);
    renderLog();
    await screen.findByTestId('passage-45');
    fireEvent.press(screen.getByTestId('entryLog-download'));
    await waitFor(() => expect(shareSheet.shareFile).toHaveBeenCalledTimes(1));
    // No day is filtered, so the name carries the current day and can only be matched by its
    // pattern.
    expect(shareSheet.shareFile).toHaveBeenCalledWith({
      name: expect.stringMatching(/^entry-log-\d{4}-\d\d-\d\d\.csv$/),
      type: 'text/csv;charset=utf-8',
      text: `\uFEFF${csv}`,
    });
    expect(query).toBe('');
    expect(await screen.findByText('The entry log has been downloaded.')).toBeTruthy();
  });

  it('says why when the download is refused, and saves nothing', async () => {
    server.use(
      http.get(`${API}/api/v1/entry-log/export`, () =>
        HttpResponse.json({ message: 'Only owners may download the log.' }, { status: 403 }),
      ),
    );
    // Forgets calls recorded earlier on the shared mock, so the check that nothing was saved
    // speaks for this test alone.
    jest.mocked(shareSheet.shareFile).mockClear();
    signIn(1);
    renderLog();
    await screen.findByTestId('passage-45');
    fireEvent.press(screen.getByTestId('entryLog-download'));
    // Matched as a pattern because the reason for the refusal may follow this sentence in the same
    // text.
    expect(await screen.findByText(/The entry log could not be downloaded\./)).toBeTruthy();
    expect(shareSheet.shareFile).not.toHaveBeenCalled();
  });
});

describe("the guard's log of today", () => {
  it("shows the gate's passages of today and takes in live only its own gate's", async () => {
    const today = [passage(7, { at: new Date(T0).toISOString() })];
    server.use(
      http.get(`${API}/api/v1/gate/log`, () =>
        HttpResponse.json({
          gate: { id: 1, name: 'Main gate', default_direction: 'entry' },
          day: '2027-01-04',
          data: today,
          next: null,
        }),
      ),
    );
    signIn(3);
    renderLog(GateLog);
    await screen.findByTestId('passage-7');
    expect(screen.getByTestId('gateLog-gate')).toHaveTextContent('Today at the Main gate');
    // Today's log tells the time alone, on the community's clock.
    expect(screen.getByTestId('passage-7-time')).toHaveTextContent('Entered 12:00');

    await connectLive(40);
    // Of today but from gate 2, while the log belongs to gate 1, so it must not show.
    await hear(
      passage(8, {
        at: new Date(T0 + 60_000).toISOString(),
        gate: { id: 2, name: 'Beach gate' },
      }),
    );
    await hear(passage(9, { at: new Date(T0 + 120_000).toISOString() }));
    await hear(passage(9, { at: new Date(T0 + 120_000).toISOString() }));
    // An earlier day's passage, synced late from a device, is not today's.
    await hear(passage(10, { at: new Date(T0 - 20 * HOUR).toISOString() }));
    // Past midnight the screen still takes in the new day's passages.
    await hear(passage(11, { at: new Date(T0 + 16 * HOUR).toISOString() }));
    // Passage 11 is sent last, so by the time it shows, the others have been handled: 8 is dropped
    // for its gate, 10 for its day, and the second 9 as a repeat.
    await waitFor(() => expect(shownIds('gateLog-list')).toEqual([11, 9, 7]));
  });

  it('says so when the account has no gate', async () => {
    server.use(
      http.get(`${API}/api/v1/gate/log`, () =>
        HttpResponse.json({ gate: null, data: [], next: null }),
      ),
    );
    signIn(3);
    renderLog(GateLog);
    expect(await screen.findByTestId('gateLog-empty')).toHaveTextContent(
      'This account is not assigned to a gate.',
    );
  });
});
