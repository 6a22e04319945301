/*
 * Counts the news requests that watchHomeFeed causes, each recorded in asked by its lang header,
 * so one array shows both how many were made and in which language. The session and the locale are
 * shared module state, reset after each test.
 */
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { requestConfig } from '../api/config';
import { switchLocale } from '../i18n/translations';
import { login, logout } from '../store/currentUserSlice';
import { rootStore } from '../store/rootStore';
import { news } from '../test/feed';
import { API, server } from '../test/server';
import { guard, owner } from '../test/storedAuth';
import { watchHomeFeed } from './homeFeedSession';

let asked: string[] = [];
beforeAll(() => requestConfig());
beforeEach(() => {
  asked = [];
  server.use(
    http.get(`${API}/api/v1/news`, ({ request }) => {
      asked.push(request.headers.get('lang') ?? '');
      return HttpResponse.json([news(7)]);
    }),
  );
});
afterEach(() => {
  rootStore.dispatch(logout());
  switchLocale('en');
});

/** Long enough for the signed-in app's code and a request that is not coming. */
const quiet = () => new Promise((resolve) => setTimeout(resolve, 300));

it("asks for a resident's home feed once when there, again in a new language, and a guard's never", async () => {
  // Signed in before the watch starts, as a restored resident would be, so the first request comes
  // from the watcher's own first pass.
  rootStore.dispatch(login({ user: owner, token: 'owner-token' }));
  const stop = watchHomeFeed();
  try {
    await waitFor(() => expect(asked).toEqual(['en']));
    // another change of the same resident's record asks nothing
    rootStore.dispatch(login({ user: { ...owner, name: 'Nadia F.' } }));
    switchLocale('fr');
    await waitFor(() => expect(asked).toEqual(['en', 'fr']));

    rootStore.dispatch(logout());
    rootStore.dispatch(login({ user: guard, token: 'guard-token' }));
    // The sign-out left resident undefined and a guard does not set it, so this language change
    // has nobody to ask for.
    switchLocale('en');
    await quiet();
    expect(asked).toEqual(['en', 'fr']);
  } finally {
    stop();
  }
});

it('asks at sign-in, and not for a resident who signed out before the code arrived', async () => {
  const stop = watchHomeFeed();
  try {
    rootStore.dispatch(login({ user: owner, token: 'owner-token' }));
    // Both dispatches run before the import can resolve; by then resident no longer matches the id
    // preload was given, and the request is skipped.
    rootStore.dispatch(logout());
    await quiet();
    expect(asked).toEqual([]);
    rootStore.dispatch(login({ user: owner, token: 'owner-token' }));
    await waitFor(() => expect(asked).toEqual(['en']));
  } finally {
    stop();
  }
});
