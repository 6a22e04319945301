/** One address-book entry, in the shape the picker and the invitation form read. */
export type DeviceContact = {
  recordID: string;
  givenName: string;
  familyName: string;
  /** The name as the address book shows it; may be empty. */
  displayName: string;
  company: string;
  hasThumbnail: boolean;
  thumbnailPath: string;
  phoneNumbers: { label?: string; number: string }[];
  emailAddresses: { label?: string; email: string }[];
};

export type ContactsPermission = 'granted' | 'denied' | 'undetermined';

export interface ContactsBook {
  /** False where no address book exists (the web): every read then gives nothing. */
  readonly available: boolean;
  /** Asks to read the address book (Android shows the app's own reason first). */
  requestPermission(): Promise<ContactsPermission>;
  checkPermission(): Promise<ContactsPermission>;
  /** Rejects when the address book cannot be read (for example without permission). */
  getAll(): Promise<DeviceContact[]>;
  getCount(): Promise<number>;
  getContactsByPhoneNumber(phone: string): Promise<DeviceContact[]>;
  getContactsByEmailAddress(email: string): Promise<DeviceContact[]>;
  getContactsMatchingString(text: string): Promise<DeviceContact[]>;
  /** Opens the contact in the device's own contact viewer (not its editor). */
  openExistingContact(contact: DeviceContact): Promise<void>;
  deleteContact(contact: DeviceContact): Promise<void>;
}
