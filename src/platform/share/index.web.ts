import { platformText } from '../platformTexts';
import type { ShareSheet } from './types';

export const shareSheet = {
  share: async (message) => {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text: message });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        // Sharing refused by the browser: fall back to the clipboard.
      }
    }
    // Without a secure origin there is no clipboard either: the caller shows the text instead.
    if (!navigator.clipboard) throw new Error(platformText('shareUnavailable'));
    await navigator.clipboard.writeText(message);
    return 'copied';
  },
} satisfies ShareSheet;
