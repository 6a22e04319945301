/*
 * Drives the sign-in screen inside a real native stack whose code screen is a small probe, so one
 * text proves both the navigation and the number passed on. The default handler records every
 * request body in `bodies`, which lets a test show that nothing, or exactly one request, was sent.
 * The last group swaps the numbering plan loader for promises it settles by hand, to hold the form
 * between the tap and the request.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';

import { requestConfig } from '../../api/config';
import * as mobileNumber from '../../components/domain/mobileNumber';
import { setNumberingPlanLoader, type NumberingPlan } from '../../components/domain/numberingPlan';
import { langConfig } from '../../i18n/langConfig';
import { renderScreen } from '../../test/render';
import { API, server } from '../../test/server';
import { clearToasts, lastToast } from '../../test/toasts';
import { Login } from './Login';

const Stack = createNativeStackNavigator();

/**
 * Without a mobile the text reads "otp for undefined", so a lost parameter fails the exact match.
 */
function OtpProbe({ route }: { route: { params?: { mobile?: string } } }) {
  return <Text>{`otp for ${route.params?.mobile}`}</Text>;
}

function renderLogin() {
  return renderScreen(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="login" component={Login} />
      <Stack.Screen name="otp" component={OtpProbe} />
    </Stack.Navigator>,
  );
}

let bodies: unknown[];
beforeAll(async () => {
  // The tests find the field and its messages by their English texts, so the language is set
  // before the first render.
  await langConfig('en');
  requestConfig();
});
beforeEach(() => {
  bodies = [];
  // Handlers added later are tried first, so a test that calls `server.use` itself overrides this
  // answer.
  server.use(
    http.post(`${API}/api/send-otp`, async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json({ message: 'Code sent' });
    }),
  );
});

/**
 * Functions rather than values, so each call looks in the tree as it is at that moment.
 */
const phoneField = () => screen.getByPlaceholderText('Mobile number');
const signIn = () => fireEvent.press(screen.getByRole('button', { name: 'SIGN IN' }));

it('sends the number with its leading zero after the calling code, and opens the code screen', async () => {
  renderLogin();
  fireEvent.changeText(phoneField(), '01012345678');
  signIn();
  expect(await screen.findByText('otp for +20 01012345678')).toBeTruthy();
  expect(bodies).toEqual([{ phone: '+20 01012345678', code: '20', device_token: '' }]);
});

it('composes the number with the calling code of another country once picked', async () => {
  renderLogin();
  fireEvent.press(screen.getByRole('button', { name: 'Calling code 20' }));
  const list = await screen.findByTestId('login-phone-countries');
  // The list renders lazily: give it a size so that its first rows appear.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
  // Reports content 48 * 250 = 12000 high in a viewport of 800. The scroll event repeats these
  // sizes at offset 0, so the list works out its visible rows from the top.
  fireEvent(list, 'contentSizeChange', 390, 48 * 250);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      contentSize: { width: 390, height: 48 * 250 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
  fireEvent.press(await within(list).findByRole('button', { name: 'SA +966' }));
  fireEvent.changeText(phoneField(), '512345678');
  signIn();
  expect(await screen.findByText('otp for +966 512345678')).toBeTruthy();
  expect(bodies).toEqual([{ phone: '+966 512345678', code: '966', device_token: '' }]);
});

it('sends nothing for a number that is not valid for its calling code', async () => {
  renderLogin();
  // The same digits pass for 966 in the test above; here the code is still the starting 20, so
  // they are refused.
  fireEvent.changeText(phoneField(), '512345678');
  signIn();
  expect(await screen.findByText('Mobile InValid')).toBeTruthy();
  // The wait gives a stray request time to reach the handler; checking at once could pass too
  // early.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(bodies).toEqual([]);
});

it('shows a refusal once, as a toast, and stays', async () => {
  server.use(
    http.post(`${API}/api/send-otp`, () =>
      HttpResponse.json({ errors: true, message: 'Too many codes, wait a few minutes' }),
    ),
  );
  renderLogin();
  fireEvent.changeText(phoneField(), '1012345678');
  signIn();
  await waitFor(() =>
    expect(lastToast()).toEqual({ type: 'error', text: 'Too many codes, wait a few minutes' }),
  );
  // A second copy of the message, for instance beside the field, would make two matches.
  expect(screen.getAllByText('Too many codes, wait a few minutes')).toHaveLength(1);
  expect(screen.queryByText(/^otp for/)).toBeNull();
  expect(screen.getByRole('button', { name: 'SIGN IN' })).toBeEnabled();
});

describe('while the numbering plans are still on their way', () => {
  // Each loader call adds one entry, whose functions settle that call's promise.
  let plans: { resolve: () => void; reject: (failure: Error) => void }[];
  const load = jest.fn(
    () =>
      new Promise<NumberingPlan>((resolve, reject) =>
        plans.push({ resolve: () => resolve(mobileNumber), reject }),
      ),
  );
  beforeEach(() => {
    plans = [];
    load.mockClear();
    clearToasts();
    setNumberingPlanLoader(load);
  });
  // The loader is shared beyond this group, so one that answers without waiting is put back.
  afterAll(() => setNumberingPlanLoader(async () => mobileNumber));

  it('fetches them once the screen is idle, before any tap', async () => {
    renderLogin();
    // Nothing is pressed here, so the call must come from the screen's own idle fetch.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });

  it('is busy from the tap on and takes no second tap', async () => {
    renderLogin();
    fireEvent.changeText(phoneField(), '1012345678');
    signIn();
    expect(screen.getByTestId('login-submit-spinner')).toBeTruthy();
    expect(screen.getByTestId('login-submit')).toBeDisabled();
    // Pressed while the first submission still waits for the plans; the single body at the end
    // shows it had no effect.
    fireEvent.press(screen.getByTestId('login-submit'));
    // Settles every pending load, whether or not the idle fetch and the tap share one.
    await act(async () => plans.forEach((plan) => plan.resolve()));
    expect(await screen.findByText('otp for +20 1012345678')).toBeTruthy();
    expect(bodies).toHaveLength(1);
  });

  it('says so when they cannot be fetched, and tries again at the next tap', async () => {
    renderLogin();
    fireEvent.changeText(phoneField(), '1012345678');
    signIn();
    await act(async () => plans.forEach((plan) => plan.reject(new Error('Loading chunk failed'))));
    await waitFor(() => expect(lastToast()).toEqual({ type: 'error', text: 'network Error' }));
    expect(screen.getByTestId('login-submit')).toBeEnabled();
    expect(bodies).toEqual([]);

    signIn();
    // Settles only the newest load. A rejected promise cannot be resolved afterwards, so reaching
    // the code screen proves that the second tap asked the loader again.
    await act(async () => plans.slice(-1)[0]!.resolve());
    expect(await screen.findByText('otp for +20 1012345678')).toBeTruthy();
  });
});
