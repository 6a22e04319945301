import type { CountryCode } from 'libphonenumber-js/max';

/** The countries that head the country list, in this order (forms start at Egypt, 20). */
export const favCountries: readonly CountryCode[] = ['EG', 'SA', 'AE', 'KW', 'QA', 'GB', 'US'];

/** The flag emoji of a two-letter country code (regional indicator symbols). */
export function flagOf(country: string): string {
  return [...country.toUpperCase()]
    .map((letter) => String.fromCodePoint(0x1f1e6 + letter.charCodeAt(0) - 65))
    .join('');
}
