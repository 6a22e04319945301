import { useEffect } from 'react';

import { isGateUser } from '../domain/roles';
import { useCurrentUser } from '../store/selectors';
import { navigate } from '../navigation/navigationRef';
import { lazyScreen } from './lazyScreen';

// The signed-in app (both roots and every screen they reach) is one piece of code loaded when a
// signed-in user is there, so the sign-in screen's first load carries none of it.
const ClientRoot = lazyScreen(() => import('./roots').then((m) => m.ClientRoot));
const GetRoot = lazyScreen(() => import('./roots').then((m) => m.GetRoot));

// The sign-in screens' code stays in the first load but runs when nobody is signed in, not at
// every start: a restored user's first screen needs none of it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const signInStack = (): typeof import('./SignInStack') => require('./SignInStack');

const PRELOAD_AFTER_MS = 2000;
// A message tapped to open the app is handled seconds later anyway (TAP_DELAY_MS).
const PUSH_AFTER_MS = 1000;

/** Chooses the root from the signed-in user; signing in or out switches it without navigation. */
export function MainStack() {
  const user = useCurrentUser();
  useEffect(() => {
    // With the signed-in app's code (its visitor prompts share the server-state cache, which no
    // other lazily loaded piece may share), fetched once the first screen is up.
    const timer = setTimeout(() => {
      import('./roots')
        .then(({ firebaseConfig }) => firebaseConfig(navigate))
        .catch((error: unknown) => console.warn('Push messaging could not start:', error));
    }, PUSH_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  // Once the sign-in screen is up, the signed-in app's code is fetched, ready for the user.
  useEffect(() => {
    if (user) return;
    // a failed fetch is tried again when the signed-in app is drawn, which says so if it fails
    const timer = setTimeout(
      () => void ClientRoot.preload().catch(() => undefined),
      PRELOAD_AFTER_MS,
    );
    return () => clearTimeout(timer);
  }, [user]);

  if (!user) {
    const { SignInStack } = signInStack();
    return <SignInStack />;
  }
  return isGateUser(user.user_type) ? <GetRoot /> : <ClientRoot />;
}
