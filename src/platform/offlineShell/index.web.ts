import type { OfflineShell } from './types';

/** Written by the web build (scripts/serviceWorker.mjs); the development server has none. */
const WORKER = '/sw.js';

export const offlineShell = {
  keep: async () => {
    if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
      return 'unavailable' as const;
    }
    try {
      await navigator.serviceWorker.register(WORKER, { scope: '/' });
      await navigator.serviceWorker.ready;
      return 'kept' as const;
    } catch {
      return 'unavailable' as const;
    }
  },
} satisfies OfflineShell;
