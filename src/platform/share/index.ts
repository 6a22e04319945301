import { Share } from 'react-native';

import type { ShareSheet } from './types';

export const shareSheet = {
  share: async (message) => {
    const result = await Share.share({ message });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies ShareSheet;
