import { openSocket } from './shared';
import type { Sockets } from './types';

// Phones have no network signal here; coming back to the foreground retries instead.
export const sockets = {
  open: openSocket,
  onNetworkBack: (_listener: () => void) => () => {},
} satisfies Sockets;
