import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';

import { live } from './channel';
import type { LiveHandler, LiveState } from './types';

/** Calls `handler` with each live event of these types while the component is mounted. */
export function useLiveEvents(types: string | readonly string[], handler: LiveHandler): void {
  const latest = useRef(handler);
  // The newest handler answers, without subscribing again on every render.
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const key = typeof types === 'string' ? types : types.join('\n');
  useEffect(() => live.on(key.split('\n'), (event) => latest.current(event)), [key]);
}

const subscribe = (listener: () => void) => live.onState(listener);
const snapshot = () => live.state();

/** The channel's state, so a screen can say that it is reconnecting. */
export function useLiveState(): LiveState {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
