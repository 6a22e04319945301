/*
 * Checks how a push message of type `walkin` becomes a prompt. The notification handlers are
 * called directly, the request is fetched from a mocked route by the message's `item`, and the
 * result is read from the shared prompt queue without rendering anything. A signed-in user is
 * needed, since without a token no request is fetched.
 */
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { requestConfig } from '../../api/config';
import { login, logout } from '../../store/currentUserSlice';
import { rootStore } from '../../store/rootStore';
import { API, server } from '../../test/server';
import { owner } from '../../test/storedAuth';
import { visitor } from '../../test/walkins';
import { handleNotification, handleNotificationOnPress } from '../notifications/notification';
import { visitorPrompts } from './promptQueue';

beforeAll(() => requestConfig());
// The queue is one object for the whole module, so prompts and finished ids of an earlier test
// have to go first.
beforeEach(() => {
  visitorPrompts.reset();
  rootStore.dispatch(login({ user: owner, token: 'owner-token' }));
});
afterEach(() => rootStore.dispatch(logout()));

const front = () => visitorPrompts.snapshot().front;

describe('a push message about a visitor', () => {
  it('opens the prompt when tapped, at once and without a screen, or shows how the request ended', async () => {
    server.use(
      http.get(`${API}/api/v1/walkins/:id`, ({ params }) =>
        HttpResponse.json({
          message: 'Request.',
          data: params.id === '5' ? visitor(5) : visitor(6, { status: 'denied', decided: null }),
        }),
      ),
    );
    const navigate = jest.fn();
    // `item` is text in the message; it is turned into the number 5 before the fetch.
    handleNotificationOnPress({ data: { type: 'walkin', item: '5' } }, navigate);
    await waitFor(() => expect(front()).toMatchObject({ request: { id: 5 }, phase: 'open' }));
    // Takes 5 off the queue, so the next check sees 6 alone.
    visitorPrompts.putAway(5);
    handleNotificationOnPress({ data: { type: 'walkin', item: '6' } }, navigate);
    await waitFor(() => expect(front()).toMatchObject({ request: { id: 6 }, phase: 'closed' }));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('arriving in the foreground opens the prompt too; an unknown request opens nothing', async () => {
    let asked = 0;
    server.use(
      http.get(`${API}/api/v1/walkins/:id`, ({ params }) => {
        asked += 1;
        return params.id === '9'
          ? HttpResponse.json({ message: 'No such request.' }, { status: 404 })
          : HttpResponse.json({ message: 'Request.', data: visitor(8) });
      }),
    );
    handleNotification({ data: { type: 'walkin', item: '9' } });
    // Not a number, so it is dropped before any fetch. That is why two messages lead to one
    // request.
    handleNotification({ data: { type: 'walkin', item: 'not-an-id' } });
    await waitFor(() => expect(asked).toBe(1));
    expect(front()).toBeUndefined();
    handleNotification({ notification: { title: 'Visitor' }, data: { type: 'walkin', item: '8' } });
    await waitFor(() => expect(front()?.request.id).toBe(8));
    // signed out: a message left on the phone asks nothing
    rootStore.dispatch(logout());
    handleNotificationOnPress({ data: { type: 'walkin', item: '8' } }, jest.fn());
    // Nothing happens that could be waited for, so a short pause gives an unwanted request time to
    // be counted.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The two are the fetches for 9 and 8 from before the sign-out.
    expect(asked).toBe(2);
  });
});
