import { setPlatformTexts, type PlatformTextName } from '../platform/platformTexts';
import { isLangCode, LANGUAGES, type LangCode } from './languages';
import { en, type TranslationKey } from './tables/en';
import type { Table } from './tableLoaders';

export type { TranslationKey, LangCode };
export { isLangCode };

/** Values put into a text's `{name}` placeholders. */
export type TextParams = Record<string, string | number>;

/**
 * The installed tables and the current language (only English is installed from the start; the
 * others are loaded when chosen, see `langConfig`). A plain lookup with `{name}` placeholders and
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

// Latin letters, or a phone number's leading "+" (which a right-to-left line would move to its end)
const LEFT_TO_RIGHT_VALUE = /[A-Za-z\u00C0-\u024F]|^\+/;
const RIGHT_TO_LEFT = new Set<string>(LANGUAGES.filter((l) => l.rightToLeft).map((l) => l.code));

/**
 * A value as it goes into a text: in a right-to-left text, one written in Latin letters (a name,
 * a company, a unit) or a phone number is isolated, so its words keep their order and the
 * sentence's punctuation stays where the sentence put it.
 */
function inserted(value: string | number): string {
  const text = String(value);
  return RIGHT_TO_LEFT.has(i18n.locale) && LEFT_TO_RIGHT_VALUE.test(text)
    ? `\u2068${text}\u2069`
    : text;
}

function fill(text: string, params?: TextParams): string {
  if (!params) return text;
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(params, name) ? inserted(params[name]!) : whole,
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

const pluralRules = new Map<string, Intl.PluralRules | null>();

/**
 * The plural category of a whole count in the app's languages, for a runtime without
 * `Intl.PluralRules` (Hermes on phones may lack it). Large counts of Spanish and French ("many"
 * from a million) fall to "other", the text the tables hold for them.
 */
export function wholeCountCategory(language: string, n: number): Intl.LDMLPluralRule {
  const tens = n % 100;
  switch (language) {
    case 'ar':
      if (n === 0) return 'zero';
      if (n === 1) return 'one';
      if (n === 2) return 'two';
      if (tens >= 3 && tens <= 10) return 'few';
      return tens >= 11 ? 'many' : 'other';
    case 'ru': {
      const ones = n % 10;
      if (ones === 1 && tens !== 11) return 'one';
      if (ones >= 2 && ones <= 4 && (tens < 12 || tens > 14)) return 'few';
      return 'many';
    }
    case 'fr':
      return n === 0 || n === 1 ? 'one' : 'other';
    case 'ja':
    case 'zh':
      return 'other';
    default:
      return n === 1 ? 'one' : 'other';
  }
}

function pluralCategory(count: number): string {
  const locale = i18n.locale;
  if (!pluralRules.has(locale)) {
    let rules: Intl.PluralRules | null = null;
    try {
      rules = new Intl.PluralRules(locale);
    } catch {
      rules = null;
    }
    pluralRules.set(locale, rules);
  }
  const rules = pluralRules.get(locale);
  if (rules) return rules.select(count);
  return Number.isInteger(count) && count >= 0 ? wholeCountCategory(locale, count) : 'other';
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

const numberFormats = new Map<string, Intl.NumberFormat>();

/**
 * A count in the current language's digits. Whole counts under a thousand are written as they
 * are: every language of the app writes them in Latin digits without separators, and the first
 * number formatter costs a slow phone a noticeable moment of its start (the bell's name).
 */
export function formatCount(count: number): string {
  if (Number.isInteger(count) && count >= 0 && count < 1000) return String(count);
  const tag = intlLocale();
  try {
    let format = numberFormats.get(tag);
    if (!format) {
      format = new Intl.NumberFormat(tag);
      numberFormats.set(tag, format);
    }
    return format.format(count);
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

const listeners = new Set<() => void>();

/** Makes `code` the language of every lookup from now on and tells those who listen. */
export function switchLocale(code: string): void {
  i18n.locale = code;
  i18n.defaultLocale = code;
  for (const listener of listeners) listener();
}

/** Calls `listener` after each change of language; returns the call that stops it. */
export function onLanguageChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// The device services show a few texts of their own; they read them from these tables, each
// under its name in the platform area (the type refuses a name the tables lack).
const platformKey = (name: PlatformTextName): TranslationKey => `platform.${name}`;
setPlatformTexts((name, params) => t(platformKey(name), params));
