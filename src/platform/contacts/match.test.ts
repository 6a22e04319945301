/*
 * Checks the three look-ups against one small address book, comparing the record IDs found. The
 * order counts too: `toEqual` expects matches in book order.
 */
import { fakeContact } from './__mocks__/contacts';
import { byEmailAddress, byName, byPhoneNumber } from './match';

/**
 * The second contact has no display name, so "omar nab" matches only through the joined given and
 * family names. The third has no numbers or addresses.
 */
const book = [
  fakeContact({
    recordID: '1',
    givenName: 'Mona',
    familyName: 'Saleh',
    displayName: 'Mona Saleh',
    phoneNumbers: [{ number: '+20 101-234-5678' }],
    emailAddresses: [{ email: 'Mona.Saleh@Example.com' }],
  }),
  fakeContact({
    recordID: '2',
    givenName: 'Omar',
    familyName: 'Nabil',
    phoneNumbers: [{ number: '(012) 555 0000' }, { number: '0101 999' }],
  }),
  fakeContact({ recordID: '3', displayName: 'Gate office' }),
];
const ids = (found: { recordID: string }[]) => found.map((contact) => contact.recordID);

describe('address book look-ups done in the app', () => {
  // For example, "0101 234 5678" becomes 1012345678, which is part of 201012345678; "01019"
  // becomes 1019, part of 0101999.
  it.each([
    ['1012345678', ['1']],
    ['101 234', ['1']],
    ['0125550000', ['2']],
    ['0101 234 5678', ['1']],
    ['01019', ['2']],
    ['101', ['1', '2']],
    ['no digits', []],
  ])('phone %p finds %p, whatever the stored punctuation', (phone, expected) => {
    expect(ids(byPhoneNumber(book, phone))).toEqual(expected);
  });

  it('matches a whole e-mail address, case and blanks ignored', () => {
    expect(ids(byEmailAddress(book, ' mona.saleh@example.COM '))).toEqual(['1']);
    // One letter short of the stored address, this fails if matching ever becomes partial.
    expect(ids(byEmailAddress(book, 'mona.saleh@example.co'))).toEqual([]);
  });

  it.each([
    ['mon', ['1']],
    ['SALEH', ['1']],
    ['omar nab', ['2']],
    ['office', ['3']],
    ['zzz', []],
  ])('name part %p finds %p', (text, expected) => {
    expect(ids(byName(book, text))).toEqual(expected);
  });
});
