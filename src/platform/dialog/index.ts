/*
 * Hands each alert to React Native's own Alert, arguments unchanged.
 */
import { Alert } from 'react-native';

import type { Dialog } from './types';

export const dialog = {
  alert: (title, message, buttons) => Alert.alert(title, message, buttons),
} satisfies Dialog;
