/*
 * Mounts the navigation container with the real store and providers and watches its requests for
 * the unseen count. `counts` collects the user id of each such request, so the tests see how often
 * it was asked and for whom.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { requestConfig } from '../api/config';
import { AppProviders } from './App';
import { login, logout } from '../store/currentUserSlice';
import { rootStore } from '../store/rootStore';
import { API, server } from '../test/server';
import { untilSettled } from '../test/settled';
import { RenderNavigationContainer } from './RenderNavigationContainer';

let counts: string[];
// App's start steps do not run here, so the request setup they include is done by hand.
beforeAll(() => requestConfig());
beforeEach(() => {
  counts = [];
  // The first matching handler answers, so the count's own address has to come before the wildcard
  // that would also match it.
  server.use(
    http.get(`${API}/api/v1/notify/get_Count/:id`, ({ params }) => {
      counts.push(String(params.id));
      return HttpResponse.json({ data: 7 });
    }),
    // The first screens load their own lists; an empty answer is enough here.
    http.get(`${API}/api/*`, () => HttpResponse.json({ data: [] })),
  );
});
// The store is shared by the tests in this file; signing out gives the next one a start without a
// user.
afterEach(() => rootStore.dispatch(logout()));

const mount = () =>
  render(
    <AppProviders>
      <RenderNavigationContainer />
    </AppProviders>,
  );

it('fetches the unseen count once for the user signed in at start', async () => {
  rootStore.dispatch(login({ user: { id: 11, user_type: 1 }, token: 't', units: [] }));
  const view = mount();
  await waitFor(() => expect(rootStore.getState().auth.unSeeCount).toBe(7));
  // The user id is unchanged, so the effect that depends on it must not run again.
  view.rerender(
    <AppProviders>
      <RenderNavigationContainer />
    </AppProviders>,
  );
  // Gives a stray second request time to arrive before the list is compared.
  await untilSettled();
  expect(counts).toEqual(['11']);
});

it('asks nothing while nobody is signed in, and fetches the count when a user signs in', async () => {
  mount();
  await untilSettled();
  expect(counts).toEqual([]);
  act(() => {
    rootStore.dispatch(login({ user: { id: 11, user_type: 1 }, token: 't', units: [] }));
  });
  await waitFor(() => expect(rootStore.getState().auth.unSeeCount).toBe(7));
  expect(counts).toEqual(['11']);

  // A new record of the same user (an avatar upload) asks nothing; the next user's sign-in does.
  await act(async () => {
    // The id stays 11, so the effect does not run. The logout after it makes the id undefined,
    // where the effect returns early, and only id 12 adds an entry.
    rootStore.dispatch(login({ user: { id: 11, user_type: 1, image_url: 'a.png' } }));
  });
  await act(async () => {
    rootStore.dispatch(logout());
  });
  expect(counts).toEqual(['11']);
  act(() => {
    rootStore.dispatch(login({ user: { id: 12, user_type: 1 }, token: 'u', units: [] }));
  });
  await waitFor(() => expect(counts).toEqual(['11', '12']));
  await untilSettled();
});
