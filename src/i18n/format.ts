/*
 * Formats values through Intl with the locale tag read afresh on each call, so results follow a
 * language change; if that fails, a plain form independent of language is returned.
 */
import { intlLocale } from './translations';

/** Dates, times and numbers in the current language's conventions (see `intlLocale`). */

function safely<T>(make: (tag: string) => T, fallback: () => T): T {
  try {
    // The tag is read inside the try, so a failure there also reaches the fallback.
    return make(intlLocale());
  } catch {
    return fallback();
  }
}

const asDate = (value: Date | number | string) => (value instanceof Date ? value : new Date(value));

export function formatNumber(value: number, options?: Intl.NumberFormatOptions): string {
  return safely(
    (tag) => new Intl.NumberFormat(tag, options).format(value),
    () => String(value),
  );
}

export function formatDate(
  value: Date | number | string,
  options: Intl.DateTimeFormatOptions = { dateStyle: 'medium' },
): string {
  // Must be a valid date: toISOString throws on an invalid one, so the fallback cannot rescue it.
  const date = asDate(value);
  return safely(
    (tag) => new Intl.DateTimeFormat(tag, options).format(date),
    () => date.toISOString().slice(0, 10),
  );
}

export function formatTime(
  value: Date | number | string,
  options: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit' },
): string {
  const date = asDate(value);
  return safely(
    (tag) => new Intl.DateTimeFormat(tag, options).format(date),
    () => date.toISOString().slice(11, 16),
  );
}

export function formatDateTime(value: Date | number | string): string {
  return formatDate(value, { dateStyle: 'medium', timeStyle: 'short' });
}
