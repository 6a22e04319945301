/*
 * Tests the code screen as the user meets it, with page and provider together: text goes into the
 * input, the cells are read back, and the result is checked in the store and in the bodies the
 * mock server recorded. Real timers run here, so the tests wait for the sign-in and look at the
 * countdown right after the first render, while it still stands at 60. Colours are checked by
 * computed contrast, not by fixed values.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';

import { requestConfig } from '../../api/config';
import { langConfig } from '../../i18n/langConfig';
import { logout } from '../../store/currentUserSlice';
import { rootStore } from '../../store/rootStore';
import { renderScreen } from '../../test/render';
import { AA_TEXT, contrastRatio } from '../../components/theme/contrast';
import { API, server } from '../../test/server';
import { Otp } from './Otp';
import { SIGN_IN_GRADIENT } from './signInArt';

const Stack = createNativeStackNavigator();
const MOBILE = '+20 1012345678';

function renderOtp() {
  return renderScreen(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="otp" component={Otp} initialParams={{ mobile: MOBILE }} />
    </Stack.Navigator>,
  );
}

/**
 * Bodies received by the verify endpoint; a fresh array per test, so an empty one proves that
 * nothing was sent.
 */
let verified: unknown[];
beforeAll(async () => {
  await langConfig('en');
  requestConfig();
});
beforeEach(() => {
  verified = [];
  server.use(
    http.post(`${API}/api/verify-otp`, async ({ request }) => {
      verified.push(await request.json());
      return HttpResponse.json({
        user: { id: 11, name: 'Karim Mansour', user_type: 1 },
        token: 'tok',
        units: [{ id: 1, unit_name: 'A-12' }],
        communtiy: 1,
      });
    }),
  );
});
afterEach(() => rootStore.dispatch(logout()));

const cells = () => screen.getByTestId('otp-input');
/**
 * Reads the character out of the element nested in each cell. This depends on how the input builds
 * its cells: a further wrapper there would break the helper, not the screen. An empty cell shows
 * '-'.
 */
const shownCode = () =>
  [0, 1, 2, 3, 4, 5]
    .map((i) => screen.getByTestId(`otp-input-cell-${i}`))
    .map((cell) =>
      String((cell.props.children as { props: { children: unknown } }).props.children),
    );

it('refuses a pasted text with a letter as a whole, keeping the code shown', () => {
  renderOtp();
  fireEvent.changeText(cells(), '12');
  fireEvent.changeText(cells(), '12a456');
  // The third cell is still '-': had the letter merely been stripped from '12a456', it would show
  // '4'.
  expect(shownCode().slice(0, 3)).toEqual(['1', '2', '-']);
});

it('verifies when the sixth digit fills the cells, and signs the user in with the whole answer', async () => {
  renderOtp();
  fireEvent.changeText(cells(), '123456');
  // The full field gives up the focus, which submits it.
  fireEvent(cells(), 'blur');
  // The request is asynchronous, so the store is polled; once the token is there, the recorded
  // body can be checked directly.
  await waitFor(() => expect(rootStore.getState().auth.token).toBe('tok'));
  expect(verified).toEqual([{ mobile: MOBILE, code: '123456', device_token: '' }]);
  expect(rootStore.getState().auth).toMatchObject({
    user: { id: 11, name: 'Karim Mansour' },
    units: [{ id: 1, unit_name: 'A-12' }],
    communtiy: 1,
  });
});

it('keeps "Continue" disabled with five digits and shows the resend countdown', () => {
  renderOtp();
  fireEvent.changeText(cells(), '12345');
  // Leaving the field submits it even with five digits; the provider's length check is what keeps
  // `verified` empty below.
  fireEvent(cells(), 'blur');
  expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
  expect(screen.getByText('Resend The Code 60')).toBeTruthy();
  // The role query finds the button by its words alone, without the 60 that the visible line
  // carries.
  expect(screen.getByRole('button', { name: 'Resend The Code' })).toBeDisabled();
  expect(verified).toEqual([]);
});

it('draws the code screen in dark ink that reads on the tan, "Continue" centred', () => {
  renderOtp();
  // The first stop is the darkest of the gradient, so dark ink has its lowest contrast there;
  // passing here covers the lighter stops too.
  const tan = SIGN_IN_GRADIENT[0];
  // The '-' stands for an empty cell, so the input's ink is measured along with the prompt's.
  for (const text of [screen.getByText('Enter your OTP code here'), screen.getAllByText('-')[0]!]) {
    const color = StyleSheet.flatten(text.props.style).color as string;
    expect(contrastRatio(color, tan)).toBeGreaterThanOrEqual(AA_TEXT);
  }
  // The countdown must be read while it runs.
  const waiting = StyleSheet.flatten(screen.getByText(/Resend The Code 60/).props.style).color;
  expect(contrastRatio(waiting as string, tan)).toBeGreaterThanOrEqual(AA_TEXT);
  // The kit's button stretches to its parent unless told otherwise.
  expect(screen.getByTestId('otp-continue')).toHaveStyle({ alignSelf: 'center' });
});
