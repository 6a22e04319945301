/*
 * Holds the German notification texts; the English import serves typing only.
 */
import type { texts as en } from './en';

/**
 * Record over the English keys makes a missing or additional key a compile error.
 */
export const texts: Record<keyof typeof en, string> = {
  'notifications.title': 'Benachrichtigungen',
  'notifications.initials': 'TV',
};
