/*
 * Drives the language picker through the whole navigation tree, on the sign-in screen and in the
 * account drawer, and checks what a choice changes: the texts drawn, the stored LANG_KEY, the
 * layout direction, and the dialog or toast that follows. Language, key-value store and signed-in
 * user are module state shared by the tests, so each starts from an emptied store, cleared mocks
 * and English, and ends signed out.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { requestConfig } from '../api/config';
import { LANG_KEY, langConfig } from '../i18n/langConfig';
import { tableLoaders } from '../i18n/tableLoaders';
import { i18n } from '../i18n/translations';
import { dialog } from '../platform/dialog';
import type { DialogButton } from '../platform/dialog/types';
import { layoutDirection } from '../platform/layoutDirection';
import { restart } from '../platform/restart';
import { keyValueStore } from '../platform/storage';
import { AppProviders } from './App';
import { RenderNavigationContainer } from './RenderNavigationContainer';
import { login, logout } from '../store/currentUserSlice';
import { rootStore } from '../store/rootStore';
import { API, server } from '../test/server';
import { untilSettled } from '../test/settled';
import { clearToasts, lastToast } from '../test/toasts';

const store = keyValueStore as typeof keyValueStore & { items: Map<string, string> };
/**
 * Stands for whether the platform can turn its layout without a restart; the tests set it to play
 * a phone (false) or the browser (true).
 */
const direction = layoutDirection as unknown as { turnsAtOnce: boolean };

beforeAll(() => requestConfig());
beforeEach(async () => {
  store.items.clear();
  direction.turnsAtOnce = false;
  clearToasts();
  jest.mocked(dialog.alert).mockClear();
  jest.mocked(restart.restartApp).mockClear();
  await langConfig('en');
  // Answers GET requests under /api/ with an empty list, so the screens drawn after a sign-in have
  // something to load.
  server.use(http.get(`${API}/api/*`, () => HttpResponse.json({ data: [] })));
});
afterEach(async () => {
  // Wrapped in act, since a tree still mounted would redraw on the sign-out.
  await act(async () => {
    rootStore.dispatch(logout());
  });
  await langConfig('en');
});

const mount = () =>
  render(
    <AppProviders>
      <RenderNavigationContainer />
    </AppProviders>,
  );

/**
 * Reads the picker as [label, checked] pairs in the order drawn, so one toEqual checks order and
 * selection together.
 */
const options = (testID: string) =>
  within(screen.getByTestId(`${testID}-options`))
    .getAllByRole('radio')
    .map((option) => [option.props.accessibilityLabel, option.props.accessibilityState.checked]);

describe('on the sign-in screen', () => {
  it('lists the ten languages in their own scripts, the current one checked', async () => {
    mount();
    fireEvent.press(await screen.findByRole('button', { name: 'Language: English' }));
    expect(options('login-language')).toEqual([
      ['English', true],
      ['العربية', false],
      ['Dansk', false],
      ['Deutsch', false],
      ['Español', false],
      ['Français', false],
      ['日本語', false],
      ['Русский', false],
      ['اردو', false],
      ['中文', false],
    ]);
  });

  it('switches the screen at once, stores the choice and asks for nothing when the direction stays', async () => {
    mount();
    fireEvent.press(await screen.findByTestId('login-language'));
    fireEvent.press(screen.getByTestId('login-language-de'));
    // Waiting for the German placeholder gives the table time to load and the screen time to
    // redraw; the checks after it can then read at once.
    expect(await screen.findByPlaceholderText('Mobilnummer')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sprache: Deutsch' })).toBeOnTheScreen();
    expect(store.items.get(LANG_KEY)).toBe('de');
    expect(dialog.alert).not.toHaveBeenCalled();
  });

  // Each row holds the place, whether a restart is offered, and turnsAtOnce; the title's two %s
  // take the first two.
  it.each([
    ['a phone', true, false],
    ['the browser', false, true],
  ])('on %s, a turn of direction offers a restart: %s', async (_where, offered, atOnce) => {
    direction.turnsAtOnce = atOnce;
    mount();
    fireEvent.press(await screen.findByTestId('login-language'));
    fireEvent.press(screen.getByTestId('login-language-ar'));
    expect(await screen.findByPlaceholderText('رقم الجوال')).toBeOnTheScreen();
    expect(layoutDirection.isRightToLeft()).toBe(true);
    // Lets pending work finish, so that a dialog missing afterwards was not asked for, rather than
    // merely late.
    await untilSettled();
    if (!offered) {
      expect(dialog.alert).not.toHaveBeenCalled();
      return;
    }
    expect(dialog.alert).toHaveBeenCalledTimes(1);
    const [title, , buttons] = jest.mocked(dialog.alert).mock.calls[0];
    expect(title).toBe('إعادة تشغيل التطبيق؟');
    const now = (buttons as DialogButton[]).find((b) => b.text === 'إعادة التشغيل الآن');
    // Showing the dialog must not restart the app by itself: the restart comes with the press
    // below.
    expect(restart.restartApp).not.toHaveBeenCalled();
    now?.onPress?.();
    expect(restart.restartApp).toHaveBeenCalledTimes(1);
  });

  it('says so and stays in the language shown when the table cannot be fetched', async () => {
    // With the French table gone, the switch has to call its loader, which is made to fail once.
    delete i18n.tables.fr;
    jest.spyOn(tableLoaders, 'fr').mockRejectedValueOnce(new Error('offline'));
    mount();
    fireEvent.press(await screen.findByTestId('login-language'));
    fireEvent.press(screen.getByTestId('login-language-fr'));
    await waitFor(() =>
      expect(lastToast()).toEqual({
        type: 'error',
        text: 'This language could not be loaded. Check your connection and try again.',
      }),
    );
    expect(screen.getByPlaceholderText('Mobile number')).toBeOnTheScreen();
    // A failed choice must not be stored: the screen stays English, and a saved 'fr' would
    // disagree with it.
    expect(store.items.has(LANG_KEY)).toBe(false);
  });
});

it('in the account drawer, a resident switches and the drawer stays open in the new language', async () => {
  rootStore.dispatch(
    login({ user: { id: 11, user_type: 1, name: 'Mona' }, token: 't', units: [] }),
  );
  mount();
  fireEvent.press(await screen.findByRole('button', { name: 'Menu' }));
  await untilSettled();
  // The drawer is open, but the test renderer never ends its slide, so it stays marked hidden.
  const hidden = { includeHiddenElements: true };
  fireEvent.press(await screen.findByTestId('account-language', hidden));
  fireEvent.press(screen.getByTestId('account-language-ru', hidden));
  expect(await screen.findByRole('button', { name: 'Язык: Русский', ...hidden })).toBeOnTheScreen();
  expect(screen.getByTestId('account-drawer', hidden)).toBeOnTheScreen();
  expect(screen.getByText('Выйти', hidden)).toBeOnTheScreen();
  // Work the switch started is left to finish here, before the sign-out in afterEach.
  await untilSettled();
});
