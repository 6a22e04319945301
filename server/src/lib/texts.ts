import { intlTag, type Language } from './languages';
import { TABLES, type CountedKey, type Table, type TextKey } from './textTables';

export type { TextKey, CountedKey };
type Params = Record<string, string | number>;

function fill(text: string, params: Params = {}): string {
  // One pass, so a name that holds "{unit}" stays as it was written.
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(params, name) ? String(params[name]) : whole,
  );
}

/** The text of `key` in `lang`, its `{name}` placeholders filled from `params`. */
export function say(lang: Language, key: TextKey, params?: Params): string {
  return fill(TABLES[lang][key] ?? TABLES.en[key], params);
}

/** The counted text of `base` for `count`, by the plural rules of `lang`. */
export function sayCount(lang: Language, base: CountedKey, count: number, params?: Params): string {
  const table = TABLES[lang];
  const category = new Intl.PluralRules(intlTag(lang)).select(count);
  const text =
    table[`${base}_${category}` as keyof Table] ??
    table[`${base}_other`] ??
    TABLES.en[`${base}_other`];
  return fill(text, { count, ...params });
}

/** A backend word (a status, a purpose) in `lang`; one the tables do not know stays as it came. */
export function sayWord(
  lang: Language,
  kind: 'rental' | 'booking' | 'purpose',
  word: string,
): string {
  const key = `${kind}.${word}`;
  return Object.prototype.hasOwnProperty.call(TABLES.en, key) ? say(lang, key as TextKey) : word;
}

/**
 * A day (`2026-03-01`) as the reader writes it: English keeps the form it always had, the others
 * their language's long date, in the community's calendar (the day is already the community's).
 */
export function sayDay(lang: Language, day: string): string {
  if (lang === 'en' || !/^\d{4}-\d{2}-\d{2}$/.test(day)) return day;
  const at = new Date(`${day}T12:00:00Z`);
  if (Number.isNaN(at.getTime())) return day;
  return new Intl.DateTimeFormat(intlTag(lang), { dateStyle: 'long', timeZone: 'UTC' }).format(at);
}
