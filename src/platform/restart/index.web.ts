/*
 * Restarts by reloading the page, which discards all in-memory state.
 */
import type { Restart } from './types';

export const restart = {
  restartApp: () => window.location.reload(),
} satisfies Restart;
