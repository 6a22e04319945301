import { useSyncExternalStore } from 'react';

import { currentLanguage, onLanguageChange } from './translations';

/** The current language code; the caller draws again when it changes. */
export function useLanguage(): string {
  return useSyncExternalStore(onLanguageChange, currentLanguage, currentLanguage);
}
