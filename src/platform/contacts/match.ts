import type { DeviceContact } from './types';

// The address book stores numbers as typed ("+20 101-234", "(010) 1234"): compare digits only.
const digitsOf = (text: string) => text.replace(/\D/g, '');

/**
 * Contacts with a number that contains the digits of `phone`; a text without digits finds none.
 * Leading zeros (a national trunk prefix) are dropped, so "0101..." finds "+20 101...".
 */
export function byPhoneNumber(contacts: DeviceContact[], phone: string): DeviceContact[] {
  const digits = digitsOf(phone);
  const wanted = digits.replace(/^0+/, '') || digits;
  if (!wanted) return [];
  return contacts.filter((contact) =>
    contact.phoneNumbers.some((entry) => digitsOf(entry.number).includes(wanted)),
  );
}

/** Contacts with an address equal to `email`, case and surrounding blanks ignored. */
export function byEmailAddress(contacts: DeviceContact[], email: string): DeviceContact[] {
  const wanted = email.trim().toLowerCase();
  if (!wanted) return [];
  return contacts.filter((contact) =>
    contact.emailAddresses.some((entry) => entry.email.trim().toLowerCase() === wanted),
  );
}

/** Contacts whose display, given or family name contains `text`, case ignored. */
export function byName(contacts: DeviceContact[], text: string): DeviceContact[] {
  const wanted = text.trim().toLowerCase();
  if (!wanted) return contacts;
  return contacts.filter((contact) =>
    [contact.displayName, `${contact.givenName} ${contact.familyName}`].some((name) =>
      name.toLowerCase().includes(wanted),
    ),
  );
}
