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

type Table = Partial<Record<TranslationKey, string>>;

/**
 * The installed tables and the current language. The texts are flat (no nesting, no plurals, no
 * placeholders), so a plain lookup does what a translation library would, at a small part of its
 * size on the web's first load.
 */
export const i18n = {
  locale: 'en',
  defaultLocale: 'en',
  tables: { en } as Record<string, Table | undefined>,
  /** Installs tables by language code, replacing the texts they hold. */
  store(tables: Record<string, Table>) {
    for (const [code, table] of Object.entries(tables)) {
      this.tables[code] = { ...this.tables[code], ...table };
    }
  },
};

const own = (table: Table | undefined, key: TranslationKey) =>
  table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/**
 * The text of `key` in the current language. A key that the current table lacks (or a language
 * with no table at all) gives the English text, never a "missing translation" marker.
 */
export function t(key: TranslationKey): string {
  return own(i18n.tables[i18n.locale], key) ?? own(i18n.tables[i18n.defaultLocale], key) ?? en[key];
}

/** The current language code, also sent as the `lang` header. */
export function currentLanguage(): string {
  return i18n.locale;
}

export function isLangCode(code: string): code is LangCode {
  return Object.prototype.hasOwnProperty.call(available_languages, code);
}
