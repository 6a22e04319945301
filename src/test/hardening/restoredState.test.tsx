/* eslint-disable @typescript-eslint/no-require-imports */
// Stored records the app may meet at start: cut short, from another app, or half of a sign-in.
// Each test loads the app afresh, so the store restores what the test stored beforehand.
import { http, HttpResponse } from 'msw';

import {
  compileAppOnce,
  DRAWING_MS,
  loadWholeApp,
  startWholeApp,
  unmountAppAfterEach,
} from '../freshApp';
import { API, reattachServer, server } from '../server';
import { owner, persistedRoot } from '../storedAuth';

/**
 * The reattach step is handed over here because every load resets the module registry; it runs
 * once the app's modules are in place and before anything is drawn.
 */
const loadApp = (stored: { root?: string; token?: string }) => loadWholeApp(stored, reattachServer);
const startApp = startWholeApp;

compileAppOnce();
unmountAppAfterEach();

// The sign-in stack (the dev build adds its kit gallery to it).
const SIGN_IN = expect.arrayContaining(['login', 'otp']);

/**
 * A backend that, like the real one, refuses every /api/v1 request without the valid bearer
 * token; with it, the unseen count is 2 and any list is empty. Records each request's header.
 */
function backendAcceptingOnly(token: string) {
  // The array is returned at once and filled as requests arrive, so a test reads it only after the
  // app has started.
  const seen: (string | null)[] = [];
  server.use(
    http.all(`${API}/api/v1/*`, ({ request }) => {
      // A request without the header is recorded as null, which tells "no token sent" apart from a
      // wrong token.
      const header = request.headers.get('authorization');
      seen.push(header);
      if (header !== `Bearer ${token}`) {
        return HttpResponse.json({ message: 'Your session has ended.' }, { status: 401 });
      }
      return new URL(request.url).pathname.startsWith('/api/v1/notify/get_Count/')
        ? HttpResponse.json({ data: 2 })
        : HttpResponse.json([]);
    }),
  );
  return seen;
}

/**
 * The record is JSON within JSON: the outer object holds `auth` as text. The broken cases below
 * spoil either the outer layer or the inner one.
 */
const signedIn = persistedRoot({ user: owner, units: [{ id: 1, unit_name: 'A-12' }] });

describe('a stored record the app cannot use starts it signed out, at the sign-in screen', () => {
  it.each([
    ['cut off halfway', signedIn.slice(0, Math.floor(signedIn.length / 2))],
    ['cut off one character short', signedIn.slice(0, -1)],
    ['an empty text', ''],
    ['JSON null', 'null'],
    ['a bare array', '[]'],
    ['another library record', JSON.stringify({ user: owner, token: 'tok' })],
    ['auth as an object instead of its text', JSON.stringify({ auth: { user: owner } })],
    ['auth text of a number', JSON.stringify({ auth: '42' })],
    ['a user that is an array', persistedRoot({ user: [owner] as never })],
    ['a user that is null', JSON.stringify({ auth: JSON.stringify({ user: null }) })],
  ])('%s', async (_label, root) => {
    // The token is one the backend accepts, so only the unusable record can be what leaves the app
    // signed out.
    const loaded = loadApp({ root, token: 'tok' });
    const seen = backendAcceptingOnly('tok');
    const { view, rootRoutes } = await startApp(loaded);
    expect(rootRoutes()).toEqual(SIGN_IN);
    expect(view.getByTestId('login-phone')).toBeTruthy();
    expect(loaded.rootStore.getState().auth.user).toBeUndefined();
    // Even with a valid token in the secret store, no /api/v1 request may go out without a
    // restored user.
    expect(seen).toEqual([]);
  });
});

describe('half of a sign-in', () => {
  it('a user whose token the backend no longer accepts ends at the sign-in screen, token gone', async () => {
    const loaded = loadApp({ root: signedIn, token: 'revoked' });
    const seen = backendAcceptingOnly('current');
    const { view, rootRoutes } = await startApp(loaded);
    // Navigation can be ready before the 401 is handled, so the signed-in routes may still be
    // there when `startApp` returns.
    await loaded.rtl.waitFor(() => expect(rootRoutes()).toEqual(SIGN_IN), { timeout: DRAWING_MS });
    // `every` is true for an empty array, so the next check means something only if a request was
    // made.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((header) => header === 'Bearer revoked')).toBe(true);
    expect(view.getByTestId('login-phone')).toBeTruthy();
    await loaded.persistor.flush();
    await loaded.rtl.waitFor(() => expect(loaded.secrets.has('root.token')).toBe(false));
    // Parsed twice, outer record and then `auth`; an empty object shows that the user and the
    // units were both dropped from storage.
    expect(JSON.parse(JSON.parse(loaded.plain.get('persist:root')!).auth)).toEqual({});
  });

  it('a user restored without a token ends at the sign-in screen once the backend refuses', async () => {
    const loaded = loadApp({ root: signedIn });
    const seen = backendAcceptingOnly('tok');
    const { rootRoutes } = await startApp(loaded);
    await loaded.rtl.waitFor(() => expect(rootRoutes()).toEqual(SIGN_IN), { timeout: DRAWING_MS });
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((header) => header === null)).toBe(true);
  });
});

describe('the persisted record after a restore', () => {
  it('keeps the token out of the plain store when the restored state changes', async () => {
    const loaded = loadApp({ root: signedIn, token: 'tok-restored' });
    backendAcceptingOnly('tok-restored');
    await startApp(loaded);
    // The count becomes 2 only through an answer to `Bearer tok-restored`, so this also proves the
    // restored token was sent.
    await loaded.rtl.waitFor(() => expect(loaded.rootStore.getState().auth.unSeeCount).toBe(2));
    // Required after the load, so the action comes from the same registry as the store it is
    // dispatched to.
    const { login } = require('../../store/currentUserSlice');
    loaded.rtl.act(() => {
      // Only the user is passed: the new name forces a write of the plain record, while the token
      // must survive a login that doesn't mention it.
      loaded.rootStore.dispatch(login({ user: { ...owner, name: 'Renamed' } }));
    });
    await loaded.persistor.flush();
    // Waiting for the new name first makes sure the token check below reads the rewritten record,
    // not the one stored before the start.
    await loaded.rtl.waitFor(() => expect(loaded.plain.get('persist:root')).toContain('Renamed'));
    expect(loaded.plain.get('persist:root')).not.toContain('tok-restored');
    expect(loaded.secrets.get('root.token')).toBe('tok-restored');
  });
});
