/* eslint-disable @typescript-eslint/no-require-imports */
// Each test loads the app afresh, so that the store restores what the test stored beforehand.
import type * as RNTL from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import {
  compileAppOnce,
  DRAWING_MS,
  loadWholeApp,
  startWholeApp,
  unmountAfterThisTest,
  unmountAppAfterEach,
} from '../test/freshApp';
import { news } from '../test/feed';
import { API, reattachServer, server } from '../test/server';
import { guard, owner, persistedRoot } from '../test/storedAuth';

/**
 * Called with nothing, it starts the app with neither a stored root nor a token.
 */
const loadApp = (stored: { root?: string; token?: string } = {}) =>
  loadWholeApp(stored, reattachServer);
const startApp = startWholeApp;

compileAppOnce();
unmountAppAfterEach();

// The first screens load their own lists; an empty answer is enough here.
beforeEach(() => {
  // Handlers added later are tried first, so a test's own handler, such as the news one below,
  // wins over this catch-all.
  server.use(http.get(`${API}/api/*`, () => HttpResponse.json({ data: [] })));
});

describe('the first screen', () => {
  it('is the resident root for a restored owner, with no flash of the sign-in screen', async () => {
    const loaded = loadApp({ root: persistedRoot({ user: owner, units: [] }), token: 'tok' });
    const { seenSignIn, rootRoutes } = await startApp(loaded);
    expect(rootRoutes()).toEqual(['home', 'myCode', 'categories']);
    expect(loaded.navigationRef.getCurrentRoute()?.name).toBe('home');
    // Looks at all the recorded values, not just the last, so a sign-in screen drawn briefly and
    // then replaced would still fail.
    expect(seenSignIn.some(Boolean)).toBe(false);
  });

  it("asks for a restored resident's home feed once, and a guard's not at all", async () => {
    const asked: string[] = [];
    server.use(
      http.get(`${API}/api/v1/news`, ({ request }) => {
        // Keeping the query string of each request lets one assertion check both how many were
        // made and with which parameters.
        asked.push(new URL(request.url).search);
        return HttpResponse.json([news(7)]);
      }),
    );
    const loaded = loadApp({ root: persistedRoot({ user: owner, units: [] }), token: 'tok' });
    const { view } = await startApp(loaded);
    expect(await view.findByTestId('news-7', {}, { timeout: DRAWING_MS })).toBeTruthy();
    expect(asked).toEqual(['?limit=30']);

    // The handler above still pushes into this array, so it is emptied in place; the resident's
    // request must not count against the guard.
    asked.length = 0;
    const gate = loadApp({ root: persistedRoot({ user: guard }), token: 'tok' });
    await startApp(gate);
    expect(asked).toEqual([]);
  });

  // The stored user type may be text or a number, and both must lead to the same root.
  it.each([
    ['the text "3"', '3'],
    ['the number 3', 3],
  ])('is the gate root for user type %s', async (_label, user_type) => {
    const loaded = loadApp({ root: persistedRoot({ user: { ...guard, user_type } }) });
    const { rootRoutes } = await startApp(loaded);
    expect(rootRoutes()).toEqual(['home']);
  });

  // A token is stored in each of these cases, which shows that a token alone signs nobody in:
  // without a usable user record the app falls back to the sign-in screen.
  it.each([
    ['nothing stored', undefined],
    ['a record that is not JSON', '{"auth":"{not json'],
    ['a record of the wrong shape', JSON.stringify({ auth: '[1,2]' })],
    ['a user that is not a record', persistedRoot({ user: 'x' as never })],
    ['a token without a user', persistedRoot({ token: 'tok' })],
  ])('is the sign-in screen with %s', async (_label, root) => {
    const loaded = loadApp({ root, token: 'tok' });
    const { view } = await startApp(loaded);
    expect(view.getByTestId('login-phone')).toBeTruthy();
    expect(loaded.rootStore.getState().auth.user).toBeUndefined();
  });
});

it('switches roots on login and logout without any navigation call', async () => {
  const loaded = loadApp();
  const { view, rootRoutes } = await startApp(loaded);
  // Required only after loadApp, so the actions come from the same fresh modules as the store.
  const { login, logout } = require('../store/currentUserSlice');
  loaded.rtl.act(() => {
    loaded.rootStore.dispatch(login({ user: owner, token: 't' }));
  });
  // The resident root is lazily loaded code, so its routes appear only after a wait.
  await loaded.rtl.waitFor(() => expect(rootRoutes()).toEqual(['home', 'myCode', 'categories']), {
    timeout: DRAWING_MS,
  });
  loaded.rtl.act(() => {
    // The same user with a new picture changes only the record, so the root must stay as it is.
    loaded.rootStore.dispatch(login({ user: { ...owner, image_url: 'uploads/a.jpg' } }));
  });
  expect(rootRoutes()).toEqual(['home', 'myCode', 'categories']);
  loaded.rtl.act(() => {
    loaded.rootStore.dispatch(logout());
  });
  expect(rootRoutes()).toEqual(['login', 'otp', 'kitGallery']);
  expect(view.getByTestId('login-phone')).toBeTruthy();
});

describe('start-up', () => {
  // Faked before the app loads, so the splash timeout is created on the fake clock and can be
  // stepped by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hides the splash screen 3000 ms after the service steps', async () => {
    const loaded = loadApp();
    await startApp(loaded);
    expect(loaded.splash.hide).not.toHaveBeenCalled();
    // Both sides of the edge are checked: at 2999 ms the splash is still up, and one more
    // millisecond makes 3000 and hides it.
    jest.advanceTimersByTime(2999);
    expect(loaded.splash.hide).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(loaded.splash.hide).toHaveBeenCalledTimes(1);
  });
});

it('shows the error screen instead of hanging on the splash when a start step fails', async () => {
  // The registry is cleared and the mock set before App is required, so its modules run again and
  // meet the throwing settings.
  jest.resetModules();
  jest.doMock('../api/settings', () => ({
    getSettings: () => {
      throw new Error('REST_ENDPOINT must use https:// in a production build');
    },
  }));
  const rtl: typeof RNTL = require('@testing-library/react-native/pure');
  const { App } = require('./App');
  const { splash } = require('../platform/splash');
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const view = rtl.render(require('react').createElement(App));
  unmountAfterThisTest(rtl.cleanupAsync);
  await rtl.waitFor(() => expect(view.getByText('حدث خطا ما')).toBeTruthy());
  // The failure branch hides the splash itself, without the 3000 ms delay of a good start.
  expect(splash.hide).toHaveBeenCalled();
  expect(view.getByRole('button', { name: 'اعاده التشغيل' })).toBeTruthy();
  errors.mockRestore();
  jest.dontMock('../api/settings');
});
