import {
  allowScreenCaptureAsync,
  disableAppSwitcherProtectionAsync,
  enableAppSwitcherProtectionAsync,
  preventScreenCaptureAsync,
} from 'expo-screen-capture';
import { Platform } from 'react-native';

import type { ScreenCapture } from './types';

// Android's secure-window flag also blanks the task switcher's preview; iOS needs its own overlay.
const switcherProtection = Platform.OS === 'ios';

// Protection is a nicety of the device: a failure must never break the screen that asked for it.
async function quietly(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    console.warn('Screen capture protection:', error);
  }
}

export const screenCapture = {
  protect: async (key) => {
    await quietly(() => preventScreenCaptureAsync(key));
    if (switcherProtection) await quietly(() => enableAppSwitcherProtectionAsync(1));
    return async () => {
      if (switcherProtection) await quietly(() => disableAppSwitcherProtectionAsync());
      await quietly(() => allowScreenCaptureAsync(key));
    };
  },
} satisfies ScreenCapture;
