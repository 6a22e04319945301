import type { Splash } from './types';

// The web has no platform splash screen.
export const splash = {
  keepVisible: () => undefined,
  hide: () => undefined,
} satisfies Splash;
