import { parsePhoneNumberFromString } from 'libphonenumber-js/max';

/** Whether `phone` (national number, ASCII digits) is a valid number for the calling code `code`. */
export function isValidMobile(phone: string | null | undefined, code: string | null | undefined) {
  if (!phone || !code || !/^\d+$/.test(code)) return false;
  // The national prefix (a leading zero) is allowed, as the user types it.
  const parsed = parsePhoneNumberFromString(phone, { defaultCallingCode: code });
  return parsed !== undefined && parsed.countryCallingCode === code && parsed.isValid();
}
