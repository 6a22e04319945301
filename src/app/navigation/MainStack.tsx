import { useEffect, useRef } from 'react';

import { firebaseConfig } from '../../screens/notifications/notification';
import { useCurrentUser } from '../../store/selectors';
import { navigate } from '../../navigation/navigationRef';
import { ClientRoot, GetRoot, SignInStack } from './roots';

/** Gate staff are type 3, whether the backend sends the number or its decimal text. */
export function isGateUser(userType: unknown): boolean {
  return userType === 3 || userType === '3';
}

/** Chooses the root from the signed-in user; signing in or out switches it without navigation. */
export function MainStack() {
  const user = useCurrentUser();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    firebaseConfig(navigate).catch((error: unknown) =>
      console.warn('Push messaging could not start:', error),
    );
  }, []);

  if (!user) return <SignInStack />;
  return isGateUser(user.user_type) ? <GetRoot /> : <ClientRoot />;
}
