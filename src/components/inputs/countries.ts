import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js/max';

/** The countries that head the country list, in this order (forms start at Egypt, 20). */
export const favCountries: readonly CountryCode[] = ['EG', 'SA', 'AE', 'KW', 'QA', 'GB', 'US'];

/** Favourites first, then every other country of the numbering data in its order. */
export const countryList: readonly CountryCode[] = [
  ...favCountries,
  ...getCountries().filter((country) => !favCountries.includes(country)),
];

/** The calling code of a country, digits only. */
export function callingCodeOf(country: CountryCode): string {
  return getCountryCallingCode(country);
}

/** The flag emoji of a two-letter country code (regional indicator symbols). */
export function flagOf(country: string): string {
  return [...country.toUpperCase()]
    .map((letter) => String.fromCodePoint(0x1f1e6 + letter.charCodeAt(0) - 65))
    .join('');
}
