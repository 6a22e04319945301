/*
 * Checks the staff registration rules with a fixed day, so that no result depends on the real
 * clock. One valid registration is the base; a case overrides a few of its fields, runs the schema
 * through a shared helper and compares the resulting map of field to message. An empty map means
 * the registration was accepted. The messages are compared as English text, so the language is set
 * once before the tests run.
 */
import { langConfig } from '../../../i18n/langConfig';
import { emptyStaff, MAX_PICTURE_BYTES, staffSchema, type StaffValues } from './addStaffSchema';

const TODAY = '2027-01-04';
const photo = (fileSize?: number) => ({ uri: 'file:///face.jpg', type: 'image/jpeg', fileSize });
/**
 * The defaults run from 2027-01-04 to 2027-04-04, 90 days on; only a name and a photo are missing
 * from them.
 */
const valid: StaffValues = { ...emptyStaff(TODAY), name: 'Mona Said', photo: [photo(200_000)] };

/** The message of each failing field. */
function problems(values: Partial<StaffValues>): Record<string, string> {
  const result = staffSchema(TODAY).safeParse({ ...valid, ...values });
  if (result.success) return {};
  // Two issues on one field collapse into one entry, and the later message wins.
  return Object.fromEntries(result.error.issues.map((i) => [String(i.path[0]), i.message]));
}

beforeAll(() => langConfig('en'));

describe('the staff registration rules', () => {
  it('takes a complete registration, with or without a phone and an ID picture', () => {
    expect(problems({})).toEqual({});
    expect(problems({ phone: '1012345678', id_picture: [photo(1000)] })).toEqual({});
  });

  it.each<[string, Partial<StaffValues>, Record<string, string>]>([
    ['no name', { name: '   ' }, { name: 'Required' }],
    ['no photo', { photo: [] }, { photo: 'Please add a photo of the staff member.' }],
    [
      'an oversized photo',
      { photo: [photo(MAX_PICTURE_BYTES + 1)] },
      { photo: 'This picture is too large (at most 5 MB).' },
    ],
    [
      'an oversized ID picture',
      { id_picture: [photo(MAX_PICTURE_BYTES + 1)] },
      { id_picture: 'This picture is too large (at most 5 MB).' },
    ],
    ['no day', { weekdays: [] }, { weekdays: 'Please choose at least one day.' }],
    [
      'hours that end before they start',
      { start_time: '17:00', end_time: '08:00' },
      { end_time: 'The hours must end after they start.' },
    ],
    [
      'hours that end as they start',
      { start_time: '08:00', end_time: '08:00' },
      { end_time: 'The hours must end after they start.' },
    ],
    [
      'a last day before the first',
      { from_date: '2027-02-10', to_date: '2027-02-09' },
      { to_date: 'The last day must not be before the first day.' },
    ],
    [
      'a first day in the past',
      { from_date: '2027-01-03', to_date: '2027-02-01' },
      { from_date: 'The first day cannot be in the past.' },
    ],
    ['a phone that is not a mobile number', { phone: '123' }, { phone: 'Mobile InValid' }],
  ])('refuses %s, on its field', (_case, values, expected) => {
    expect(problems(values)).toEqual(expected);
  });

  it('shows every failing field at once', () => {
    // The default start is 08:00, so an end of 07:00 breaks the order rule while three other
    // fields fail too.
    expect(
      Object.keys(problems({ name: '', photo: [], weekdays: [], end_time: '07:00' })).sort(),
    ).toEqual(['end_time', 'name', 'photo', 'weekdays']);
  });

  it('takes a one-day pass starting today', () => {
    expect(problems({ from_date: TODAY, to_date: TODAY })).toEqual({});
  });
});
