import { isGateUser } from '../domain/roles';
import { offlineShell } from '../platform/offlineShell';
import { rootStore } from '../store/rootStore';

// Fetched with the signed-in app's code once a resident is signed in: the sign-in screen never
// needs the signing code.
const deviceKey = () => import('./roots').then((m) => m.deviceKeyCode());

let watching: (() => void) | undefined;

/**
 * A resident restored at start has had a key since signing in: checking it (and making or
 * registering one the network missed) waits until the first screen has been drawn, since the
 * signing code's set-up would otherwise hold that screen back.
 */
export const RESTORED_KEY_AFTER_MS = 3000;

/**
 * Keeps the signed-in resident's device key: made and registered when a resident signs in (or is
 * restored at start, which registers a key the network missed at sign-in), removed at sign-out.
 */
export function watchDeviceKey(): () => void {
  if (watching) return watching;
  let resident: number | undefined;
  let atStart = true;
  let pending: ReturnType<typeof setTimeout> | undefined;
  const follow = () => {
    const { user, token } = rootStore.getState().auth;
    const next = user && token && !isGateUser(user.user_type) ? Number(user.id) : undefined;
    if (next === resident) return;
    const before = resident;
    resident = next;
    // A resident without a network at the gate reloads too: the app is kept for offline use.
    if (next !== undefined) void offlineShell.keep();
    const settle = () =>
      void deviceKey().then(async (k) => {
        if (before !== undefined) await k.forgetDeviceKey();
        if (next !== undefined) await k.prepareDeviceKey(next);
      });
    if (!atStart) {
      settle();
      return;
    }
    // Signed out (or in as someone else) meanwhile: that change has settled the key itself.
    pending = setTimeout(() => resident === next && settle(), RESTORED_KEY_AFTER_MS);
  };
  follow();
  atStart = false;
  const unsubscribe = rootStore.subscribe(follow);
  watching = () => {
    clearTimeout(pending);
    unsubscribe();
    watching = undefined;
  };
  return watching;
}
