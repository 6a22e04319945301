/*
 * Holds the hand-written sign-in resolver to the shared schema by giving both the same values and
 * comparing their messages field by field. The expected side is computed, not written out, so a
 * change to one set of rules fails here until the other follows.
 */
import { mobileNumberSchema } from '../../forms/validation';
import { switchLanguage } from '../../test/language';
import { loginResolver, type LoginValues } from './loginSchema';

async function loginMessages(values: LoginValues) {
  const { errors } = await loginResolver(values, undefined, {
    fields: {},
    shouldUseNativeValidation: false,
  });
  // Drops the error types, which the two sides need not share, and keeps field and message.
  return Object.fromEntries(Object.entries(errors).map(([k, e]) => [k, e?.message]));
}

function schemaMessages(values: LoginValues) {
  const issues = mobileNumberSchema().safeParse(values).error?.issues ?? [];
  // If a field has several issues the last message wins. Valid values have no issues and give an
  // empty object, as the resolver does.
  return Object.fromEntries(issues.map((i) => [i.path.join('.'), i.message]));
}

// The sign-in form checks its fields without the schema library; every other form uses the schema.
describe('the sign-in rules answer as the shared mobile-number schema does', () => {
  afterEach(() => switchLanguage('en'));

  it.each<[string, LoginValues]>([
    ['an Egyptian number under 20', { phone: '1012345678', code: '20' }],
    ['it with its national prefix', { phone: '01012345678', code: '20' }],
    ['a Saudi number under 20', { phone: '512345678', code: '20' }],
    ['a Saudi number under 966', { phone: '512345678', code: '966' }],
    ['an empty number', { phone: '', code: '20' }],
    ['an empty calling code', { phone: '512345678', code: '' }],
    ['both empty', { phone: '', code: '' }],
    ['too few digits', { phone: '12', code: '20' }],
  ])('%s', async (_name, values) => {
    expect(await loginMessages(values)).toEqual(schemaMessages(values));
  });

  it('passes the values through when they hold, and words its message in Arabic', async () => {
    const values = { phone: '1012345678', code: '20' };
    expect(
      await loginResolver(values, undefined, { fields: {}, shouldUseNativeValidation: false }),
    ).toEqual({ values, errors: {} });
    await switchLanguage('ar');
    const arabic = await loginMessages({ phone: '12', code: '20' });
    expect(arabic).toEqual(schemaMessages({ phone: '12', code: '20' }));
    // Equality alone would also hold if both sides had stayed in English; this rules that out.
    expect(arabic.phone).not.toBe('Mobile InValid');
  });
});
