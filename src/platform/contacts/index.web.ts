import { platformText } from '../platformTexts';
import type { ContactsBook } from './types';

const unavailable = () => Promise.reject(new Error(platformText('contactsUnavailable')));

// Browsers have no address book; this file keeps the native module out of the web bundle.
export const contactsBook = {
  available: false,
  requestPermission: async () => 'denied',
  checkPermission: async () => 'denied',
  getAll: unavailable,
  getCount: unavailable,
  getContactsByPhoneNumber: async () => [],
  getContactsByEmailAddress: async () => [],
  getContactsMatchingString: async () => [],
  openExistingContact: async () => undefined,
  deleteContact: unavailable,
} satisfies ContactsBook;
