import type { ContactsPermission, DeviceContact } from '../types';

/** A contact for tests; fields not given are empty. */
export function fakeContact(fields: Partial<DeviceContact> & { recordID: string }): DeviceContact {
  return {
    givenName: '',
    familyName: '',
    displayName: '',
    company: '',
    hasThumbnail: false,
    thumbnailPath: '',
    phoneNumbers: [],
    emailAddresses: [],
    ...fields,
  };
}

/** The address book of a test: an available, permitted, empty book unless a test sets it. */
export const contactsBook = {
  available: true,
  requestPermission: jest.fn(async (): Promise<ContactsPermission> => 'granted'),
  checkPermission: jest.fn(async (): Promise<ContactsPermission> => 'granted'),
  getAll: jest.fn(async (): Promise<DeviceContact[]> => []),
  getCount: jest.fn(async () => 0),
  getContactsByPhoneNumber: jest.fn(async (_phone: string): Promise<DeviceContact[]> => []),
  getContactsByEmailAddress: jest.fn(async (_email: string): Promise<DeviceContact[]> => []),
  getContactsMatchingString: jest.fn(async (_text: string): Promise<DeviceContact[]> => []),
  openExistingContact: jest.fn(async (_contact: DeviceContact) => undefined),
  deleteContact: jest.fn(async (_contact: DeviceContact) => undefined),
};
