/*
 * Opens addresses through React Native's `Linking`, whose promise the caller gets.
 */
import { Linking } from 'react-native';

import type { Browser } from './types';

export const browser = {
  openUrl: (url) => Linking.openURL(url),
} satisfies Browser;
