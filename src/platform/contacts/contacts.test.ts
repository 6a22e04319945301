/*
 * Runs the phone version of `contactsBook` against a mocked `expo-contacts` and a spied `Linking`.
 * Each test switches `Platform.OS`, opens a fake contact and checks that only that platform's
 * route was taken.
 */
import { Contact } from 'expo-contacts';
import { Linking, Platform } from 'react-native';

import { fakeContact } from './__mocks__/contacts';

/**
 * Jest hoists `jest.mock` above this line and lets its factory use outer variables only when their
 * names start with "mock". The value is read when a `Contact` is constructed, by which time it is
 * set.
 */
const mockEditWithForm = jest.fn(async (_options?: object) => false);
jest.mock('expo-contacts', () => ({
  ContactField: {},
  Contact: jest.fn().mockImplementation(() => ({ editWithForm: mockEditWithForm })),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

// The phone file itself; every other test uses the fake beside it.
const { contactsBook } = jest.requireActual<typeof import('./index')>('./index');

describe("opening a contact in the device's viewer", () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // Clears recorded calls but keeps implementations, so `Contact` still builds its fake.
    jest.clearAllMocks();
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it('on Android views the contact by its address, never its edit form', async () => {
    const platform = jest.replaceProperty(Platform, 'OS', 'android');
    try {
      await contactsBook.openExistingContact(fakeContact({ recordID: '42' }));
      expect(openURL).toHaveBeenCalledWith('content://com.android.contacts/contacts/42');
      expect(mockEditWithForm).not.toHaveBeenCalled();
    } finally {
      // Restores even after a failed expectation, so the platform does not leak into the next
      // test.
      platform.restore();
    }
  });

  it('on iOS shows the contact card without editing', async () => {
    const platform = jest.replaceProperty(Platform, 'OS', 'ios');
    try {
      await contactsBook.openExistingContact(fakeContact({ recordID: 'AB-1' }));
      expect(Contact).toHaveBeenCalledWith('AB-1');
      expect(mockEditWithForm).toHaveBeenCalledWith({ allowsEditing: false });
      expect(openURL).not.toHaveBeenCalled();
    } finally {
      platform.restore();
    }
  });
});
