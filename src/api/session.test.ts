/*
 * Runs `signOut` against a mocked backend and the real store. Each failing answer is preceded by a
 * login, so the checks cover both halves: the state cleared at once and the request that follows.
 * The store is shared by the tests, so a logout after each one clears the session.
 */
import { http, HttpResponse } from 'msw';

import { requestConfig } from './config';
import { signOut } from './session';
import { login, logout } from '../store/currentUserSlice';
import { rootStore } from '../store/rootStore';
import { API, server } from '../test/server';

const user = { id: 7, name: 'Karim Mansour', user_type: 1, owner_id: 7, image_url: null };

beforeAll(() => requestConfig());
afterEach(() => rootStore.dispatch(logout()));

describe('signOut', () => {
  it.each([
    [
      'a backend without the route',
      () => HttpResponse.json({ message: 'No such route.' }, { status: 404 }),
    ],
    ['a backend that has ended the session already', () => new HttpResponse(null, { status: 401 })],
    ['no network', () => HttpResponse.error()],
  ])(
    'with %s, the device stays signed out and nothing is shown or thrown',
    async (_case, answer) => {
      const seen: string[] = [];
      server.use(
        http.post(`${API}/api/logout`, ({ request }) => {
          // A request without the header would record an empty entry, so the check below covers
          // both the number of requests and their token.
          seen.push(request.headers.get('authorization') ?? '');
          return answer();
        }),
      );
      rootStore.dispatch(login({ user, token: 'token-9', communtiy: true }));
      expect(() => signOut()).not.toThrow();
      expect(rootStore.getState().auth).toEqual({});
      // `signOut` returns no promise to await, so this pause lets the request arrive and its
      // failure settle.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(seen).toEqual(['Bearer token-9']);
      expect(rootStore.getState().auth).toEqual({});
    },
  );

  it('asks nothing when nobody is signed in', async () => {
    const seen: string[] = [];
    server.use(http.post(`${API}/api/logout`, ({ request }) => void seen.push(request.url)));
    signOut();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toEqual([]);
  });
});
