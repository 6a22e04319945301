/*
 * Sets and reads the phone's layout direction through React Native's I18nManager, with no state of
 * its own.
 */
import type { ReactNode } from 'react';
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
  turnsAtOnce: false,
  // Read by the app from its start: a force call above shows here only after a restart.
  isRightToLeft: () => I18nManager.isRTL,
  startTextAlign: () => 'left',
  navigationDirection: () => (I18nManager.isRTL ? 'rtl' : 'ltr'),
  // The phone's layout already runs in the forced direction.
  DirectionRoot: ({ children }: { children: ReactNode }) => children,
} satisfies LayoutDirection;
