/*
 * Renders the notification list inside a native stack against mocked HTTP routes and the app's own
 * store, then checks three things: which requests go out and in what order, what the badge count
 * becomes, and which screen a tap opens. The mocked routes append to the shared `calls` array,
 * which the tests compare with the expected log. Timers are fake, so the tests move the clock by
 * hand to reach the delayed seen-all call.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';

import { requestConfig } from '../../api/config';
import { langConfig, setLang } from '../../i18n/langConfig';
import { login, logout, updateUnSeeCount } from '../../store/currentUserSlice';
import { rootStore } from '../../store/rootStore';
import { renderScreen } from '../../test/render';
import { API, server } from '../../test/server';
import { Notification } from './Notification';

const Stack = createNativeStackNavigator();

/**
 * Prints the route's name and params as one text, so a single exact match checks both. The order
 * of keys counts, because JSON.stringify keeps insertion order.
 */
function Opened({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`opened ${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * The list comes first in the stack and is therefore the initial screen. The other names are the
 * ones `routeOf` can return.
 */
function renderList() {
  return renderScreen(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="notification" component={Notification} />
      <Stack.Screen name="newsInfo" component={Opened} />
      <Stack.Screen name="bookingInfo" component={Opened} />
      <Stack.Screen name="rentalInfo" component={Opened} />
    </Stack.Navigator>,
  );
}

/**
 * `id` and `object_id` differ in every row, so mixing them up shows: tapping row 1 must open
 * booking 42 but mark notification 1. The rows also cover both unseen forms, 0 and false, and a
 * kind without a route.
 */
const rows = [
  {
    id: 1,
    notify_type: 'service',
    object_id: 42,
    seen: 0,
    title: 'Pool cleaning',
    desc: 'Confirmed',
  },
  { id: 2, notify_type: 'post', object_id: 7, seen: 1, title: 'New post', desc: 'Beach day' },
  { id: 3, notify_type: 'promo', object_id: 9, seen: false, title: 'Offer', desc: 'Spa' },
];

/**
 * The handlers read this variable on each request, so the fresh array set before each test is the
 * one they fill.
 */
let calls: string[];
beforeAll(() => requestConfig());
beforeEach(() => {
  // Fake timers have to be in place before the render, otherwise the seen-all delay would run on
  // the real clock.
  jest.useFakeTimers();
  calls = [];
  rootStore.dispatch(login({ user: { id: 11, user_type: 1 }, token: 't' }));
  rootStore.dispatch(updateUnSeeCount(3));
  // `:id` matches a single path segment, so the list route does not catch `seen_all/11` or
  // `seen_id/1`.
  server.use(
    http.get(`${API}/api/v1/notify/:id`, ({ params }) => {
      calls.push(`list ${params.id}`);
      return HttpResponse.json({ data: rows });
    }),
    http.get(`${API}/api/v1/notify/seen_all/:id`, ({ params }) => {
      calls.push(`seen_all ${params.id}`);
      return HttpResponse.json({});
    }),
    http.get(`${API}/api/v1/notify/seen_id/:id`, ({ params }) => {
      calls.push(`seen ${params.id}`);
      return HttpResponse.json({});
    }),
  );
});
afterEach(() => {
  jest.useRealTimers();
  rootStore.dispatch(logout());
});

it('clears the badge and sends one seen-all call 100 ms after the list arrives', async () => {
  renderList();
  await screen.findByText('Pool cleaning');
  expect(rootStore.getState().auth.unSeeCount).toBe(3);
  expect(calls).toEqual(['list 11']);
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  // Comparing the whole array proves the order and also that seen-all went out once.
  await waitFor(() => expect(calls).toEqual(['list 11', 'seen_all 11']));
  expect(rootStore.getState().auth.unSeeCount).toBe(0);
});

it('marks everything seen and clears the badge also when the screen is left at once', async () => {
  const view = renderList();
  await screen.findByText('Pool cleaning');
  // Unmounting before the clock is moved shows that the delayed call does not depend on the screen
  // still being mounted.
  view.unmount();
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  await waitFor(() => expect(calls).toEqual(['list 11', 'seen_all 11']));
  expect(rootStore.getState().auth.unSeeCount).toBe(0);
});

it('still clears the badge when the list cannot be loaded', async () => {
  // Handlers added later win, so this one replaces the list route from `beforeEach`. It logs
  // nothing, which is why the check below looks for the seen-all entry alone.
  server.use(http.get(`${API}/api/v1/notify/:id`, () => HttpResponse.error()));
  renderList();
  await act(async () => {
    await Promise.resolve();
  });
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  await waitFor(() => expect(calls).toContain('seen_all 11'));
  expect(rootStore.getState().auth.unSeeCount).toBe(0);
  expect(screen.queryByText('Pool cleaning')).toBeNull();
  // It says why, with another try.
  expect(screen.getByTestId('notification-problem-text')).toHaveTextContent('network Error');
  expect(screen.getByTestId('notification-problem-retry')).toBeTruthy();
});

it('reads in Arabic: the title, and each row named by its title, text and time', async () => {
  // With the clock at 12:00 and the first row created at 11:55, the expected age is 5 minutes.
  jest.setSystemTime(new Date('2025-03-10T12:00:00Z'));
  server.use(
    http.get(`${API}/api/v1/notify/:id`, () =>
      HttpResponse.json({
        data: [
          { ...rows[0], created_at: '2025-03-10T11:55:00Z' },
          { ...rows[1], desc: '' },
        ],
      }),
    ),
  );
  await langConfig('en');
  setLang('ar');
  // The language is shared by the whole test file, so it is put back even when an expectation
  // throws.
  try {
    renderList();
    await screen.findByText('Pool cleaning');
    expect(screen.getByText('الإشعارات')).toBeTruthy();
    const first = screen.getByTestId('notification-1');
    expect(first.props.accessibilityLabel).toBeUndefined();
    expect(within(first).getByText('قبل 5 دقائق')).toBeTruthy();
    expect(within(first).getByText('Confirmed')).toBeTruthy();
  } finally {
    setLang('en');
  }
});

it('spins while the list loads', () => {
  renderList();
  // Checked synchronously after the render, before a response can arrive.
  expect(screen.getByTestId('notification-loading')).toBeTruthy();
});

describe('a tap on a row', () => {
  it.each([
    [
      'an unseen one opens its screen and sends its seen call',
      'Pool cleaning',
      'opened bookingInfo {"id":42}',
      ['seen 1'],
    ],
    [
      'a seen one opens its screen and sends nothing',
      'New post',
      'opened newsInfo {"id":7,"type":"post"}',
      [],
    ],
  ])('%s', async (_case, title, opened, seenCalls) => {
    renderList();
    fireEvent.press(await screen.findByText(title));
    expect(await screen.findByText(opened)).toBeTruthy();
    // The blank in 'seen ' matters: it keeps "seen_all 11" out of the filter.
    await waitFor(() =>
      expect(calls.filter((call) => call.startsWith('seen '))).toEqual(seenCalls),
    );
  });

  it('of an unknown kind opens nothing but still sends its seen call', async () => {
    renderList();
    fireEvent.press(await screen.findByText('Offer'));
    // Its `seen` is false, so it counts as unseen although `routeOf` returns undefined for its
    // kind.
    await waitFor(() => expect(calls).toContain('seen 3'));
    expect(screen.queryByText(/^opened/)).toBeNull();
  });
});
