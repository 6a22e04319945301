/*
 * Connects the app to Firebase messaging and reduces its messages to the app's own shape. Messages
 * from a tap, a cold start or the foreground pass through one converter before the app sees them.
 * Failure is handled per call: a missing token becomes empty text and a failed post-permission
 * request is ignored, while the other promises reject to the caller.
 */
import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushMessage, PushMessaging } from './types';

/**
 * Looked up at each use rather than on import, so a build without Firebase configuration can still
 * load this module.
 */
const messaging = () => getMessaging(getApp());

// Firebase's message records carry more than the app reads; these are the parts it uses.
const toMessage = (
  message: { notification?: unknown; data?: unknown } | null,
): PushMessage | null =>
  message
    ? {
        notification: message.notification as PushMessage['notification'],
        data: message.data as PushMessage['data'],
      }
    : null;

export const pushMessaging = {
  isAvailable: true,
  getDeviceToken: async () => {
    try {
      // `messaging()` is called inside the `try`, so a missing Firebase app is caught here just
      // like a failed registration.
      return (await getToken(messaging())) ?? '';
    } catch {
      // A build without Firebase configuration (or offline registration) simply has no token.
      return '';
    }
  },
  requestPermission: async () => {
    // The returned status is dropped: resolving means the user has answered, not that they agreed.
    await requestPermission(messaging());
  },
  requestPostPermission: () => {
    // API level 33 is Android 13, the first with this runtime permission. `Platform.Version` is
    // typed as a number or a string, hence `Number`.
    if (Platform.OS === 'android' && Number(Platform.Version) >= 33) {
      // Nobody awaits this request, so the catch keeps a failure from becoming an unhandled
      // rejection.
      PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS).catch(
        () => undefined,
      );
    }
  },
  subscribeToTopic: (topic) => subscribeToTopic(messaging(), topic),
  getInitialMessage: async () => toMessage(await getInitialNotification(messaging())),
  // Firebase's own unsubscribe function is passed back, so the caller must keep it to stop
  // listening.
  onMessageOpenedApp: (listener) =>
    onNotificationOpenedApp(messaging(), (message) => {
      const read = toMessage(message);
      if (read) listener(read);
    }),
  onForegroundMessage: (listener) =>
    onMessage(messaging(), (message) => {
      const read = toMessage(message);
      if (read) listener(read);
    }),
} satisfies PushMessaging;
