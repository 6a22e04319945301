/*
 * Opens addresses in a new tab that gets no opener or referrer.
 */
import type { Browser } from './types';

export const browser = {
  openUrl: async (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies Browser;
