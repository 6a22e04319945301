/*
 * Shows a message as a system notification at once; on Android it goes through the 'general'
 * channel, created before the first one.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { platformText } from '../platformTexts';
import type { LocalNotifications } from './types';

// A message in the foreground is shown as a banner; the bell is the app's own sound.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

/**
 * Holds the promise itself, so overlapping calls share one channel creation; the name is looked up
 * at the first show, not at import.
 */
let channelReady: Promise<unknown> | undefined;
const channel = () =>
  (channelReady ??=
    Platform.OS === 'android'
      ? Notifications.setNotificationChannelAsync('general', {
          name: platformText('messagesChannel'),
          importance: Notifications.AndroidImportance.HIGH,
        })
      : Promise.resolve());

export const localNotifications = {
  show: async ({ title, body }) => {
    // The Android trigger below names this channel, so it has to exist before scheduling.
    await channel();
    await Notifications.scheduleNotificationAsync({
      content: { title: title ?? '', body: body ?? '' },
      trigger: Platform.OS === 'android' ? { channelId: 'general' } : null,
    });
  },
} satisfies LocalNotifications;
