/*
 * Drives the code context without its page: a probe inside the provider hands the latest context
 * value to the tests, which call its functions directly and read the state back. Requests meet
 * mock handlers that record their bodies before answering, and fake timers let `tick` move
 * answers, delays and the countdown forward by hand. A test that needs a backend installs it
 * before showing the screen, then acts through `otp()`. The store is shared by the whole file, so
 * a logout follows each test.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import { useEffect } from 'react';

import { requestConfig } from '../../api/config';
import type { SignInParams } from '../../navigation/routes';
import { langConfig } from '../../i18n/langConfig';
import { pushMessaging } from '../../platform/push/__mocks__/push';
import { logout } from '../../store/currentUserSlice';
import { rootStore } from '../../store/rootStore';
import { renderScreen } from '../../test/render';
import { API, server } from '../../test/server';
import { OTPContextProvider, useOTPContext, type OTPContextValue } from './OTPContext';

const MOBILE = '+20 01012345678';
const Stack = createNativeStackNavigator<SignInParams>();

/**
 * Module-wide, so it outlives a test; `showCodeScreen` clears it first, or a failed render would
 * go unnoticed behind the previous test's value.
 */
let latest: OTPContextValue | undefined;
function Probe() {
  const value = useOTPContext();
  // Without a dependency list the effect runs after each render of the probe, so `latest` follows
  // the provider's state. A reference taken before an `act` would be stale, which is why the tests
  // call `otp()` again each time.
  useEffect(() => {
    latest = value;
  });
  return null;
}
const otp = () => {
  if (!latest) throw new Error('The code screen is not shown');
  return latest;
};

function CodeScreen() {
  return (
    <OTPContextProvider>
      <Probe />
    </OTPContextProvider>
  );
}

function showCodeScreen() {
  latest = undefined;
  renderScreen(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="otp" initialParams={{ mobile: MOBILE }} component={CodeScreen} />
    </Stack.Navigator>,
  );
}

type Sent = { verify: unknown[]; resend: unknown[] };
/**
 * Either answer can be replaced on its own; passing `undefined` for `verify` keeps its default, as
 * the resend tests do. The returned arrays fill up as requests arrive, so a test can hold `sent`
 * from the start and check it at the end.
 */
function backend(
  verify: () => Response | Promise<Response> = () =>
    HttpResponse.json({
      user: { id: 5, name: 'Karim', user_type: 1 },
      token: 't-1',
      units: [],
      communtiy: true,
      extra: 1,
    }),
  resend: () => Response | Promise<Response> = () => HttpResponse.json({ message: 'Sent' }),
): Sent {
  const sent: Sent = { verify: [], resend: [] };
  server.use(
    http.post(`${API}/api/verify-otp`, async ({ request }) => {
      // Recorded before the answer is made, so a request that ends in a refusal or a network error
      // still counts as sent.
      sent.verify.push(await request.json());
      return verify();
    }),
    http.post(`${API}/api/send-otp`, async ({ request }) => {
      sent.resend.push(await request.json());
      return resend();
    }),
  );
  return sent;
}

/**
 * The async variant lets promises settle between timers, so `tick(0)` is enough to carry an
 * undelayed request through to its state update; `act` then applies the renders.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeAll(async () => {
  await langConfig('en');
  requestConfig();
});
beforeEach(() => {
  // The reset drops what a previous test configured, such as the promise that stays pending,
  // before the empty token becomes the default.
  pushMessaging.getDeviceToken.mockReset();
  pushMessaging.getDeviceToken.mockResolvedValue('');
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  rootStore.dispatch(logout());
});

describe('the typed code', () => {
  // The blank, point and sign cases fit within six characters, so it is the character that gets
  // them refused; '1234567' is all digits and fails on length alone.
  it.each([
    ['a pasted text with a letter', '12a456'],
    ['a blank', '123 45'],
    ['a decimal point', '12.45'],
    ['a sign', '-12345'],
    ['more digits than cells', '1234567'],
  ])('refuses %s whole and keeps the code as it was', async (_case, pasted) => {
    showCodeScreen();
    await tick(0);
    act(() => otp().setOtp('12'));
    act(() => otp().setOtp(pasted));
    expect(otp().otp).toBe('12');
  });

  it('takes digits and the empty text', async () => {
    showCodeScreen();
    await tick(0);
    act(() => otp().setOtp('123456'));
    expect(otp()).toMatchObject({ otp: '123456', complete: true });
    // The pattern accepts zero digits, without which the user could not clear the field.
    act(() => otp().setOtp(''));
    expect(otp()).toMatchObject({ otp: '', complete: false });
  });
});

describe('verifying', () => {
  it('sends the number, the code and the device token, and stores the whole answer', async () => {
    pushMessaging.getDeviceToken.mockResolvedValue('fcm-token-1');
    const sent = backend();
    showCodeScreen();
    // Lets the token promise settle into its ref before `verify` reads it; without this step the
    // request could carry the empty text.
    await tick(0);
    act(() => otp().setOtp('123456'));
    act(() => otp().verify());
    expect(otp().loading).toBe(true);
    await tick(0);
    expect(sent.verify).toEqual([{ mobile: MOBILE, code: '123456', device_token: 'fcm-token-1' }]);
    expect(rootStore.getState().auth).toMatchObject({
      user: { id: 5, name: 'Karim' },
      token: 't-1',
      communtiy: true,
      extra: 1,
    });
  });

  it('sends an empty device token when none has arrived', async () => {
    // A promise that does not settle stands for a token still on its way: the request must go out
    // without waiting for it.
    pushMessaging.getDeviceToken.mockReturnValue(new Promise(() => {}));
    const sent = backend();
    showCodeScreen();
    act(() => otp().setOtp('123456'));
    act(() => otp().verify());
    await tick(0);
    expect(sent.verify).toEqual([{ mobile: MOBILE, code: '123456', device_token: '' }]);
  });

  it('sends nothing with five digits', async () => {
    const sent = backend();
    showCodeScreen();
    act(() => otp().setOtp('12345'));
    act(() => otp().verify());
    await tick(0);
    expect(sent.verify).toEqual([]);
  });

  it('verifies once while a verification runs, and again when asked afterwards', async () => {
    const sent = backend(async () => {
      await delay(500);
      return HttpResponse.json({ errors: true, message: 'The code is not correct.' });
    });
    showCodeScreen();
    act(() => otp().setOtp('123456'));
    // Both calls share one `act`, so no render happens between them and `loading` is still false
    // for the second. The provider's ref is what stops it.
    act(() => {
      otp().verify();
      otp().verify();
    });
    // The refusal arrives at 500 ms and ends the first verification, which reopens the way for the
    // second request below.
    await tick(500);
    expect(sent.verify).toHaveLength(1);
    act(() => otp().verify());
    await tick(500);
    expect(sent.verify).toHaveLength(2);
  });

  it('shows a refusal, keeps the typed code and signs nobody in', async () => {
    backend(() =>
      HttpResponse.json({
        errors: { code: ['x'] },
        message: 'The code is not correct. 4 tries left.',
      }),
    );
    showCodeScreen();
    act(() => otp().setOtp('654321'));
    act(() => otp().verify());
    await tick(0);
    expect(screen.getByText('The code is not correct. 4 tries left.')).toBeTruthy();
    // The typed code survives the refusal, so the user can correct a digit instead of starting
    // again.
    expect(otp()).toMatchObject({ otp: '654321', loading: false });
    expect(rootStore.getState().auth.user).toBeUndefined();
  });

  it('shows the network error when no answer comes', async () => {
    backend(() => HttpResponse.error());
    showCodeScreen();
    act(() => otp().setOtp('654321'));
    act(() => otp().verify());
    await tick(0);
    expect(screen.getByText('network Error')).toBeTruthy();
    expect(otp().loading).toBe(false);
  });
});

describe('the resend countdown', () => {
  it('counts 60 down to 0, one a second, and stops there', async () => {
    showCodeScreen();
    expect(otp().timer).toBe(60);
    await tick(1000);
    expect(otp().timer).toBe(59);
    // 59 further steps take 59 to 0; the three extra seconds below would show -3 if the interval
    // were left running.
    await tick(59000);
    expect(otp().timer).toBe(0);
    await tick(3000);
    expect(otp().timer).toBe(0);
  });

  it('cannot resend while counting', async () => {
    const sent = backend();
    showCodeScreen();
    // Half the minute has passed, so 30 seconds remain and `resend` returns before sending or
    // restarting anything.
    await tick(30000);
    act(() => otp().resend());
    await tick(0);
    expect(sent.resend).toEqual([]);
  });

  it('after a resend answered in three seconds is at 60 and counts one a second', async () => {
    const sent = backend(undefined, async () => {
      await delay(3000);
      return HttpResponse.json({ message: 'Sent' });
    });
    showCodeScreen();
    await tick(60000);
    act(() => otp().resend());
    // The count restarts at the press, before the answer is in.
    expect(otp().timer).toBe(60);
    await tick(2000);
    expect(otp().timer).toBe(58);
    await tick(1000);
    // Two seconds after the press it showed 58; the answer at three seconds starts a new count,
    // hence 60 and not 57.
    expect(otp().timer).toBe(60);
    expect(sent.resend).toEqual([{ phone: MOBILE }]);
    // One millisecond short of a second after the answer nothing has fallen yet, which shows that
    // the timer begun at the press was replaced and does not run beside the new one.
    await tick(999);
    expect(otp().timer).toBe(60);
    await tick(1);
    expect(otp().timer).toBe(59);
    await tick(5000);
    expect(otp().timer).toBe(54);
  });

  it('keeps counting from the press when the resend fails', async () => {
    backend(undefined, async () => {
      await delay(3000);
      return HttpResponse.error();
    });
    showCodeScreen();
    await tick(60000);
    act(() => otp().resend());
    await tick(3000);
    // 60 less the three seconds since the press: a failed resend does not restart the count.
    expect(otp().timer).toBe(57);
    expect(screen.getByText('network Error')).toBeTruthy();
  });
});
