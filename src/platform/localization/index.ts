import { getLocales } from 'expo-localization';

import type { Localization } from './types';

export const localization: Localization = {
  deviceLanguageTag: () => getLocales()[0]?.languageTag,
  // Phones take the language from each text's own script; nothing to announce.
  announceLanguage: () => undefined,
};
