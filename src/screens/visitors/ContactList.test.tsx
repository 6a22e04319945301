/*
 * Tests ContactList against a mocked address book, from the permission request to the rows on
 * screen. Each test sets what the mock answers, opens the picker, acts on it and then checks the
 * texts shown and the calls the book received. The mock is one object shared by all tests, so its
 * answers are set again before each. Answers come as promises, so the steps that cause them are
 * awaited before anything is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { contactsBook as book, fakeContact } from '../../platform/contacts/__mocks__/contacts';
import type { DeviceContact } from '../../platform/contacts/types';
import { ar } from '../../i18n/tables/ar';
import { ru } from '../../i18n/tables/ru';
import { i18n } from '../../i18n/translations';
import { renderWithProviders } from '../../test/render';
import { CONTACTS_REFUSED_TEXT, CONTACTS_UNAVAILABLE_TEXT, ContactList } from './ContactList';

/**
 * Mona has a company and a thumbnail and Omar has neither, so one book of two covers both ways a
 * row is drawn.
 */
const mona = fakeContact({
  recordID: 'm',
  givenName: 'Mona',
  familyName: 'Saleh',
  company: 'Sea Resorts',
  hasThumbnail: true,
  thumbnailPath: 'file:///mona.jpg',
  phoneNumbers: [{ number: '010 1234 5678' }],
});
const omar = fakeContact({ recordID: 'o', givenName: 'Omar', familyName: 'Nabil' });

/**
 * A promise the test settles by hand, to decide when a slow search answers. The executor runs at
 * once inside the constructor, so `resolve` is set before the return; the `!` tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Grants access and fills the book. The count can differ from the list because the component reads
 * them with two separate calls, getAll and getCount.
 */
function setBook(contacts: DeviceContact[], count = contacts.length) {
  book.requestPermission.mockResolvedValue('granted');
  book.getAll.mockResolvedValue(contacts);
  book.getCount.mockResolvedValue(count);
}

/** Types into the search field and lets the look-up answer. */
async function typeSearch(text: string) {
  // The async act also waits for the promise callbacks that the change sets off, so a mock that
  // has already resolved is on screen when this returns. A look-up still pending is not waited
  // for.
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('contacts-search'), text);
  });
}

async function openPicker(onSelect = jest.fn()) {
  renderWithProviders(<ContactList onSelect={onSelect} />);
  // The search field is the header of the list, which replaces the spinner after the first read.
  // Finding it means that the opening read has settled.
  await screen.findByTestId('contacts-search');
  return onSelect;
}

// Under Jest the worklet plugin is mocked, so the swipe gesture reports mixed callbacks; on a device
// they are all worklets. Only that notice is dropped.
const logError = console.error.bind(console);
beforeAll(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('Some of the callbacks in the gesture are worklets')) return;
    // logError was bound before the spy was put in place. Calling console.error here would enter
    // this same mock again without end.
    logError(...args);
  });
});
afterAll(() => jest.mocked(console.error).mockRestore());

describe('contact picker', () => {
  beforeEach(() => {
    // Forgets earlier calls, so call counts start at zero, but keeps implementations. The console
    // filter therefore goes on working, and the book's answers have to be set again below, or a
    // refusal or slow search of one test would reach the next.
    jest.clearAllMocks();
    book.available = true;
    setBook([mona, omar]);
    book.getContactsByPhoneNumber.mockResolvedValue([]);
    book.getContactsByEmailAddress.mockResolvedValue([]);
    book.getContactsMatchingString.mockResolvedValue([]);
    book.deleteContact.mockResolvedValue(undefined);
  });

  it('lists the address book with names, companies and pictures only where there is one', async () => {
    await openPicker();
    expect(screen.getByText('Mona Saleh')).toBeTruthy();
    expect(screen.getByText('Sea Resorts')).toBeTruthy();
    expect(screen.getByText('Omar Nabil')).toBeTruthy();
    expect(screen.getByTestId('contact-picture-m')).toBeTruthy();
    expect(screen.queryByTestId('contact-picture-o')).toBeNull();
    expect(screen.getByPlaceholderText('Search 2 contacts')).toBeTruthy();
    expect(book.checkPermission).toHaveBeenCalledTimes(1);
  });

  it('draws the first 100 of 250 contacts and counts them all in the placeholder', async () => {
    const many = Array.from({ length: 250 }, (_, index) =>
      fakeContact({ recordID: `c${index}`, givenName: 'Guest', familyName: String(index) }),
    );
    // The ids run from c0 to c249, so the cut at 100 rows ends with c99, while the placeholder
    // takes 250 from getCount.
    setBook(many);
    await openPicker();
    expect(screen.getByPlaceholderText('Search 250 contacts')).toBeTruthy();
    // The list draws its rows lazily; what it is given to draw is the first 100.
    const rows: DeviceContact[] = screen.getByTestId('contacts-list').props.data;
    expect(rows).toHaveLength(100);
    expect(rows[99].recordID).toBe('c99');
  });

  describe('in other languages', () => {
    afterEach(() => {
      // The locale is global to the test file. Left at 'ru', the English placeholders expected by
      // later tests would not be found.
      i18n.locale = 'en';
    });

    // Each count takes its language's own plural form.
    it.each([
      ['ar', 1, 'ابحث في جهة اتصال واحدة'],
      ['ar', 2, 'ابحث في جهتي اتصال'],
      ['ar', 3, 'ابحث في 3 جهات اتصال'],
      ['ar', 11, 'ابحث في 11 جهة اتصال'],
      ['ru', 3, 'Поиск среди 3 контактов'],
      ['ru', 21, 'Поиск среди 21 контакта'],
    ])('counts %s contacts: %i is "%s"', async (locale, count, text) => {
      i18n.store({ ar, ru });
      i18n.locale = locale;
      // One contact is enough for any count, since the placeholder depends on getCount alone. 21
      // is there because Russian gives it the form of 1, not that of 3.
      setBook([mona], count);
      await openPicker();
      expect(screen.getByPlaceholderText(text)).toBeTruthy();
    });
  });

  // The book is read even after a refusal. The failed read settles as an empty list, which ends
  // the spinner, and the failed count stays undefined, which leaves the plain "Search". The
  // refusal text needs both the empty list and the 'denied' answer.
  it('keeps "Search" when the count fails, and is empty when reading is refused', async () => {
    book.requestPermission.mockResolvedValue('denied');
    book.getAll.mockRejectedValue(new Error('no permission'));
    book.getCount.mockRejectedValue(new Error('no permission'));
    await openPicker();
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
    expect(screen.queryByTestId('contact-row-m')).toBeNull();
    expect(screen.getByText(CONTACTS_REFUSED_TEXT)).toBeTruthy();
  });

  it('hands over the tapped contact and opens a long-pressed one on the device', async () => {
    const onSelect = await openPicker();
    fireEvent.press(screen.getByTestId('contact-row-m'));
    expect(onSelect).toHaveBeenCalledWith(mona);
    fireEvent(screen.getByTestId('contact-row-o'), 'longPress');
    expect(book.openExistingContact).toHaveBeenCalledWith(omar);
  });

  it.each([
    ['010 1234 5678', 'getContactsByPhoneNumber'],
    ['mona.saleh@example.com', 'getContactsByEmailAddress'],
    ['mon', 'getContactsMatchingString'],
  ] as const)('searches %p with %s', async (text, operation) => {
    // The other look-ups still answer with an empty list, so Omar's row shows that this operation
    // was the one used. The text is expected unchanged, spaces included.
    book[operation].mockResolvedValue([omar]);
    await openPicker();
    await typeSearch(text);
    expect(screen.queryByText('Mona Saleh')).toBeNull();
    expect(book[operation]).toHaveBeenCalledWith(text);
    expect(screen.getByText('Omar Nabil')).toBeTruthy();
  });

  it('shows the whole book again when the text is cleared', async () => {
    book.getContactsMatchingString.mockResolvedValue([omar]);
    await openPicker();
    await typeSearch('om');
    expect(screen.queryByText('Mona Saleh')).toBeNull();
    await typeSearch('');
    expect(screen.getByText('Mona Saleh')).toBeTruthy();
    // One read at opening and one when the text is cleared; the search for 'om' goes to another
    // operation.
    expect(book.getAll).toHaveBeenCalledTimes(2);
  });

  it('shows the answer of the latest text when an earlier search answers last', async () => {
    const slow = deferred<DeviceContact[]>();
    // Opening takes ticket 1, 'm' ticket 2 and 'om' ticket 3. When the answer for 'm' is released
    // last, 2 is no longer the latest ticket and Mona is dropped.
    book.getContactsMatchingString.mockImplementation((text: string) =>
      text === 'm' ? slow.promise : Promise.resolve([omar]),
    );
    await openPicker();
    await typeSearch('m');
    await typeSearch('om');
    expect(screen.queryByText('Mona Saleh')).toBeNull();
    await act(async () => slow.resolve([mona]));
    expect(screen.getByText('Omar Nabil')).toBeTruthy();
    expect(screen.queryByText('Mona Saleh')).toBeNull();
  });

  it('deletes a contact with the red action and reads the book again', async () => {
    await openPicker();
    // Changed after opening and before the press: Mona is still drawn from the first read, so she
    // can go, and the count fall to 1, when the book is read again.
    setBook([omar]);
    const action = screen.getByTestId('contact-delete-m');
    expect(action).toHaveTextContent('Delete');
    await act(async () => fireEvent.press(action));
    expect(screen.queryByText('Mona Saleh')).toBeNull();
    expect(book.deleteContact).toHaveBeenCalledWith(mona);
    expect(screen.getByPlaceholderText('Search 1 contacts')).toBeTruthy();
  });

  // Nothing is awaited, because this branch starts no request: the text is there on the first
  // render and the book is not read.
  it('says plainly that there is no address book where none exists', () => {
    book.available = false;
    renderWithProviders(<ContactList onSelect={jest.fn()} />);
    expect(screen.getByText(CONTACTS_UNAVAILABLE_TEXT)).toBeTruthy();
    expect(book.getAll).not.toHaveBeenCalled();
  });
});
