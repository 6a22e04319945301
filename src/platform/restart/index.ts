/*
 * Reloads the app through Expo without waiting; a failed reload is silent.
 */
import { reloadAppAsync } from 'expo';

import type { Restart } from './types';

export const restart = {
  restartApp: () => {
    reloadAppAsync().catch(() => undefined);
  },
} satisfies Restart;
