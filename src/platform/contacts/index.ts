import {
  Contact,
  ContactField,
  getPermissionsAsync,
  requestPermissionsAsync,
  type PartialContactDetails,
} from 'expo-contacts';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { platformText } from '../platformTexts';
import { byEmailAddress, byName, byPhoneNumber } from './match';
import type { ContactsBook, ContactsPermission, DeviceContact } from './types';

// Only what the picker and the form read. Notes are never asked for: iOS reads them only with a
// special entitlement, and the app has no use for them.
const FIELDS = [
  ContactField.FULL_NAME,
  ContactField.GIVEN_NAME,
  ContactField.FAMILY_NAME,
  ContactField.COMPANY,
  ContactField.THUMBNAIL,
  ContactField.PHONES,
  ContactField.EMAILS,
] as const;

type Details = PartialContactDetails<typeof FIELDS>;

function toDeviceContact(details: Details): DeviceContact {
  return {
    recordID: details.id,
    givenName: details.givenName ?? '',
    familyName: details.familyName ?? '',
    displayName: details.fullName ?? '',
    company: details.company ?? '',
    hasThumbnail: Boolean(details.thumbnail),
    thumbnailPath: details.thumbnail ?? '',
    phoneNumbers: (details.phones ?? [])
      .filter((phone) => phone.number)
      .map((phone) => ({ label: phone.label, number: phone.number ?? '' })),
    emailAddresses: (details.emails ?? [])
      .filter((email) => email.address)
      .map((email) => ({ label: email.label, email: email.address ?? '' })),
  };
}

async function readAll(): Promise<DeviceContact[]> {
  const all = await Contact.getAllDetails(FIELDS);
  return all.map(toDeviceContact);
}

const permissionOf = (status: string): ContactsPermission =>
  status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';

// The class interface has no phone or e-mail look-up: searches filter the one read in the app.
export const contactsBook = {
  available: true,
  requestPermission: async () => {
    try {
      if (Platform.OS === 'android') {
        const answer = await PermissionsAndroid.request(
          PermissionsAndroid.PERMISSIONS.READ_CONTACTS,
          {
            title: platformText('contactsTitle'),
            message: platformText('contactsReason'),
            buttonPositive: platformText('ok'),
          },
        );
        return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
      }
      return permissionOf((await requestPermissionsAsync()).status);
    } catch {
      return 'denied';
    }
  },
  checkPermission: async () => {
    try {
      return permissionOf((await getPermissionsAsync()).status);
    } catch {
      return 'undetermined';
    }
  },
  getAll: readAll,
  getCount: () => Contact.getCount(),
  getContactsByPhoneNumber: async (phone) => byPhoneNumber(await readAll(), phone),
  getContactsByEmailAddress: async (email) => byEmailAddress(await readAll(), email),
  getContactsMatchingString: async (text) => byName(await readAll(), text),
  openExistingContact: async (contact) => {
    if (Platform.OS === 'android') {
      // Viewing the contact's address is the contacts app's own viewer (its form would edit).
      await Linking.openURL(
        `content://com.android.contacts/contacts/${encodeURIComponent(contact.recordID)}`,
      );
      return;
    }
    // iOS: the system's contact card, read-only.
    await new Contact(contact.recordID).editWithForm({ allowsEditing: false });
  },
  deleteContact: async (contact) => {
    await new Contact(contact.recordID).delete();
  },
} satisfies ContactsBook;
