import { fetchUnseenCount } from '../api/unseenCount';
import { getSettings } from '../api/settings';
import { live } from '../live/channel';
import { appLifecycle } from '../platform/appState';
import { sockets } from '../platform/webSocket';
import { showStaffPassage } from '../screens/staff/staffNotice';
import { rootStore } from '../store/rootStore';

let watching: (() => void) | undefined;

// The server-state cache comes with the signed-in app's code, and no list is cached before that
// code has arrived: the cache follows the channel from then on, and the sign-in screen's first
// load carries neither.
const cacheSync = () => import('./roots').then((m) => m.syncCacheWithLive);

/**
 * Runs the live channel for whoever is signed in (residents and guards alike): opened at sign-in
 * or when a signed-in user is restored at start, closed at sign-out, which also forgets the
 * event id kept for that person. Coming to the foreground or back online retries at once.
 */
export function watchLiveSession(): () => void {
  if (watching) return watching;
  let active = true;
  let stopSync: (() => void) | undefined;
  let syncing = false;
  const follow = () => {
    const { user, token } = rootStore.getState().auth;
    if (user && token) {
      live.start({ userId: Number(user.id), token, origin: getSettings().restEndpoint });
      if (!syncing) {
        syncing = true;
        void cacheSync().then((sync) => {
          if (active) stopSync = sync(live);
        });
      }
    } else if (live.state() !== 'off') {
      live.stop(true);
    }
  };
  follow();
  const stops = [
    rootStore.subscribe(follow),
    // A notification stored for this person: the bell's count is fetched again.
    live.on('notification.new', () => {
      const id = rootStore.getState().auth.user?.id;
      if (id !== undefined) void fetchUnseenCount(id);
    }),
    // A staff member of the household came in or went out.
    live.on('staff.passage', (event) => showStaffPassage(event.data)),
    appLifecycle.subscribe((state) => {
      if (state === 'active') live.nudge();
    }),
    sockets.onNetworkBack(() => live.nudge()),
  ];
  watching = () => {
    active = false;
    stopSync?.();
    stops.forEach((stop) => stop());
    live.stop();
    watching = undefined;
  };
  return watching;
}
