/*
 * Plays the server's side of the live channel through a mocked web socket and checks what
 * watchLiveSession makes of it: a new socket for each sign-in, a hello with the token and the last
 * event id, and a bell count or list that follows the events. The path is the same throughout:
 * start the watcher, sign in, wait for the socket, open it, and then exchange messages. Sockets,
 * lifecycle and key-value store are reset before each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { requestConfig } from '../api/config';
import { useNotificationsQuery } from '../api/notifications';
import { live } from '../live/channel';
import { keyValueStore } from '../platform/storage';
import { emitLifecycle, resetLifecycle } from '../platform/appState/__mocks__/appState';
import { lastSocket, opened, resetSockets } from '../platform/webSocket/__mocks__/webSocket';
import { login, logout } from '../store/currentUserSlice';
import { rootStore } from '../store/rootStore';
import { AppProviders } from '../test/render';
import { API, server } from '../test/server';
import { guard, owner } from '../test/storedAuth';
import { watchLiveSession } from './liveSession';

const store = keyValueStore as typeof keyValueStore & { items: Map<string, string> };

beforeAll(() => requestConfig());
beforeEach(() => {
  resetSockets();
  resetLifecycle();
  store.items.clear();
});

/**
 * Looks up the newest socket on each call, so after a reconnect or a second sign-in it shows that
 * socket's messages alone.
 */
const sent = () => lastSocket().messages() as { type: string; token?: string; since?: number }[];

it('opens the channel for whoever signs in, guards too, and closes it at sign-out', async () => {
  const stop = watchLiveSession();
  try {
    expect(opened).toHaveLength(0);
    rootStore.dispatch(login({ user: owner, token: 'owner-token' }));
    await waitFor(() => expect(opened).toHaveLength(1));
    const socket = lastSocket();
    // replace changes the first 'http' alone, so an http base gives ws and an https base gives
    // wss.
    expect(socket.url).toBe(`${API.replace('http', 'ws')}/api/v1/live`);
    socket.serverOpens();
    expect(sent()).toEqual([{ type: 'hello', token: 'owner-token', since: 0 }]);
    // This event and the ready message both name 8, the id then stored as text under the owner's
    // own key.
    socket.serverSends({ type: 'event', event: { id: 8, type: 'test.x', data: null, at: 1 } });
    socket.serverSends({ type: 'ready', last: 8, gap: false, ping: 25_000 });
    expect(live.state()).toBe('connected');
    await waitFor(() => expect(store.items.get(`velmora.live.last.${owner.id}`)).toBe('8'));

    rootStore.dispatch(logout());
    expect(socket.closed?.code).toBe(1000);
    expect(live.state()).toBe('off');
    await waitFor(() => expect(store.items.has(`velmora.live.last.${owner.id}`)).toBe(false));

    rootStore.dispatch(login({ user: guard, token: 'guard-token' }));
    // The list of opened sockets keeps the closed one too, so the guard's is the second.
    await waitFor(() => expect(opened).toHaveLength(2));
    lastSocket().serverOpens();
    expect(sent()[0]).toEqual({ type: 'hello', token: 'guard-token', since: 0 });
  } finally {
    rootStore.dispatch(logout());
    stop();
  }
});

it('fetches the bell count again when a notification is stored, and retries on coming back', async () => {
  let counts = 0;
  server.use(
    http.get(`${API}/api/v1/notify/get_Count/${owner.id}`, () => {
      counts += 1;
      return HttpResponse.json({ data: 3 });
    }),
  );
  const stop = watchLiveSession();
  try {
    rootStore.dispatch(login({ user: owner, token: 'owner-token', unSeeCount: 0 }));
    await waitFor(() => expect(opened).toHaveLength(1));
    const socket = lastSocket();
    socket.serverOpens();
    socket.serverSends({ type: 'ready', last: 0, gap: false, ping: 25_000 });
    socket.serverSends({
      type: 'event',
      event: { id: 1, type: 'notification.new', data: { notify_type: 'service' }, at: 1 },
    });
    // The sign-in set the count to 0 and the event carries no number, so the 3 has to come from
    // the request.
    await waitFor(() => expect(rootStore.getState().auth.unSeeCount).toBe(3));
    expect(counts).toBe(1);

    // The socket drops while the app is in the background; coming back retries at once.
    socket.serverCloses(1006);
    // 1006 is the code for a connection lost without a close frame, unlike the 1000 of the
    // sign-out, so the session goes on and a reconnect is due.
    expect(live.state()).toBe('reconnecting');
    emitLifecycle('active');
    // Checked without waiting: the new socket is opened during the lifecycle event itself.
    expect(opened).toHaveLength(2);
    lastSocket().serverOpens();
    // Resumes from event 1, the last one received, not from the 0 that ready gave.
    expect(sent()[0]).toEqual({ type: 'hello', token: 'owner-token', since: 1 });
  } finally {
    rootStore.dispatch(logout());
    stop();
  }
});

it('keeps a list on screen in step with the channel once someone signs in', async () => {
  let loads = 0;
  server.use(
    http.get(`${API}/api/v1/notify/${owner.id}`, () => {
      loads += 1;
      return HttpResponse.json({ data: [] });
    }),
    http.get(`${API}/api/v1/notify/seen_all/${owner.id}`, () => HttpResponse.json({})),
    http.get(`${API}/api/v1/notify/get_Count/${owner.id}`, () => HttpResponse.json({ data: 0 })),
  );
  const stop = watchLiveSession();
  const { unmount } = renderHook(() => useNotificationsQuery(owner.id), {
    wrapper: AppProviders,
  });
  try {
    act(() => {
      rootStore.dispatch(login({ user: owner, token: 'owner-token' }));
    });
    await waitFor(() => expect(opened).toHaveLength(1));
    act(() => lastSocket().serverOpens());
    act(() => lastSocket().serverSends({ type: 'ready', last: 0, gap: false, ping: 25_000 }));
    await waitFor(() => expect(loads).toBe(1));
    // The cache's sync arrives with the signed-in app's code, which the sign-in began to fetch.
    await import('./roots');
    // One more turn of the event loop lets callbacks waiting on the same import run before the
    // event is sent. Without it the event could arrive before anything is listening that would
    // refetch the list.
    await new Promise((resolve) => setTimeout(resolve, 0));
    act(() =>
      lastSocket().serverSends({
        type: 'event',
        event: { id: 1, type: 'notification.new', data: null, at: 1 },
      }),
    );
    await waitFor(() => expect(loads).toBe(2));
  } finally {
    // Unmounted before the sign-out, so that change has no mounted list to redraw.
    unmount();
    act(() => {
      rootStore.dispatch(logout());
    });
    stop();
  }
});
