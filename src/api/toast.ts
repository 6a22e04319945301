import type { ToastShowParams } from 'react-native-toast-message';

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

/** What shows the toasts: the toast library's host, once its code has loaded and it is drawn. */
export type ToastService = { show: (params: ToastShowParams) => void; hide: () => void };

let service: ToastService | undefined;
let waiting: ((to: ToastService) => void)[] = [];
let askForService: (() => void) | undefined;

/**
 * The host says here that it shows the toasts (or no longer does). Toasts asked for before it
 * could are shown then, in their order, as they would have been.
 */
export function attachToastService(next: ToastService | undefined): void {
  service = next;
  if (!next) return;
  const queued = waiting;
  waiting = [];
  for (const task of queued) task(next);
}

/** The host says how to load its code at once, for a toast asked for before it was loaded. */
export function setToastServiceLoader(load: (() => void) | undefined): void {
  askForService = load;
}

function withService(task: (to: ToastService) => void): void {
  if (service) return task(service);
  waiting.push(task);
  askForService?.();
}

export function hideToast(): void {
  withService((to) => to.hide());
}

function show(type: 'error' | 'success', text: string, props: ToastProps): void {
  // One toast at a time: a new one replaces the one shown.
  withService((to) =>
    to.show({ type, text1: text, props, visibilityTime: TOAST_DURATION_MS, position: 'bottom' }),
  );
}

export function showError(text: string, actionLabel?: string, action?: () => void): void {
  const { colors } = rootStore.getState().theme;
  show('error', text, {
    actionLabel: actionLabel ?? t('close'),
    onAction: action ?? hideToast,
    background: colors.error,
    color: colors.white,
  });
}

export function showSuccess(text: string): void {
  const { colors } = rootStore.getState().theme;
  show('success', text, {
    actionLabel: t('close'),
    onAction: hideToast,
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
