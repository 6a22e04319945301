// The sign-in and the service request forms against a backend that fails, hangs or drops the
// line; 401 answers that arrive together; and what reaches the console during a sign-in.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import { useEffect } from 'react';

import { http as client, REQUEST_TIMEOUT_MS, requestConfig } from '../../api/config';
import { langConfig } from '../../i18n/langConfig';
import { secretStore } from '../../platform/secureStore';
import {
  OTPContextProvider,
  useOTPContext,
  type OTPContextValue,
} from '../../screens/login/OTPContext';
import { useServiceRequest } from '../../screens/services/useServiceRequest';
import { login, logout } from '../../store/currentUserSlice';
import { persistor, rootStore } from '../../store/rootStore';
import { renderScreen } from '../render';
import { API, server } from '../server';

const MOBILE = '+20 1012345678';
const CODE = '482913';
const TOKEN = 'tok-9f1c2e7a55d04b1f';
/**
 * The cast adds `items` to the type, so a test can look straight into the stored entries instead
 * of asking the app.
 */
const secrets = secretStore as typeof secretStore & { items: Map<string, string> };

/** name, the answer, how long to wait for the failure, the error the person reads */
type Fault = [string, () => Response | Promise<Response>, number, RegExp];
/** The three ways a backend fails a form: an error answer, no answer before the time-out, a cut line. */
const FAULTS: Fault[] = [
  ['answers 500', () => HttpResponse.json({ message: 'boom' }, { status: 500 }), 0, /500/],
  [
    'hangs past the time-out',
    async () => {
      // No answer comes while the test runs: the request ends when the fake clock reaches the
      // client's own time-out, and the return below just gives the handler its type.
      await delay('infinite');
      return HttpResponse.json({});
    },
    REQUEST_TIMEOUT_MS,
    /network/i,
  ],
  ['drops the connection', () => HttpResponse.error(), 0, /network/i],
];

/**
 * The async advance lets promise callbacks run between timers, and `act` renders the state they
 * set. `tick(0)` moves no time but still lets answers that are ready come through.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// The texts in FAULTS are matched in English, so the language is set before any screen is drawn.
beforeAll(async () => {
  await langConfig('en');
  requestConfig();
});
beforeEach(() => jest.useFakeTimers());
// The store is shared by the whole file: without the logout, a user signed in by one test would
// still be there when the next expects none.
afterEach(() => {
  jest.useRealTimers();
  rootStore.dispatch(logout());
});

// ---- the code screen ---------------------------------------------------------------------------

const Stack = createNativeStackNavigator();
let otpNow: OTPContextValue | undefined;
function OtpProbe() {
  const value = useOTPContext();
  // Without a dependency list the effect runs after every committed render, so `otpNow` follows
  // the newest context value.
  useEffect(() => {
    otpNow = value;
  });
  return null;
}
function showCodeScreen() {
  // Cleared first, so a probe that fails to mount breaks the test instead of leaving it the
  // previous test's value.
  otpNow = undefined;
  const CodeScreen = () => (
    <OTPContextProvider>
      <OtpProbe />
    </OTPContextProvider>
  );
  renderScreen(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="otp" initialParams={{ mobile: MOBILE }} component={CodeScreen} />
    </Stack.Navigator>,
  );
}
/**
 * A function, not a constant: each call reads the value of the latest render, with its current
 * state and callbacks.
 */
const otp = () => otpNow!;

describe('the code screen when the backend fails', () => {
  it.each(FAULTS)(
    '%s: an error shows, the spinner stops, the code stays',
    async (_l, answer, wait, error) => {
      const sent: unknown[] = [];
      server.use(
        http.post(`${API}/api/verify-otp`, async ({ request }) => {
          // Recorded before the fault is played, so a request that hangs or is cut off counts as
          // well.
          sent.push(await request.json());
          return answer();
        }),
      );
      showCodeScreen();
      await tick(0);
      // Typing and sending each get their own `act`: the second `otp()` then reads the value
      // rendered with the code already in it.
      act(() => otp().setOtp(CODE));
      act(() => otp().verify());
      expect(otp().loading).toBe(true);
      await tick(wait);
      await tick(0);
      expect(sent).toHaveLength(1);
      expect(otp()).toMatchObject({ loading: false, otp: CODE });
      expect(rootStore.getState().auth.user).toBeUndefined();
      expect(screen.getByText(error)).toBeTruthy();
      // the same code can be sent again at once
      act(() => otp().verify());
      // This counts the second request without waiting for its outcome; in the hanging case it is
      // still open when the test ends.
      await tick(0);
      expect(sent).toHaveLength(2);
    },
  );
});

// ---- the service request form ------------------------------------------------------------------

let form: ReturnType<typeof useServiceRequest> | undefined;
function RequestProbe() {
  const value = useServiceRequest({ id: 7, name: 'Cleaning' } as never);
  useEffect(() => {
    form = value;
  });
  return null;
}
// Where the form may lead: screens of their own, drawn as nothing.
const Nothing = () => null;

/**
 * Handlers and sign-in are in place before the form is drawn, as it may read both on mounting. The
 * returned array is filled in place, so a test sees requests that arrive after this returns.
 */
function showRequestForm(post: () => Response | Promise<Response>) {
  const sent: unknown[] = [];
  server.use(
    http.get(`${API}/api/v1/get_services`, () =>
      HttpResponse.json([{ id: 71, parent_id: 7, name: 'Deep cleaning' }]),
    ),
    http.post(`${API}/api/v1/servicesRequest`, async ({ request }) => {
      sent.push(await request.json());
      return post();
    }),
  );
  // The user has one unit, and the fault test expects to find it in `unit` without having chosen
  // it.
  rootStore.dispatch(
    login({
      user: { id: 11, user_type: 1, owner_id: 11 },
      token: 't',
      units: [{ id: 3, unit_name: 'A-12' }],
    }),
  );
  form = undefined;
  renderScreen(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="services" component={RequestProbe} />
      <Stack.Screen name="home" component={Nothing} />
      <Stack.Screen name="bookings" component={Nothing} />
    </Stack.Navigator>,
  );
  return sent;
}
const request = () => form!;

describe('the service request form', () => {
  it.each(FAULTS)(
    '%s: an error shows, the spinner stops, the entries stay',
    async (_l, answer, wait, error) => {
      const sent = showRequestForm(answer);
      await tick(0);
      expect(request().processing).toBe(false);
      act(() => {
        request().choose(71);
        request().setNotes('Please bring a ladder');
      });
      // The promise is left unawaited because in the hanging case it cannot settle until the clock
      // is moved, which happens further down.
      act(() => void request().saveData());
      expect(request().processing).toBe(true);
      await tick(wait);
      await tick(0);
      expect(sent).toHaveLength(1);
      expect(request()).toMatchObject({
        processing: false,
        notes: 'Please bring a ladder',
        selection: 71,
      });
      expect(request().unit).toEqual({ id: 3, unit_name: 'A-12' });
      expect(screen.getByText(error)).toBeTruthy();
    },
  );

  it('a double tap on send sends one request', async () => {
    const sent = showRequestForm(async () => {
      await delay(300);
      return HttpResponse.json({ message: 'Sent', data: { id: 1 } });
    });
    await tick(0);
    act(() => request().choose(71));
    // Both calls share one `act`, so no render comes between them: the second tap still sees the
    // form as it was before the first, with `processing` false.
    act(() => {
      void request().saveData();
      void request().saveData();
    });
    // Passes the handler's 300 ms delay, so the count is taken after the first request has been
    // answered.
    await tick(300);
    await tick(0);
    expect(sent).toHaveLength(1);
  });
});

// ---- 401 answers that arrive together ---------------------------------------------------------

describe('three 401 answers at once', () => {
  // Runs after the file's own `beforeEach` and undoes its fake clock, since these tests wait on
  // real timers.
  beforeEach(() => jest.useRealTimers());

  it('sign out once: one change to signed out, the token removed from the secret store', async () => {
    server.use(
      http.get(`${API}/api/v1/mine/:n`, () =>
        HttpResponse.json({ message: 'ended' }, { status: 401 }),
      ),
    );
    rootStore.dispatch(login({ user: { id: 7, user_type: 1 }, token: TOKEN, units: [] }));
    // The token must really be in the secret store first; otherwise finding it gone at the end
    // would prove nothing.
    await persistor.flush();
    expect(secrets.items.get('root.token')).toBe(TOKEN);
    let signOuts = 0;
    let wasIn = true;
    const stop = rootStore.subscribe(() => {
      const isIn = rootStore.getState().auth.user !== undefined;
      // Counts the step from signed in to signed out, not the dispatches: a logout that finds
      // nobody signed in adds nothing.
      if (wasIn && !isIn) signOuts += 1;
      wasIn = isIn;
    });
    // `Promise.all` would give up at the first rejection and could stop the counting before the
    // other two answers arrived.
    const results = await Promise.allSettled([1, 2, 3].map((n) => client.get(`/api/v1/mine/${n}`)));
    stop();
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(signOuts).toBe(1);
    await persistor.flush();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(secrets.items.has('root.token')).toBe(false);
  });

  it('a late 401 for a token already replaced leaves the new session signed in', async () => {
    const answers: (() => void)[] = [];
    server.use(
      http.get(`${API}/api/v1/slow/:n`, async ({ params }) => {
        // The first answers at once; the others wait until the test lets them go.
        if (params.n !== '1') await new Promise<void>((resolve) => answers.push(resolve));
        return HttpResponse.json({ message: 'ended' }, { status: 401 });
      }),
    );
    rootStore.dispatch(login({ user: { id: 7, user_type: 1 }, token: 'token-a', units: [] }));
    // Sent while `token-a` is current and left pending, so their refusals belong to the session
    // about to end.
    const late = [2, 3].map((n) => client.get(`/api/v1/slow/${n}`));
    await expect(client.get('/api/v1/slow/1')).rejects.toThrow('401');
    expect(rootStore.getState().auth).toEqual({});

    rootStore.dispatch(login({ user: { id: 7, user_type: 1 }, token: 'token-b', units: [] }));
    // Gives requests 2 and 3 time to reach the handler and leave their resolvers in `answers`. One
    // not yet there would never be released, and the wait below would hang.
    await new Promise((resolve) => setTimeout(resolve, 20));
    answers.forEach((release) => release());
    await Promise.allSettled(late);
    expect(rootStore.getState().auth.token).toBe('token-b');
  });
});

// ---- secrets on the console --------------------------------------------------------------------

describe('the console during a sign-in', () => {
  it('never shows the one-time code or the token', async () => {
    const lines: string[] = [];
    const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
    const spies = methods.map((m) =>
      jest.spyOn(console, m).mockImplementation((...args: unknown[]) => {
        // Each call becomes one line, objects as JSON: `('a', { b: 1 }, undefined)` gives `a
        // {"b":1} undefined`. The `String` fallback covers values for which `JSON.stringify`
        // returns undefined.
        lines.push(
          args.map((a) => (typeof a === 'string' ? a : (JSON.stringify(a) ?? String(a)))).join(' '),
        );
      }),
    );
    server.use(
      http.post(`${API}/api/verify-otp`, () =>
        HttpResponse.json({
          user: { id: 5, user_type: 1 },
          token: TOKEN,
          units: [],
          communtiy: true,
        }),
      ),
      http.get(`${API}/api/v1/notify/get_Count/5`, () => HttpResponse.json({ data: 1 })),
      http.get(`${API}/api/v1/broken`, () => HttpResponse.json({ message: 'no' }, { status: 500 })),
      http.get(`${API}/api/v1/ended`, () => HttpResponse.json({ message: 'no' }, { status: 401 })),
    );
    try {
      showCodeScreen();
      await tick(0);
      act(() => otp().setOtp(CODE));
      act(() => otp().verify());
      await tick(0);
      expect(rootStore.getState().auth.token).toBe(TOKEN);
      // requests that carry the token, and fail, after the sign-in
      await act(async () => {
        await client.get('/api/v1/notify/get_Count/5');
        await client.get('/api/v1/broken').catch(() => undefined);
        // Comes last because its 401 ends the session; the two requests before it still go out
        // signed in.
        await client.get('/api/v1/ended').catch(() => undefined);
      });
      expect(rootStore.getState().auth.user).toBeUndefined();
    } finally {
      // Restored even when an expectation fails, so the mocks do not swallow the console output of
      // whatever runs next.
      spies.forEach((s) => s.mockRestore());
    }
    for (const line of lines) {
      expect(line).not.toContain(TOKEN);
      expect(line).not.toContain(CODE);
    }
  });
});
