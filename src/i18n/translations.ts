import { setPlatformTexts, type PlatformTextName } from '../platform/platformTexts';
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

export type { TranslationKey };

export const available_languages = { en, ar, da, de, es, fr, ja, ru, ur, zh };

export type LangCode = keyof typeof available_languages;

export const Lang = Object.fromEntries(
  Object.keys(available_languages).map((code) => [code, code]),
) as { [K in LangCode]: K };

type Table = Partial<Record<TranslationKey, string>>;

/** Values put into a text's `{name}` placeholders. */
export type TextParams = Record<string, string | number>;

/**
 * The installed tables and the current language. A plain lookup with `{name}` placeholders and
 * `Intl.PluralRules` for counts does what a translation library would, at a small part of its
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

const own = (table: Table | undefined, key: string) =>
  table && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key as TranslationKey]
    : undefined;

function lookup(key: string): string | undefined {
  return (
    own(i18n.tables[i18n.locale], key) ?? own(i18n.tables[i18n.defaultLocale], key) ?? own(en, key)
  );
}

function fill(text: string, params?: TextParams): string {
  if (!params) return text;
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(params, name) ? String(params[name]) : whole,
  );
}

/**
 * The text of `key` in the current language, its `{name}` placeholders filled from `params`. A
 * key that the current table lacks (or a language with no table at all) gives the English text,
 * never a "missing translation" marker.
 */
export function t(key: TranslationKey, params?: TextParams): string {
  return fill(lookup(key) ?? key, params);
}

/** The keys that hold a counted text: `base_one`, `base_other` and the other plural categories. */
type PluralBase<K> = K extends `${infer Base}_other` ? Base : never;
export type PluralKey = PluralBase<TranslationKey>;

const pluralRules = new Map<string, Intl.PluralRules>();

function pluralCategory(count: number): string {
  const locale = i18n.locale;
  let rules = pluralRules.get(locale);
  if (!rules) {
    try {
      rules = new Intl.PluralRules(locale);
    } catch {
      rules = new Intl.PluralRules('en');
    }
    pluralRules.set(locale, rules);
  }
  return rules.select(count);
}

/**
 * The counted text of `base` for `count` in the current language: `base_<category>` by the
 * language's plural rules, else `base_other`. `{count}` is the count in the language's digits.
 */
export function tp(base: PluralKey, count: number, params?: TextParams): string {
  const category = `${base}_${pluralCategory(count)}`;
  const current = i18n.tables[i18n.locale];
  const text =
    own(current, category) ??
    own(current, `${base}_other`) ??
    lookup(category) ??
    lookup(`${base}_other`) ??
    base;
  return fill(text, { count: formatCount(count), ...params });
}

function formatCount(count: number): string {
  try {
    return new Intl.NumberFormat(intlLocale()).format(count);
  } catch {
    return String(count);
  }
}

/**
 * The tag handed to `Intl` for the current language. Arabic keeps the Latin digits that Egyptian
 * phone numbers, unit numbers and plates are written in.
 */
export function intlLocale(): string {
  return i18n.locale === 'ar' ? 'ar-EG-u-nu-latn' : i18n.locale;
}

/** The current language code, also sent as the `lang` header. */
export function currentLanguage(): string {
  return i18n.locale;
}

export function isLangCode(code: string): code is LangCode {
  return Object.prototype.hasOwnProperty.call(available_languages, code);
}

// The device services show a few texts of their own; they read them from these tables, each
// under its name in the platform area (the type refuses a name the tables lack).
const platformKey = (name: PlatformTextName): TranslationKey => `platform.${name}`;
setPlatformTexts((name, params) => t(platformKey(name), params));
