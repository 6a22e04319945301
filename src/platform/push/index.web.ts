import type { PushMessaging } from './types';

// Browsers get no push messages in this app: no token, nothing to subscribe to.
export const pushMessaging = {
  isAvailable: false,
  getDeviceToken: async () => '',
} satisfies PushMessaging;
