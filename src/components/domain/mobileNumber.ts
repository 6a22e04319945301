// The numbering plans of every country (libphonenumber's full metadata, the same answers as the
// backend's). A large piece of data: on the sign-in screen it is reached through
// `loadNumberingPlan`, never imported.
import {
  getCountries,
  getCountryCallingCode,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js/max';

import { favCountries } from '../inputs/countries';

/** Whether `phone` (national number, ASCII digits) is a valid number for the calling code `code`. */
export function isValidMobile(phone: string | null | undefined, code: string | null | undefined) {
  if (!phone || !code || !/^\d+$/.test(code)) return false;
  // The national prefix (a leading zero) is allowed, as the user types it.
  const parsed = parsePhoneNumberFromString(phone, { defaultCallingCode: code });
  return parsed !== undefined && parsed.countryCallingCode === code && parsed.isValid();
}

/** Favourites first, then every other country of the numbering data in its order. */
export const countryList: readonly CountryCode[] = [
  ...favCountries,
  ...getCountries().filter((country) => !favCountries.includes(country)),
];

/** The calling code of a country, digits only. */
export function callingCodeOf(country: CountryCode): string {
  return getCountryCallingCode(country);
}
