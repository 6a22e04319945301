import { getLocales } from 'expo-localization';

import type { Localization } from './types';

export const localization = {
  deviceLanguageTag: () => getLocales()[0]?.languageTag,
} satisfies Localization;
