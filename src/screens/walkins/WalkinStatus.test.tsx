/*
 * Checks what the guard's status screen shows from the moment a household is asked until it is
 * answered, in the app, on the phone or not at all. Request 7 is served by a stub whose answers
 * follow a list, while a mocked socket lets a test push events, drop the connection and restore
 * it. Tests choose the state by changing a default open request, then read the screen by test id.
 * The stub's current answer, the sockets and the login are shared, so each test must set up its
 * answers before it opens the screen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { useEffect } from 'react';
import { Pressable } from 'react-native';

import { requestConfig } from '../../api/config';
import type { GuardWalkin } from '../../api/walkins';
import { langConfig } from '../../i18n/langConfig';
import { live } from '../../live/channel';
import { browser } from '../../platform/browser';
import { bell } from '../../platform/sound';
import { lastSocket, opened, resetSockets } from '../../platform/webSocket/__mocks__/webSocket';
import { login, logout } from '../../store/currentUserSlice';
import { rootStore } from '../../store/rootStore';
import { switchLanguage } from '../../test/language';
import { renderScreen } from '../../test/render';
import { API, server } from '../../test/server';
import { WalkinStatus } from './WalkinStatus';

const Stack = createNativeStackNavigator();
const GUARD = { id: 5, user_type: 3, name: 'Samir Fathy' };
/**
 * A fixed moment that stands for the backend's clock; the real timers keep running beside it.
 */
const NOW = Date.parse('2026-12-25T18:00:30.000Z');
/**
 * For example, `at(-30)` is 18:00:00 and `at(90)` is 18:02:00 on that day.
 */
const at = (seconds: number) => new Date(NOW + seconds * 1000).toISOString();

const KARIM = { id: 1, name: 'Karim Mansour', phone: '+201012345678' };
const LAILA = { id: 2, name: 'Laila Mansour', phone: '+201012345679' };

/** The request as the backend tells the guard, asked 30 s ago. */
function request(change: Partial<GuardWalkin> = {}): GuardWalkin {
  return {
    id: 7,
    unit: { id: 3, name: 'Lagoon Villa A-12', number: 'A-12' },
    name: 'Ahmed Salah',
    phone: null,
    purpose: 'guest',
    company: null,
    people: 1,
    note: null,
    photo_url: null,
    status: 'open',
    created_at: at(-30),
    expires_at: at(90),
    gate_name: 'Main Gate',
    guard_name: GUARD.name,
    decided: null,
    asked_at: at(-30),
    call_at: at(10),
    server_time: at(0),
    asked: 2,
    sent_to: 2,
    seen: [],
    contacts: [],
    ...change,
  };
}

/**
 * The shape of an answer, given at the backend's present moment. `how` changes the wording: 'app'
 * gives "by ...", 'phone' adds ", on the phone", and 'expected' gives "announced by ...".
 */
const decided = (
  by: typeof KARIM,
  how: 'app' | 'phone' | 'expected',
  reply: string | null = null,
) => ({
  by_id: by.id,
  by_name: by.name,
  how,
  at: at(0),
  reply,
});

/**
 * What the backend holds for request 7 now. The by-phone handlers replace it, so a later read
 * agrees with the answer they gave.
 */
let held: GuardWalkin;

/**
 * Answers the request with each given one in turn, then the last one (or what a change made of
 * it since), as the backend would.
 */
function answers(...views: GuardWalkin[]) {
  let calls = 0;
  held = views[0];
  server.use(
    http.get(`${API}/api/v1/gate/walkins/7`, () => {
      // With two views, the first read gets `views[0]`, the second `views[1]`, and the third again
      // whatever is held. A change to `held` therefore lasts only once the list is used up, which
      // with one view means after the first read.
      if (calls < views.length) held = views[calls];
      calls += 1;
      return HttpResponse.json({ message: 'Request.', data: held });
    }),
  );
  // A function and not a number, so that a test sees the reads made since.
  return () => calls;
}

/** The app's live channel, connected and caught up. */
async function connect() {
  // Counted first, because `opened` may already hold sockets; the wait is for exactly one more.
  const before = opened.length;
  act(() => live.start({ userId: GUARD.id, token: 'guard-token', origin: API }));
  await waitFor(() => expect(opened.length).toBe(before + 1));
  // The async form of `act` also lets the work that follows these two messages finish before the
  // test goes on. The order matters: the socket opens, and then the server says it is ready.
  await act(async () => {
    lastSocket().serverOpens();
    lastSocket().serverSends({ type: 'ready', last: 0, gap: false, ping: 25_000 });
  });
}

function open() {
  return renderScreen(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="walkinStatus" component={WalkinStatus} initialParams={{ id: 7 }} />
    </Stack.Navigator>,
  );
}

beforeAll(async () => {
  await langConfig('en');
  requestConfig();
});
beforeEach(() => {
  jest.clearAllMocks();
  // Forgets earlier sockets, so `lastSocket()` cannot return one from another test.
  resetSockets();
  rootStore.dispatch(login({ user: GUARD, token: 'guard-token' }));
});
afterEach(() => {
  // Stopped before the logout, so that no channel runs on into the next test.
  live.stop(true);
  rootStore.dispatch(logout());
});

/** How many of each screen are mounted now. */
const mounted = { form: 0, status: 0 };

/**
 * Stands in for the form: its one button opens the status of request 7, and the effect counts the
 * mounted copies.
 */
function FormStub({
  navigation,
}: {
  navigation: { navigate: (name: string, params: object) => void };
}) {
  useEffect(() => {
    mounted.form += 1;
    return () => {
      mounted.form -= 1;
    };
  }, []);
  return (
    <Pressable
      testID="stub-send"
      accessibilityRole="button"
      onPress={() => navigation.navigate('walkinStatus', { id: 7 })}
    />
  );
}

/**
 * Wraps the real screen to count its mounts. No props are passed on, so WalkinStatus has to find
 * its route by itself.
 */
function CountedStatus() {
  useEffect(() => {
    mounted.status += 1;
    return () => {
      mounted.status -= 1;
    };
  }, []);
  return <WalkinStatus />;
}

describe("the guard's live status", () => {
  it('goes back to the form under it for a new request, so a shift of requests keeps one of each', async () => {
    answers(request());
    renderScreen(
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="walkin" component={FormStub} />
        <Stack.Screen name="walkinStatus" component={CountedStatus} />
      </Stack.Navigator>,
    );
    // One round could pass by chance; with three, a 'new request' that pushed another form would
    // leave 2 forms mounted and fail the exact count.
    for (let round = 0; round < 3; round += 1) {
      fireEvent.press(await screen.findByTestId('stub-send'));
      fireEvent.press(await screen.findByTestId('walkin-new'));
      await waitFor(() => expect(mounted).toEqual({ form: 1, status: 0 }));
    }
  });

  // Reads the raw child, which suits a text with a single string in it, and gives undefined when
  // the element is absent.
  const text = (id: string) => screen.queryByTestId(id)?.props.children as string | undefined;

  // Each row names a state, its changes to the default request, and the expected text by test id.
  // Null means the element must be absent; an id left out is simply not checked. In the rows with
  // contacts and an open request the numbers show although `call_at` still lies 10 or 20 s ahead,
  // so it is the contacts in the answer that bring up the call.
  it.each<[string, Partial<GuardWalkin>, Record<string, string | null>]>([
    [
      'asked, not seen',
      {},
      {
        'walkin-sent-to': 'Sent to 2 devices',
        'walkin-seen': 'Not seen yet',
        'walkin-waiting': 'Waiting for an answer: 30 seconds',
        'walkin-result': null,
        'walkin-call': null,
      },
    ],
    [
      'seen by one device',
      { sent_to: 1, seen: ['Laila Mansour'] },
      { 'walkin-sent-to': 'Sent to 1 device', 'walkin-seen': 'Seen by Laila Mansour' },
    ],
    [
      'nobody can answer in the app: the call at once',
      { sent_to: 0, call_at: at(20), contacts: [KARIM, LAILA] },
      {
        'walkin-sent-to': 'Nobody in this household can answer in the app right now. Call them.',
        'walkin-call-1': 'Call Karim Mansour · +201012345678',
        'walkin-ask-again': 'Ask again',
      },
    ],
    [
      'the call offered',
      { contacts: [KARIM] },
      { 'walkin-call-1': 'Call Karim Mansour · +201012345678', 'walkin-result': null },
    ],
    [
      'approved in the app, with a reply',
      { status: 'approved', decided: decided(LAILA, 'app', 'Coming down') },
      {
        'walkin-result-approved': 'APPROVED',
        'walkin-decided-by': 'by Laila Mansour',
        'walkin-reply': 'Reply: Coming down',
        'walkin-seen': null,
        'walkin-call': null,
      },
    ],
    [
      'denied',
      { status: 'denied', decided: decided(KARIM, 'app') },
      { 'walkin-result-denied': 'DENIED', 'walkin-decided-by': 'by Karim Mansour' },
    ],
    [
      'left at the gate',
      {
        purpose: 'delivery',
        company: 'Talabat',
        status: 'leave_at_gate',
        decided: decided(LAILA, 'app'),
      },
      {
        'walkin-result-leave_at_gate': 'LEAVE AT THE GATE',
        'walkin-visitor': 'Ahmed Salah · Delivery · Talabat',
      },
    ],
    [
      'no answer: the call stays, asking again does not',
      { status: 'no_answer', contacts: [KARIM] },
      {
        'walkin-result-no_answer': 'NO ANSWER',
        'walkin-no-answer-hint':
          'Nobody answered in time. Call the household, or send a new request.',
        'walkin-call-1': 'Call Karim Mansour · +201012345678',
        'walkin-ask-again': null,
      },
    ],
    [
      'approved on the phone',
      { status: 'approved', decided: decided(KARIM, 'phone') },
      { 'walkin-decided-by': 'by Karim Mansour, on the phone', 'walkin-call': null },
    ],
    [
      'an announced delivery let in',
      { purpose: 'delivery', sent_to: 0, status: 'approved', decided: decided(KARIM, 'expected') },
      { 'walkin-decided-by': 'announced by Karim Mansour', 'walkin-sent-to': null },
    ],
  ])('%s', async (_state, change, shown) => {
    answers(request(change));
    open();
    // Waits for the loaded request. Before that the null checks below would pass for an empty
    // screen.
    await screen.findByTestId('walkin-visitor');
    for (const [id, expected] of Object.entries(shown)) {
      if (expected === null) expect(screen.queryByTestId(id)).toBeNull();
      else expect(screen.getByTestId(id)).toHaveTextContent(expected, { exact: true });
    }
  });

  it('shows an answer from the live channel at once, rings and reads it out', async () => {
    // The stub goes on answering with the open request, so the approval can only come from the
    // event.
    answers(request());
    open();
    await screen.findByTestId('walkin-seen');
    await connect();
    const answered = request({ status: 'approved', decided: decided(LAILA, 'app') });
    // The event carries the whole request, so the result can be drawn from it without another
    // read.
    act(() =>
      lastSocket().serverSends({
        type: 'event',
        event: { id: 1, type: 'walkin.status', data: answered, at: NOW },
      }),
    );
    expect(await screen.findByTestId('walkin-result-approved')).toBeTruthy();
    // Exactly one ring: the read on connecting and the event together must not ring twice.
    await waitFor(() => expect(bell.ring).toHaveBeenCalledTimes(1));
    // Another request's event is not this one's.
    act(() =>
      lastSocket().serverSends({
        type: 'event',
        event: {
          id: 2,
          type: 'walkin.status',
          data: { ...answered, id: 8, status: 'denied' },
          at: NOW,
        },
      }),
    );
    // The event for request 8 said denied; a screen that ignored the id would have lost this
    // result.
    expect(screen.getByTestId('walkin-result-approved')).toBeTruthy();
  });

  it('says the connection is lost while waiting, and fetches the request again when it is back', async () => {
    // One view for each expected read: on opening, on connecting, and after the connection is
    // back.
    const calls = answers(
      request(),
      request(),
      request({ status: 'denied', decided: decided(KARIM, 'app') }),
    );
    open();
    await screen.findByTestId('walkin-seen');
    // Connected: the request is read once more, in case an event went by meanwhile.
    await connect();
    // The second read has to be over before the socket closes, or the denied view meant for the
    // return could be used up early.
    await waitFor(() => expect(calls()).toBe(2));
    const first = lastSocket();
    // 1006 is the code for a connection that ended without a proper close, as when the network
    // drops.
    act(() => first.serverCloses(1006));
    expect(await screen.findByTestId('walkin-reconnecting')).toBeTruthy();
    // The channel tries again after its back-off (under a second the first time).
    await waitFor(() => expect(lastSocket()).not.toBe(first), { timeout: 3000 });
    await act(async () => {
      lastSocket().serverOpens();
      lastSocket().serverSends({ type: 'ready', last: 0, gap: false, ping: 25_000 });
    });
    // No event was sent on the new socket, so the denial must have come from the third read.
    expect(await screen.findByTestId('walkin-result-denied')).toBeTruthy();
    expect(screen.queryByTestId('walkin-reconnecting')).toBeNull();
  });

  it('fetches the request once the call is due, and offers the numbers then', async () => {
    // The first read comes just before the call; the backend's next one carries the numbers.
    const calls = answers(request({ call_at: at(0.5) }), request({ contacts: [KARIM] }));
    open();
    expect(await screen.findByTestId('walkin-call-1', {}, { timeout: 3000 })).toBeTruthy();
    // Exactly two: the due time leads to one more read, not to a series of them.
    expect(calls()).toBe(2);
  });

  it('calls a number through the phone', async () => {
    answers(request({ contacts: [KARIM] }));
    open();
    fireEvent.press(await screen.findByTestId('walkin-call-1'));
    // `openUrl` is a mock, so nothing is dialled; the number is expected in full, with its plus
    // sign.
    expect(browser.openUrl).toHaveBeenCalledWith('tel:+201012345678');
  });

  it('records an answer given on the phone only once the guard confirms it', async () => {
    answers(request({ contacts: [KARIM, LAILA] }));
    const sent: unknown[] = [];
    server.use(
      http.post(`${API}/api/v1/gate/walkins/7/by-phone`, async ({ request: r }) => {
        sent.push(await r.json());
        // Changed inside the handler, after the screen has read the open request, so that later
        // reads also give the approval.
        held = request({ status: 'approved', decided: decided(LAILA, 'phone'), contacts: [] });
        return HttpResponse.json({ message: 'Your answer has been sent to the gate.', data: held });
      }),
    );
    open();
    // The id is built from the answer and the member, so this is Laila's (2) approval and not
    // Karim's (1).
    fireEvent.press(await screen.findByTestId('walkin-phone-approved-2'));
    expect(screen.getByTestId('walkin-phone-question').props.children).toBe(
      'Record that Laila Mansour approved Ahmed Salah on the phone?',
    );
    // Cancelling must take the question away; the same button then asks it again.
    fireEvent.press(screen.getByTestId('walkin-phone-cancel'));
    expect(screen.queryByTestId('walkin-phone-question')).toBeNull();
    fireEvent.press(screen.getByTestId('walkin-phone-approved-2'));
    fireEvent.press(screen.getByTestId('walkin-phone-confirm'));
    expect(await screen.findByTestId('walkin-result-approved')).toBeTruthy();
    // A single entry proves that neither opening the question nor cancelling it posted anything.
    expect(sent).toEqual([{ member_id: 2, answer: 'approved' }]);
    expect(text('walkin-decided-by')).toBe('by Laila Mansour, on the phone');
  });

  it('offers "leave at the gate" on the phone for deliveries only', async () => {
    // The default request is a guest's, so the purpose has to be changed for this answer to be
    // offered.
    answers(request({ purpose: 'delivery', company: 'Talabat', contacts: [KARIM] }));
    open();
    expect(await screen.findByTestId('walkin-phone-leave_at_gate-1')).toBeTruthy();
  });

  it('shows who answered first when the phone answer comes too late', async () => {
    answers(request({ contacts: [KARIM] }));
    server.use(
      http.post(`${API}/api/v1/gate/walkins/7/by-phone`, () => {
        // Laila answers in the app while the guard is recording Karim's denial. The reply has HTTP
        // 200 with `errors`, and its `data` holds the standing decision that the screen must
        // adopt.
        held = request({ status: 'approved', decided: decided(LAILA, 'app') });
        return HttpResponse.json({
          message: 'Laila Mansour has already approved this visitor.',
          errors: { request: ['Laila Mansour has already approved this visitor.'] },
          data: held,
        });
      }),
    );
    open();
    fireEvent.press(await screen.findByTestId('walkin-phone-denied-1'));
    fireEvent.press(screen.getByTestId('walkin-phone-confirm'));
    expect(await screen.findByTestId('walkin-result-approved')).toBeTruthy();
    // The text has no ", on the phone": the decision shown is hers from the app, not the one the
    // guard tried to record.
    expect(text('walkin-decided-by')).toBe('by Laila Mansour');
    expect(
      await screen.findByText('The household answered first: the screen shows their answer.'),
    ).toBeTruthy();
  });

  it('reads in Arabic', async () => {
    // Changed before the screen opens, so that its first texts are already Arabic.
    await switchLanguage('ar');
    try {
      answers(request({ sent_to: 2, status: 'approved', decided: decided(LAILA, 'app') }));
      open();
      expect(await screen.findByTestId('walkin-result-approved')).toHaveTextContent(
        'مسموح بالدخول',
      );
      // Arabic has a dual, so two devices are one word without a numeral.
      expect(text('walkin-sent-to')).toBe('أُرسل إلى جهازين');
      // The Latin name stands between a first-strong isolate and its closing mark, which keep its
      // direction from disturbing the Arabic around it. The raw child is compared so that these
      // invisible characters count.
      expect(text('walkin-decided-by')).toBe('بواسطة \u2068Laila Mansour\u2069');
    } finally {
      // In `finally`, because a failed check would otherwise leave Arabic on for whatever runs
      // after it.
      await switchLanguage('en');
    }
  });
});
