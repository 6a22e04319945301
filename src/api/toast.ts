import Toast from 'react-native-toast-message';

import { t } from '../i18n/translations';
import { rootStore } from '../store/rootStore';

/** What the toast layouts receive besides the text. */
export type ToastProps = {
  actionLabel: string;
  onAction: () => void;
  background: string;
  color: string;
};

// The toast service's "long" duration.
export const TOAST_DURATION_MS = 4000;

function show(type: 'error' | 'success', text: string, props: ToastProps): void {
  // One toast at a time: a new one replaces the one shown.
  Toast.show({ type, text1: text, props, visibilityTime: TOAST_DURATION_MS, position: 'bottom' });
}

export function showError(text: string, actionLabel?: string, action?: () => void): void {
  const { colors } = rootStore.getState().theme;
  show('error', text, {
    actionLabel: actionLabel ?? t('close'),
    onAction: action ?? (() => Toast.hide()),
    background: colors.error,
    color: colors.white,
  });
}

export function showSuccess(text: string): void {
  const { colors } = rootStore.getState().theme;
  show('success', text, {
    actionLabel: t('close'),
    onAction: () => Toast.hide(),
    background: colors.backgroundColor,
    color: colors.white,
  });
}

/** One line per field: a blank, the text (or a list's first message) and a line break. */
export function collectErrors(record: unknown): string {
  if (typeof record !== 'object' || record === null) return '';
  let text = '';
  for (const value of Object.values(record as Record<string, unknown>)) {
    const first = Array.isArray(value) ? value[0] : value;
    text += ` ${String(first)}\n`;
  }
  return text;
}

/** Turns an error into a text, shows it as an error toast and returns it. */
export function getError(error: unknown): string {
  let text = typeof error === 'string' ? error : collectErrors(error);
  if (text === 'Network Error') text = t('networkError');
  showError(text);
  return text;
}
