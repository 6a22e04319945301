/*
 * Checks the mobile-number rule, directly and through the schemas that use it, and the required
 * rule with its translated message. The schema cases compare messages keyed by field, so a missing
 * or extra error fails them too.
 */
import { switchLanguage } from '../test/language';
import { isValidMobile } from '../components/domain/mobileNumber';
import { mobileNumberSchema, requiredText, withMobileNumber } from './validation';

// A Saudi mobile number: valid under 966, not a number of Egypt (20).
const SAUDI = '512345678';
const EGYPTIAN = '1012345678';

/**
 * Maps each issue's path to its message, with {} for a success; of two issues on one path, the
 * later one wins.
 */
function messages(result: {
  success: boolean;
  error?: { issues: { path: PropertyKey[]; message: string }[] };
}) {
  return Object.fromEntries((result.error?.issues ?? []).map((i) => [i.path.join('.'), i.message]));
}

describe('the mobile-number rule', () => {
  // The leading zero of the national form is accepted, while the calling code must be bare digits:
  // '966' passes, '+966' does not.
  it.each([
    [SAUDI, '966', true],
    [SAUDI, '20', false],
    [EGYPTIAN, '20', true],
    [EGYPTIAN, '966', false],
    [`0${EGYPTIAN}`, '20', true],
    ['', '20', false],
    ['12', '20', false],
    [SAUDI, '', false],
    [SAUDI, '+966', false],
  ])('judges %j for calling code %j: %s', (phone, code, valid) => {
    expect(isValidMobile(phone, code)).toBe(valid);
  });

  // One schema judges all three inputs, so the verdict has to follow the code in the values and
  // keep nothing from the parse before.
  it('fails while the code is 20 and passes once 966 is picked, and back', () => {
    const schema = mobileNumberSchema();
    expect(messages(schema.safeParse({ phone: SAUDI, code: '20' }))).toEqual({
      phone: 'Mobile InValid',
    });
    expect(schema.safeParse({ phone: SAUDI, code: '966' }).success).toBe(true);
    expect(messages(schema.safeParse({ phone: SAUDI, code: '20' }))).toEqual({
      phone: 'Mobile InValid',
    });
  });

  it('asks for the calling code', () => {
    expect(messages(mobileNumberSchema().safeParse({ phone: SAUDI, code: '' }))).toEqual({
      code: 'Required',
      phone: 'Mobile InValid',
    });
  });

  // The number's message must appear although `name` fails in the same parse.
  it('reports every field of a form at once, the number included', () => {
    const schema = withMobileNumber({ name: requiredText() });
    expect(messages(schema.safeParse({ name: '', phone: '', code: '20' }))).toEqual({
      name: 'Required',
      phone: 'Mobile InValid',
    });
  });
});

describe('the required rule', () => {
  // The language outlives a single test, so it is put back for those that follow.
  afterEach(() => switchLanguage('en'));

  it.each([
    ['', false],
    [undefined, false],
    ['x', true],
  ])('of %j passes: %s', (value, passes) => {
    expect(requiredText().safeParse(value).success).toBe(passes);
  });

  it('words its message in the language current at validation time', async () => {
    // Built before the switch on purpose: a message fixed at creation would still be in the
    // earlier language.
    const schema = requiredText();
    await switchLanguage('ar');
    expect(schema.safeParse('').error?.issues[0].message).toBe('مطلوب');
    expect(messages(mobileNumberSchema().safeParse({ phone: SAUDI, code: '' })).code).toBe('مطلوب');
  });
});
