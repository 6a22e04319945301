import { getApp } from '@react-native-firebase/app';
import { getMessaging, getToken } from '@react-native-firebase/messaging';

import type { PushMessaging } from './types';

export const pushMessaging = {
  isAvailable: true,
  getDeviceToken: async () => {
    try {
      return (await getToken(getMessaging(getApp()))) ?? '';
    } catch {
      // A build without Firebase configuration (or offline registration) simply has no token.
      return '';
    }
  },
} satisfies PushMessaging;
