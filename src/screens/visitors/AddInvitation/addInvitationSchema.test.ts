/*
 * Checks the rules and the value conversions of the invitation form as plain functions, without
 * rendering anything. The first group changes a valid set of values and compares the messages the
 * schema gives. The second follows the values through their life: the starting values of a new or
 * repeated invitation, the splitting of a phone, the taking over of a contact, and the record that
 * is sent. The current time is passed in where a day matters, so the results do not depend on when
 * the tests run.
 */
import { fakeContact } from '../../../platform/contacts/__mocks__/contacts';
import {
  contactValues,
  initialValues,
  invitationRecord,
  invitationSchema,
  PAX_NUMBER_MESSAGE,
  PAX_RANGE_MESSAGE,
  splitPhone,
  type InvitationValues,
} from './addInvitationSchema';

/**
 * Passes every rule, so when a case overrides some fields, an error comes from those fields.
 */
const valid: InvitationValues = {
  unit_id: 3,
  from_date: '2026-03-01',
  to_date: '2026-03-01',
  visitor_name: 'Mona Saleh',
  code: '20',
  phone: '01012345678',
  pax_no: '2',
  owner_id: 11,
  app_user_id: 11,
};

/** Each failing field with its first message. */
function errorsOf(values: InvitationValues): Record<string, string> {
  // safeParse returns the issues instead of throwing, which lets a test look at several failing
  // fields together.
  const result = invitationSchema.safeParse(values);
  if (result.success) return {};
  const errors: Record<string, string> = {};
  for (const issue of result.error.issues) {
    const key = String(issue.path[0]);
    // A field can have more than one issue; the first in the schema's order is kept and later ones
    // are ignored.
    errors[key] ??= issue.message;
  }
  return errors;
}

describe('invitation form rules', () => {
  it('accepts a complete invitation', () => {
    expect(errorsOf(valid)).toEqual({});
  });

  it.each([
    ['0', PAX_RANGE_MESSAGE],
    ['6', PAX_RANGE_MESSAGE],
    ['-1', PAX_RANGE_MESSAGE],
    ['5.01', PAX_RANGE_MESSAGE],
    ['5', undefined],
    ['1', undefined],
    ['2.5', undefined],
    ['', 'Required'],
    ['  ', 'Required'],
    ['two', PAX_NUMBER_MESSAGE],
    ['0x3', PAX_NUMBER_MESSAGE],
  ])('number of visitors %p gives %p', (pax_no, message) => {
    // Undefined means the count has no error. One and five are both allowed and so is a fraction
    // between them, while 5.01 is over the limit. Blanks count as missing, and 0x3 is refused
    // although JavaScript's Number would read it as 3.
    expect(errorsOf({ ...valid, pax_no }).pax_no).toBe(message);
  });

  it('reports every failing field at once', () => {
    // The phone is judged together with its code, yet its error still appears while the code and
    // other fields fail.
    expect(
      errorsOf({ ...valid, unit_id: '', visitor_name: ' ', phone: '', pax_no: '9', code: '' }),
    ).toEqual({
      unit_id: 'Required',
      visitor_name: 'Required',
      pax_no: PAX_RANGE_MESSAGE,
      code: 'Required',
      phone: 'Mobile InValid',
    });
  });

  it('judges the number by the chosen calling code', () => {
    // The same nine digits fail with code 20 and pass with 966, so a change of code alone can make
    // a number valid or invalid.
    expect(errorsOf({ ...valid, phone: '512345678' }).phone).toBe('Mobile InValid');
    expect(errorsOf({ ...valid, phone: '512345678', code: '966' }).phone).toBeUndefined();
  });
});

describe('invitation form values', () => {
  // Different ids show which one goes where: owner_id is taken over as it is, and the user's own
  // id becomes app_user_id.
  const owner = { id: 12, owner_id: 11, user_type: 1 };
  const units = [
    { id: 3, unit_name: 'Sea House' },
    { id: 8, unit_name: 'Palm Villa' },
  ];
  // Months count from 0, so this is 5 March 2026, in the middle of the afternoon and far from a
  // change of day.
  const today = new Date(2026, 2, 5, 15, 30);

  it('starts a new invitation on the first unit and today', () => {
    expect(initialValues(owner, units, undefined, today)).toEqual({
      unit_id: 3,
      from_date: '2026-03-05',
      to_date: '2026-03-05',
      visitor_name: '',
      code: '20',
      phone: '',
      pax_no: '',
      owner_id: 11,
      app_user_id: 12,
    });
  });

  // Jest runs on UTC: late in the evening Cairo's calendar is a day ahead of the phone's.
  it.each([
    [
      'the phone and the community share the day',
      new Date(Date.UTC(2026, 11, 25, 21, 30)),
      '2026-12-25',
    ],
    [
      'the community is past midnight, the phone not',
      new Date(Date.UTC(2026, 11, 25, 22, 30)),
      '2026-12-26',
    ],
    [
      'the year turns in the community first',
      new Date(Date.UTC(2026, 11, 31, 23, 0)),
      '2027-01-01',
    ],
  ])("starts on the community's today when %s", (_case, now, day) => {
    // In December Cairo is two hours ahead of UTC: 21:30 is 23:30 on the same day, 22:30 is
    // already 00:30 on the 26th, and 23:00 on the 31st is 01:00 on 1 January.
    expect(initialValues(owner, units, undefined, now)).toMatchObject({
      from_date: day,
      to_date: day,
    });
  });

  it('has no unit for a user without units', () => {
    // The empty id lets the form open; the schema then reports it as required.
    expect(initialValues(owner, [], undefined, today).unit_id).toBe('');
  });

  it('re-invites with the old visitor, unit and count but today as the days', () => {
    const old = {
      id: 40,
      unit_id: 8,
      visitor_name: 'Omar Nabil',
      phone: '+201012345678',
      pax_no: 3,
      from_date: '2025-01-01',
      to_date: '2025-01-02',
    };
    // The count 3 becomes the text "3", because the form edits it as text, and the stored phone is
    // split into code and number. The old days are dropped.
    expect(initialValues(owner, units, old, today)).toMatchObject({
      unit_id: 8,
      visitor_name: 'Omar Nabil',
      code: '20',
      phone: '1012345678',
      pax_no: '3',
      from_date: '2026-03-05',
      to_date: '2026-03-05',
    });
  });

  it.each([
    ['+966 50 123 4567', '20', { code: '966', phone: '501234567' }],
    ['00201012345678', '966', { code: '20', phone: '1012345678' }],
    ['010 1234 5678', '20', { code: '20', phone: '010 1234 5678' }],
    ['', '20', { code: '20', phone: '' }],
    ['+0', '20', { code: '20', phone: '+0' }],
  ])('splits %p (code %p) into %p', (text, code, expected) => {
    // A leading + or 00 marks a number with its own calling code, which replaces the current one,
    // and the spaces go. Without such a prefix the text is kept as it is, spaces included, with
    // the current code. "+0" holds no known code and is left alone.
    expect(splitPhone(text, code)).toEqual(expected);
  });

  it('takes a picked contact name and first number', () => {
    // Both a display name and a given name, and two numbers, show the order of choice: the display
    // name wins, and the first number is taken.
    const contact = fakeContact({
      recordID: '1',
      displayName: 'Dr. Mona Saleh',
      givenName: 'Mona',
      phoneNumbers: [{ number: '01012345678' }, { number: '0122' }],
    });
    expect(contactValues(contact, '20')).toEqual({
      visitor_name: 'Dr. Mona Saleh',
      code: '20',
      phone: '01012345678',
    });
  });

  it('builds the name from its parts and empties the number of a contact without one', () => {
    const contact = fakeContact({ recordID: '2', givenName: 'Omar', familyName: 'Nabil' });
    // The code already chosen stays even though there is no number to go with it.
    expect(contactValues(contact, '966')).toEqual({
      visitor_name: 'Omar Nabil',
      code: '966',
      phone: '',
    });
  });

  it('sends the phone with its calling code and without the code field', () => {
    // The code is joined to the number with a space and is not sent as a field of its own; the
    // number keeps its leading zero.
    expect(invitationRecord(valid)).toEqual({
      unit_id: 3,
      from_date: '2026-03-01',
      to_date: '2026-03-01',
      visitor_name: 'Mona Saleh',
      phone: '+20 01012345678',
      pax_no: '2',
      owner_id: 11,
      app_user_id: 11,
    });
  });
});
