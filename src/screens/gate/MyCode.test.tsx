/*
 * Runs the code screen against a mocked backend under fake timers, so the 60 seconds of a code
 * pass at once. A test sets the server's answer with answerWith, renders, lets the request finish
 * with settle, then moves the clock or the app's lifecycle and checks what is drawn. The shared
 * posts counter tells a real renewal from an old code that stayed on screen. The user, the
 * lifecycle and the counter are set afresh before each test.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { requestConfig } from '../../api/config';
import { forgetDeviceKey, prepareDeviceKey } from '../../gate/deviceKey';
import { langConfig } from '../../i18n/langConfig';
import { emitLifecycle, resetLifecycle } from '../../platform/appState/__mocks__/appState';
import { login, logout } from '../../store/currentUserSlice';
import { rootStore } from '../../store/rootStore';
import { switchLanguage } from '../../test/language';
import { renderScreen } from '../../test/render';
import { API, server } from '../../test/server';
import { MyCode } from './MyCode';

/**
 * MyCode uses useFocusEffect, which throws outside a navigator, so the screen is rendered as the
 * one route of a stack.
 */
const Stack = createNativeStackNavigator();
const renderMyCode = () =>
  renderScreen(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="myCode" component={MyCode} />
    </Stack.Navigator>,
  );

/**
 * Requests for a code since the test began. Some answers read it too, to succeed once and fail
 * from the second request on.
 */
let posts: number;
beforeAll(async () => {
  await langConfig('en');
  requestConfig();
});
beforeEach(() => {
  jest.useFakeTimers();
  resetLifecycle();
  posts = 0;
  // The strip's texts come from this login: user_type 1 reads "Owner" and the first unit gives
  // "Villa 12".
  rootStore.dispatch(
    login({
      user: { id: 11, name: 'Karim Mansour', user_type: 1 },
      token: 't',
      units: [{ id: 1, unit_name: 'Villa 12' }],
    }),
  );
});
afterEach(() => {
  jest.useRealTimers();
  rootStore.dispatch(logout());
});

/**
 * A handler added later goes before the earlier ones, so a test can call this again midway to
 * change what the backend answers.
 */
function answerWith(answer: () => Response) {
  server.use(
    http.post(`${API}/api/v1/getqrcode`, () => {
      // Counted before the answer is made, so an answer that looks at posts sees 1 on the first
      // request.
      posts++;
      return answer();
    }),
  );
}

/**
 * Advancing by 0 ms runs what is already due and lets pending promises resolve, without taking a
 * second off the countdown. The act wrapper applies the state updates that follow.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

const NO_DEVICE_KEY =
  'This phone cannot make a code offline yet: it needs the network once after signing in.';

it('shows the holder and the code for 60 seconds, then the next code by itself', async () => {
  let issued = 0;
  answerWith(() => HttpResponse.json({ data: { qrcode: `gate-code-${++issued}` } }));
  renderMyCode();
  await settle();
  expect(screen.getByText('Karim Mansour')).toBeTruthy();
  expect(screen.getByText('Owner / Villa 12')).toBeTruthy();
  expect(await screen.findByTestId('mycode-qr')).toBeTruthy();
  expect(screen.getByTestId('mycode-countdown')).toHaveTextContent('60');

  await act(async () => {
    await jest.advanceTimersByTimeAsync(60_000);
  });
  await settle();
  // One request on opening and one when the count ran out, with no button pressed. The code is
  // drawn as a symbol, not as text, so the number of requests is the proof of renewal.
  expect(posts).toBe(2);
  expect(screen.getByTestId('mycode-qr')).toBeTruthy();
  expect(screen.getByTestId('mycode-countdown')).toHaveTextContent('60');
  expect(screen.queryByTestId('mycode-regenerate')).toBeNull();
});

describe('in Arabic', () => {
  beforeEach(() => switchLanguage('ar'));
  afterEach(() => switchLanguage('en'));

  it('names the holder, the code and the seconds left, and says why a code is missing', async () => {
    // The first request gets a code and later ones fail at the network, so the code runs out while
    // no new one can be had.
    answerWith(() =>
      posts === 1 ? HttpResponse.json({ data: { qrcode: 'gate-code-1' } }) : HttpResponse.error(),
    );
    renderMyCode();
    await settle();
    expect(screen.getByText('مالك / Villa 12')).toBeTruthy();
    expect(screen.getByRole('image', { name: 'رمز الدخول الخاص بك' })).toBeTruthy();
    expect(screen.getByTestId('mycode-countdown')).toHaveProp(
      'accessibilityLabel',
      'متبقٍّ 60 ثانية',
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(57_000);
    });
    // 57 of the 60 seconds are gone, which leaves 3. Arabic words the seconds differently for 3
    // than for 60, so both forms are checked.
    expect(screen.getByTestId('mycode-countdown')).toHaveProp('accessibilityLabel', 'متبقٍّ 3 ثوانٍ');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3_000);
    });
    await settle();
    // Matched in part: the notice can go on with the sentence about the device key, which this
    // test leaves open.
    expect(screen.getByTestId('mycode-notice')).toHaveTextContent(
      'انتهت صلاحية رمزك. تعذر جلب الرمز. تحقق من الاتصال وحاول مرة أخرى.',
      { exact: false },
    );
    expect(screen.getByRole('button', { name: 'إنشاء رمز جديد' })).toBeEnabled();
  });
});

it('says in words that the code expired when the next one cannot be fetched, and offers re-generate', async () => {
  answerWith(() =>
    posts === 1 ? HttpResponse.json({ data: { qrcode: 'gate-code-1' } }) : HttpResponse.error(),
  );
  renderMyCode();
  await settle();
  expect(await screen.findByTestId('mycode-qr')).toBeTruthy();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(60_000);
  });
  await settle();
  expect(screen.queryByTestId('mycode-qr')).toBeNull();
  // This phone never registered a key, so it cannot make a code of its own either.
  expect(screen.getByTestId('mycode-notice')).toHaveTextContent(
    'Your code has expired. The code could not be fetched. Check the connection and try again. ' +
      NO_DEVICE_KEY,
  );
  const regenerate = screen.getByRole('button', { name: 'Re-Generate Code' });
  expect(regenerate).toBeEnabled();
  // Centred in the card: the kit's button stretches, so a width alone left it at the card's edge.
  expect(regenerate).toHaveStyle({ alignSelf: 'center' });
  // The opening request and one renewal: the failed renewal has not been repeated by itself at
  // this point.
  expect(posts).toBe(2);
});

// The sentence about the device key is expected only when no answer came. A 503 is an answer, so
// there the text ends with the advice to try again.
it.each([
  ['no answer', () => HttpResponse.error(), ` ${NO_DEVICE_KEY}`],
  ['a failure of the backend', () => HttpResponse.json({ message: 'boom' }, { status: 503 }), ''],
])(
  'after %s says the code could not be fetched, with no spinner or count',
  async (_c, answer, more) => {
    // No code was ever shown, so the notice has no "expired" sentence and starts with the failed
    // fetch.
    answerWith(answer);
    renderMyCode();
    await settle();
    expect(screen.getByTestId('mycode-notice')).toHaveTextContent(
      `The code could not be fetched. Check the connection and try again.${more}`,
    );
    expect(screen.queryByTestId('mycode-countdown')).toBeNull();
    expect(screen.queryByTestId('mycode-qr')).toBeNull();

    // Trying again once the backend answers shows the code.
    answerWith(() => HttpResponse.json({ data: { qrcode: 'gate-code-2' } }));
    // The button can be pressed although no code was ever held, because MyCode also enables it
    // after a failed fetch.
    fireEvent.press(screen.getByRole('button', { name: 'Re-Generate Code' }));
    await settle();
    expect(screen.getByTestId('mycode-qr')).toBeTruthy();
    expect(screen.queryByTestId('mycode-notice')).toBeNull();
  },
);

it('hides the code in the background and fetches a new one on return, back at 60', async () => {
  answerWith(() => HttpResponse.json({ data: { qrcode: 'gate-code' } }));
  renderMyCode();
  await settle();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(20_000);
  });
  // The 40 gives the 60 at the end its meaning: a count that merely resumed on return would still
  // show 40.
  expect(screen.getByTestId('mycode-countdown')).toHaveTextContent('40');

  act(() => emitLifecycle('background'));
  // The lifecycle guards the panel alone, so the holder's name stays while the code goes.
  expect(screen.queryByTestId('mycode-panel')).toBeNull();
  expect(screen.getByText('Karim Mansour')).toBeTruthy();

  act(() => emitLifecycle('active'));
  await settle();
  expect(posts).toBe(2);
  expect(await screen.findByTestId('mycode-qr')).toBeTruthy();
  expect(screen.getByTestId('mycode-countdown')).toHaveTextContent('60');
});

it('after a refusal shows the toast, no code, and a disabled re-generate at 0', async () => {
  // A refusal arrives as status 200 with errors set, unlike the network errors and the 503 in the
  // tests above.
  answerWith(() => HttpResponse.json({ errors: true, message: 'Your account is suspended' }));
  renderMyCode();
  await settle();
  expect(await screen.findByText('Your account is suspended')).toBeTruthy();
  expect(screen.queryByTestId('mycode-qr')).toBeNull();
  // While the count runs, a missing code shows a spinner and no button. Only at 0 does the panel
  // change to the crossed circle with the button.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(60_000);
  });
  // Disabled means that neither a code nor a failed fetch is held: a refusal is not treated as
  // something to try again.
  expect(screen.getByRole('button', { name: 'Re-Generate Code' })).toBeDisabled();
});

it('without a network shows the code the phone signed, marked as made offline, on the count', async () => {
  server.use(
    http.post(`${API}/api/v1/device-key`, () =>
      HttpResponse.json({ data: { device_id: 31, server_time: Date.now() } }),
    ),
  );
  // Registers a key for user 11, the one signed in above. It has to happen before the screen
  // opens, since without a key the phone could not sign a code once the request fails.
  expect(await prepareDeviceKey(11)).toBe('registered');
  answerWith(() => HttpResponse.error());
  renderMyCode();
  // The phone turns to its own code only after the request has failed, so a second pass gives that
  // work time to finish.
  await settle();
  await settle();
  expect(screen.getByTestId('mycode-qr')).toBeTruthy();
  expect(screen.getByTestId('mycode-offline')).toHaveTextContent(/^Made offline/);
  expect(screen.getByTestId('mycode-countdown')).toBeTruthy();
  expect(screen.queryByTestId('mycode-notice')).toBeNull();
  // Removes the key registered above: the NO_DEVICE_KEY texts in this file hold only for a phone
  // without one.
  await forgetDeviceKey();
});
