import type { OfflineShell } from './types';

// An installed phone app is on the device already.
export const offlineShell = {
  keep: async () => 'kept' as const,
} satisfies OfflineShell;
