import { layoutDirection } from '../platform/layoutDirection';
import { localization } from '../platform/localization';
import { keyValueStore } from '../platform/storage';
import { available_languages, i18n, isLangCode } from './translations';

export const LANG_KEY = 'lang';

function deviceLanguage(): string {
  const tag = localization.deviceLanguageTag() ?? '';
  const code = tag.split('-')[0];
  return isLangCode(code) ? code : 'en';
}

async function storedLanguage(): Promise<string | null> {
  try {
    return await keyValueStore.getItem(LANG_KEY);
  } catch {
    return null;
  }
}

/** Installs the tables and chooses the language (stored, else preferred, else the device's). */
export async function langConfig(preferred?: string): Promise<string> {
  const stored = await storedLanguage();
  i18n.store(available_languages);
  const current = stored || preferred || deviceLanguage();
  i18n.locale = current;
  i18n.defaultLocale = current;
  localization.announceLanguage(current);
  if (current === 'ar') await layoutDirection.forceRightToLeft();
  return current;
}

/** Changes the language for later lookups and stores it; the layout direction follows at the next start. */
export function setLang(code: string): void {
  i18n.locale = code;
  i18n.defaultLocale = code;
  keyValueStore.setItem(LANG_KEY, code).catch(() => undefined);
}
