/*
 * Runs the live channel, the cache sync and the React hooks together against a fake socket and a
 * mocked backend, counting how often the notification list is fetched. Messages played through the
 * fake socket reach the hooks, which record them, and the cache sync, which decides whether the
 * list loads again. The channel and the store are shared by the whole app, so the test undoes its
 * sign-in and its subscriptions at the end.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { requestConfig } from '../api/config';
import { useNotificationsQuery } from '../api/notifications';
import { lastSocket, resetSockets } from '../platform/webSocket/__mocks__/webSocket';
import { login, logout } from '../store/currentUserSlice';
import { rootStore } from '../store/rootStore';
import { AppProviders } from '../test/render';
import { API, server } from '../test/server';
import { owner } from '../test/storedAuth';
import { syncCacheWithLive } from './cacheSync';
import { live } from './channel';
import { useLiveEvents, useLiveState } from './hooks';
import type { LiveEvent } from './types';

beforeAll(() => requestConfig());
beforeEach(() => resetSockets());

const send = (message: unknown) => act(() => lastSocket().serverSends(message));
const event = (id: number, type: string): LiveEvent => ({ id, type, data: { id }, at: id });

it('screens hear their events and the channel state; a list on screen reloads on its kind of event, and every such list after a gap', async () => {
  let loads = 0;
  server.use(
    http.get(`${API}/api/v1/notify/${owner.id}`, () => {
      loads += 1;
      return HttpResponse.json({ data: [] });
    }),
    http.get(`${API}/api/v1/notify/seen_all/${owner.id}`, () => HttpResponse.json({})),
  );
  act(() => {
    rootStore.dispatch(login({ user: owner, token: 'owner-token' }));
  });
  const stopSync = syncCacheWithLive(live);
  const heard: number[] = [];
  const { result, unmount } = renderHook(
    () => {
      useNotificationsQuery(owner.id);
      useLiveEvents(['walkin.request', 'notification.new'], (e) => heard.push(e.id));
      return useLiveState();
    },
    { wrapper: AppProviders },
  );
  try {
    await waitFor(() => expect(loads).toBe(1));
    expect(result.current).toBe('off');
    act(() => live.start({ userId: owner.id, token: 'owner-token', origin: API }));
    // The channel reads its kept event id from storage before it opens a socket, so the socket
    // appears a little later, while the state is already 'connecting'.
    await waitFor(() => expect(lastSocket()).toBeDefined());
    expect(result.current).toBe('connecting');
    act(() => lastSocket().serverOpens());
    await send({ type: 'ready', last: 0, gap: false, ping: 25_000 });
    expect(result.current).toBe('connected');
    // Three events cause a single reload: 'staff.other' is neither heard nor tied to this list,
    // 'walkin.request' is heard but feeds another list, and only 'notification.new' takes loads
    // from 1 to 2.
    await send({ type: 'event', event: event(1, 'staff.other') });
    await send({ type: 'event', event: event(2, 'walkin.request') });
    await send({ type: 'event', event: event(3, 'notification.new') });
    expect(heard).toEqual([2, 3]);
    await waitFor(() => expect(loads).toBe(2));

    act(() => lastSocket().serverCloses(1006));
    expect(result.current).toBe('reconnecting');
    // Real timers run here, so the nudge replaces a wait of 0.5 to 1 s and makes the new socket
    // exist by the next line.
    act(() => live.nudge());
    act(() => lastSocket().serverOpens());
    // Back after a gap: the lists that events feed may be out of date.
    await send({ type: 'ready', last: 3, gap: true, ping: 25_000 });
    expect(result.current).toBe('connected');
    await waitFor(() => expect(loads).toBe(3));
  } finally {
    unmount();
    stopSync();
    act(() => {
      live.stop();
      rootStore.dispatch(logout());
    });
  }
});
