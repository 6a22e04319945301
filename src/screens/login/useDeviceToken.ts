import { useEffect, useRef } from 'react';

import { pushMessaging } from '../../platform/push';

/**
 * Asks for the push registration token when the screen is first shown, without waiting for it: a
 * request sent before it arrives carries the empty text.
 */
export function useDeviceToken() {
  const token = useRef('');
  useEffect(() => {
    let live = true;
    pushMessaging.getDeviceToken().then(
      (value) => {
        if (live && typeof value === 'string') token.current = value;
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);
  return token;
}
