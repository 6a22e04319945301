import { Share } from 'react-native';

import type { ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  share: async (message) => {
    const result = await Share.share({ message });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
  // The file's text goes to the app the person picks (mail, a chat, a notes app), titled by its name.
  shareFile: async ({ name, text }) => {
    const result = await Share.share({ message: text, title: name }, { subject: name });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
