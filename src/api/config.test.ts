/*
 * Exercises the shared HTTP client against a mock server, with the real store supplying the
 * session and position. Tests put state into the store or storage, send a request, then look at
 * the headers that arrived or at the session left behind. The store, storage and language outlive
 * a single test, so they are reset before each one.
 */
import { http as mswHttp, HttpResponse } from 'msw';

import { langConfig } from '../i18n/langConfig';
import { layoutDirection } from '../platform/layoutDirection';
import { keyValueStore } from '../platform/storage';
import { login, logout, updateLocation } from '../store/currentUserSlice';
import { rootStore } from '../store/rootStore';
import { API, server } from '../test/server';
import { http, requestConfig } from './config';

/**
 * The cast exposes the Map behind the storage, so that tests can clear and fill it directly.
 */
const store = keyValueStore as typeof keyValueStore & { items: Map<string, string> };

/**
 * Call this before the request: the returned array starts empty and fills as requests reach the
 * handler, so seen[0] is the first one.
 */
function recordHeaders() {
  const seen: Headers[] = [];
  server.use(
    mswHttp.get(`${API}/api/v1/echo`, ({ request }) => {
      seen.push(request.headers);
      return HttpResponse.json({ data: 'ok' });
    }),
  );
  return seen;
}

// Storage is cleared before the language is set, since a stored language wins over the argument
// and "ar" from an earlier test would stay. Calling requestConfig again replaces the interceptors
// instead of stacking them.
beforeEach(async () => {
  store.items.clear();
  rootStore.dispatch(logout());
  await langConfig('en');
  requestConfig();
});

describe('request headers', () => {
  it('carry the language but no authorisation before sign-in', async () => {
    const seen = recordHeaders();
    await http.get('/api/v1/echo');
    expect(seen[0].get('lang')).toBe('en');
    expect(seen[0].has('authorization')).toBe(false);
    expect(seen[0].has('latitude')).toBe(false);
  });

  // The client was configured before this login, so headers fixed at configuration time would fail
  // here.
  it('carry the token and position stored after start, read at request time', async () => {
    const seen = recordHeaders();
    rootStore.dispatch(login({ user: { id: 7, user_type: 1 }, token: 'tok-1' }));
    rootStore.dispatch(updateLocation({ latitude: 30.05, longitude: 31.23 }));
    await http.get('/api/v1/echo');
    expect(seen[0].get('authorization')).toBe('Bearer tok-1');
    expect(seen[0].get('latitude')).toBe('30.05');
    expect(seen[0].get('longitude')).toBe('31.23');
  });

  // Latitude alone decides: the valid longitude 31.23 is dropped with it.
  it('leave the position out when its latitude is 0', async () => {
    const seen = recordHeaders();
    rootStore.dispatch(updateLocation({ latitude: 0, longitude: 31.23 }));
    await http.get('/api/v1/echo');
    expect(seen[0].has('latitude')).toBe(false);
    expect(seen[0].has('longitude')).toBe(false);
  });

  it('send the stored Arabic language and switch the layout to right-to-left', async () => {
    store.items.set('lang', 'ar');
    await expect(langConfig('en')).resolves.toBe('ar');
    expect(layoutDirection.isRightToLeft()).toBe(true);
    const seen = recordHeaders();
    await http.get('/api/v1/echo');
    expect(seen[0].get('lang')).toBe('ar');
  });
});

describe('a 401 answer', () => {
  // All three requests leave with "Bearer old". The first 401 matches the store's token and signs
  // out; the next two compare "Bearer old" with undefined and dispatch nothing.
  it('signs the user out once and still fails the call', async () => {
    server.use(mswHttp.get(`${API}/api/v1/me`, () => new HttpResponse(null, { status: 401 })));
    rootStore.dispatch(login({ user: { id: 7, user_type: 1 }, token: 'old', units: [] }));
    // The spy still runs the real dispatch, so the state does change.
    const dispatched = jest.spyOn(rootStore, 'dispatch');

    // allSettled waits for all three rejections; Promise.all would stop at the first, before the
    // later 401s could be counted.
    const calls = await Promise.allSettled([1, 2, 3].map(() => http.get('/api/v1/me')));

    expect(calls.every((call) => call.status === 'rejected')).toBe(true);
    expect(rootStore.getState().auth).toEqual({});
    // The later 401s belong to a session that has already ended: nothing more to do.
    expect(dispatched.mock.calls.filter(([action]) => action.type === logout.type)).toHaveLength(1);
    dispatched.mockRestore();
  });

  it('other failure statuses leave the user signed in', async () => {
    server.use(mswHttp.get(`${API}/api/v1/me`, () => new HttpResponse(null, { status: 500 })));
    rootStore.dispatch(login({ user: { id: 7, user_type: 1 }, token: 't' }));
    await expect(http.get('/api/v1/me')).rejects.toThrow('500');
    expect(rootStore.getState().auth.user).toEqual({ id: 7, user_type: 1 });
  });
});
