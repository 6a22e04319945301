/*
 * Sets and reads the phone's direction through React Native's I18nManager; a forced change shows
 * only after the app restarts.
 */
import { I18nManager } from 'react-native';

import type { LayoutDirection } from './types';

export const layoutDirection = {
  forceLeftToRight: () => {
    I18nManager.allowRTL(false);
    I18nManager.forceRTL(false);
  },
  forceRightToLeft: async () => {
    I18nManager.allowRTL(true);
    I18nManager.forceRTL(true);
  },
  isRightToLeft: () => I18nManager.isRTL,
} satisfies LayoutDirection;
