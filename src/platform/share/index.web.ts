import { platformText } from '../platformTexts';
import type { ShareSheet } from './types';

export const shareSheet: ShareSheet = {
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
  // The browser saves it as a download under its name.
  shareFile: async ({ name, type, text }) => {
    const url = URL.createObjectURL(new Blob([text], { type }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // Revoked after the click has handed the file to the browser.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
    return 'saved';
  },
};
