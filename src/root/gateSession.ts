import { rootStore } from '../store/rootStore';
import { isGateUser } from '../domain/roles';

// Fetched with the signed-in app's code when a guard signs in: the sign-in screen never loads it.
const engine = () => import('./roots').then((m) => m.gateEngine());

let watching: (() => void) | undefined;

/**
 * Runs the gate for whoever is signed in: started when a guard signs in (or is restored at
 * start), stopped, with its keys removed, when they sign out.
 */
export function watchGateSession(): () => void {
  if (watching) return watching;
  let guard: number | undefined;
  const follow = () => {
    const { user } = rootStore.getState().auth;
    const next = user && isGateUser(user.user_type) ? Number(user.id) : undefined;
    if (next === guard) return;
    const before = guard;
    guard = next;
    // One after another, in the order the sessions changed.
    void engine().then(async (gate) => {
      if (before !== undefined) await gate.stop();
      if (next !== undefined) gate.start(next);
    });
  };
  follow();
  const unsubscribe = rootStore.subscribe(follow);
  watching = () => {
    unsubscribe();
    watching = undefined;
    if (guard !== undefined) void engine().then((gate) => gate.stop());
  };
  return watching;
}
