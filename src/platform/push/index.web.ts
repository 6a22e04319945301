import { platformText } from '../platformTexts';
import type { PushMessaging } from './types';

const unavailable = () => Promise.reject(new Error(platformText('pushUnavailable')));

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
