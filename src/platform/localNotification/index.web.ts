import type { LocalNotifications } from './types';

// No push messages reach a browser, so there is nothing to show.
export const localNotifications = {
  show: async () => undefined,
} satisfies LocalNotifications;
