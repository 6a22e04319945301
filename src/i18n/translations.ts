import { I18n } from 'i18n-js';

import { ar } from './tables/ar';
import { da } from './tables/da';
import { de } from './tables/de';
import { en, type TranslationKey } from './tables/en';
import { es } from './tables/es';
import { fr } from './tables/fr';
import { ja } from './tables/ja';
import { ru } from './tables/ru';
import { ur } from './tables/ur';
import { zh } from './tables/zh';

export const available_languages = { en, ar, da, de, es, fr, ja, ru, ur, zh };

export type LangCode = keyof typeof available_languages;

export const Lang = Object.fromEntries(
  Object.keys(available_languages).map((code) => [code, code]),
) as { [K in LangCode]: K };

export const i18n = new I18n();
i18n.locale = 'en';
i18n.defaultLocale = 'en';

/**
 * The text of `key` in the current language. A key that the current table lacks (or a language
 * with no table at all) gives the English text, never a "missing translation" marker.
 */
export function t(key: TranslationKey): string {
  return i18n.t(key, { defaultValue: en[key] });
}

/** The current language code, also sent as the `lang` header. */
export function currentLanguage(): string {
  return i18n.locale;
}

export function isLangCode(code: string): code is LangCode {
  return Object.prototype.hasOwnProperty.call(available_languages, code);
}
