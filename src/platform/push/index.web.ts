import type { PushMessaging } from './types';

const unavailable = () => Promise.reject(new Error('Push messaging is not available in a browser'));

// Browsers get no push messages in this app: no token, nothing to subscribe to.
export const pushMessaging = {
  isAvailable: false,
  getDeviceToken: async () => '',
  requestPermission: unavailable,
  requestPostPermission: () => undefined,
  subscribeToTopic: unavailable,
  getInitialMessage: async () => null,
  onMessageOpenedApp: () => () => undefined,
  onForegroundMessage: () => () => undefined,
} satisfies PushMessaging;
