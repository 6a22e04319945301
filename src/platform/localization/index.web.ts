import { getLocales } from 'expo-localization';

import type { Localization } from './types';

export const localization = {
  deviceLanguageTag: () => getLocales()[0]?.languageTag,
  // Screen readers pick their voice from the page's language.
  announceLanguage: (code) => {
    if (typeof document !== 'undefined') document.documentElement.lang = code;
  },
} satisfies Localization;
