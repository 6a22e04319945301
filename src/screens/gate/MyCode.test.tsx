import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { requestConfig } from '../../api/config';
import { langConfig } from '../../i18n/langConfig';
import { emitLifecycle, resetLifecycle } from '../../platform/appState/__mocks__/appState';
import { login, logout } from '../../store/currentUserSlice';
import { rootStore } from '../../store/rootStore';
import { renderScreen } from '../../test/render';
import { API, server } from '../../test/server';
import { MyCode } from './MyCode';

const Stack = createNativeStackNavigator();
const renderMyCode = () =>
  renderScreen(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="myCode" component={MyCode} />
    </Stack.Navigator>,
  );

let posts: number;
beforeAll(async () => {
  await langConfig('en');
  requestConfig();
});
beforeEach(() => {
  jest.useFakeTimers();
  resetLifecycle();
  posts = 0;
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

function answerWith(answer: () => Response) {
  server.use(
    http.post(`${API}/api/v1/getqrcode`, () => {
      posts++;
      return answer();
    }),
  );
}

async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

it('shows the holder, the code for 60 seconds, then the crossed circle and an enabled re-generate', async () => {
  answerWith(() => HttpResponse.json({ data: { qrcode: 'gate-code-1' } }));
  renderMyCode();
  await settle();
  expect(screen.getByText('Karim Mansour')).toBeTruthy();
  expect(screen.getByText('Owner / Villa 12')).toBeTruthy();
  expect(await screen.findByTestId('mycode-qr')).toBeTruthy();
  expect(screen.getByTestId('mycode-countdown')).toHaveTextContent('60');

  await act(async () => {
    await jest.advanceTimersByTimeAsync(60_000);
  });
  expect(screen.queryByTestId('mycode-qr')).toBeNull();
  const regenerate = screen.getByRole('button', { name: 'Re-Generate Code' });
  expect(regenerate).toBeEnabled();
  // Centred in the card: the kit's button stretches, so a width alone left it at the card's edge.
  expect(regenerate).toHaveStyle({ alignSelf: 'center' });
  expect(posts).toBe(1);
});

it('hides the code in the background and fetches a new one on return, back at 60', async () => {
  answerWith(() => HttpResponse.json({ data: { qrcode: 'gate-code' } }));
  renderMyCode();
  await settle();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(20_000);
  });
  expect(screen.getByTestId('mycode-countdown')).toHaveTextContent('40');

  act(() => emitLifecycle('background'));
  expect(screen.queryByTestId('mycode-panel')).toBeNull();
  expect(screen.getByText('Karim Mansour')).toBeTruthy();

  act(() => emitLifecycle('active'));
  await settle();
  expect(posts).toBe(2);
  expect(await screen.findByTestId('mycode-qr')).toBeTruthy();
  expect(screen.getByTestId('mycode-countdown')).toHaveTextContent('60');
});

it('after a refusal shows the toast, no code, and a disabled re-generate at 0', async () => {
  answerWith(() => HttpResponse.json({ errors: true, message: 'Your account is suspended' }));
  renderMyCode();
  await settle();
  expect(await screen.findByText('Your account is suspended')).toBeTruthy();
  expect(screen.queryByTestId('mycode-qr')).toBeNull();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(60_000);
  });
  expect(screen.getByRole('button', { name: 'Re-Generate Code' })).toBeDisabled();
});
