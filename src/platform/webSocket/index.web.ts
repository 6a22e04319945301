/*
 * Opens sockets through the shared code and hears of the network's return from the browser's
 * online event.
 */
import { openSocket } from './shared';
import type { Sockets } from './types';

export const sockets = {
  open: openSocket,
  onNetworkBack: (listener) => {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
} satisfies Sockets;
