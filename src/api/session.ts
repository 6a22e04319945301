import { http } from './config';
import { logout } from '../store/currentUserSlice';
import { rootStore } from '../store/rootStore';

/**
 * Signs out on the device at once, then asks the backend to end the session, which also stops
 * pushes to this device. Best effort: nothing waits for the answer, and a backend without the
 * route, or no network, leaves the local sign-out as it is.
 */
export function signOut(): void {
  const { token } = rootStore.getState().auth;
  rootStore.dispatch(logout());
  if (!token) return;
  http
    .post('/api/logout', undefined, { headers: { Authorization: `Bearer ${token}` } })
    .catch(() => undefined);
}
