/*
 * Checks the member form's rules and the multipart body built from its values, without rendering a
 * screen. The schema cases run sample values through `memberSchema` in both modes and compare the
 * failures by field. The body cases pass the same samples to `memberForm` and read the parts back
 * in sending order. The suite needs the English texts loaded and React Native's FormData installed
 * as the global before its first case.
 */
import type { PickedImage } from '../../../api/formData';
import { langConfig } from '../../../i18n/langConfig';
import { memberForm, memberSchema, type MemberValues } from './addMemberSchema';

// The phone runtime's FormData, which keeps file parts as records.
const NodeFormData = global.FormData;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ReactNativeFormData = require('react-native/Libraries/Network/FormData').default;
// The expected messages are English, so the language is set before a rule runs. The global is
// replaced because the body cases read parts with `getParts`, a method of React Native's FormData
// that Node's class does not have.
beforeAll(async () => {
  await langConfig('en');
  global.FormData = ReactNativeFormData as unknown as typeof FormData;
});
// Puts back the class captured when the module loaded, before `beforeAll` replaced it.
afterAll(() => {
  global.FormData = NodeFormData;
});

/**
 * The two pictures differ in their uri, which is what lets the last case tell the front from the
 * back.
 */
const front: PickedImage = { uri: 'file:///front.jpg', type: 'image/jpeg', name: 'front.jpg' };
const back: PickedImage = { uri: 'file:///back.jpg', type: 'image/jpeg', name: 'back.jpg' };

/**
 * The valid base that the cases spread and override. A case names just the fields it breaks, so a
 * reported failure can be traced to those.
 */
const family: MemberValues = {
  name: 'Mona Mansour',
  phone: '1012345679',
  code: '20',
  email: '',
  unit_id: 3,
  owner_id: 11,
  parent_id: 11,
  status: '1',
  user_type: '2',
  relation: '1',
  image_url_one: [],
  image_url_two: [],
};
/**
 * Adds `rent_id`, which the family sample lacks, and fills both picture lists as the renter mode
 * demands.
 */
const renterMember: MemberValues = {
  ...family,
  parent_id: 0,
  user_type: '5',
  rent_id: 8,
  image_url_one: [front],
  image_url_two: [back],
};

/**
 * Turns the schema result into a map from field to message, empty on success. If a field had
 * several issues, the last one would remain, since later entries overwrite earlier ones with the
 * same key.
 */
function failures(values: MemberValues, addForRent: boolean): Record<string, string> {
  const result = memberSchema(addForRent).safeParse(values);
  if (result.success) return {};
  return Object.fromEntries(
    result.error.issues.map((issue) => [issue.path.join('.'), issue.message]),
  );
}

describe('memberSchema', () => {
  it.each<[string, MemberValues, boolean, Record<string, string>]>([
    ['a family member without a picture passes', family, false, {}],
    ['a renter member with both sides passes', renterMember, true, {}],
    [
      'a renter member with the front only misses the back',
      { ...renterMember, image_url_two: [] },
      true,
      { image_url_two: 'required' },
    ],
    [
      'a renter member without pictures misses both sides',
      { ...renterMember, image_url_one: [], image_url_two: [] },
      true,
      { image_url_one: 'required', image_url_two: 'required' },
    ],
    [
      'every failing field reports at once',
      { ...family, name: '', unit_id: '', phone: '12' },
      false,
      { name: 'Required', unit_id: 'Required', phone: 'Mobile InValid' },
    ],
    [
      'an empty calling code blocks with "Required"',
      { ...family, code: '' },
      false,
      { code: 'Required', phone: 'Mobile InValid' },
    ],
  ])('%s', (_case, values, addForRent, expected) => {
    // Compares the whole map, so an unexpected extra failure breaks a case too. An empty calling
    // code, for instance, has to yield two entries, because the mobile number is judged together
    // with its code.
    expect(failures(values, addForRent)).toEqual(expected);
  });
});

type Part = { fieldName: string; string?: string; uri?: string };
/**
 * Reduces a part to its field name and its content: the text, or the uri for a file. The `??`
 * matters for an empty email, whose '' must stay '' and not fall through to the uri.
 */
const parts = (form: FormData) =>
  (form as unknown as { getParts(): Part[] })
    .getParts()
    .map((part): [string, string | undefined] => [part.fieldName, part.string ?? part.uri]);

describe('memberForm', () => {
  // The array comparison fixes the order of the parts as well as their content. Numbers arrive as
  // text, so unit 3 is '3', and the empty email is still sent.
  it('sends the family values without code, the phone composed, and no file part', async () => {
    expect(parts(await memberForm(family, false))).toEqual([
      ['name', 'Mona Mansour'],
      ['phone', '+20 1012345679'],
      ['email', ''],
      ['unit_id', '3'],
      ['owner_id', '11'],
      ['parent_id', '11'],
      ['status', '1'],
      ['user_type', '2'],
      ['relation', '1'],
    ]);
  });

  // File fields are recognised by the '[]' ending, which no text field of these samples has.
  it('sends a family picture as image_url[]', async () => {
    const sent = parts(await memberForm({ ...family, image_url_one: [front] }, false));
    expect(sent.filter(([field]) => field.endsWith('[]'))).toEqual([['image_url[]', front.uri]]);
  });

  // Both sides share one field name, so their order is the sole thing in these parts that
  // separates front from back.
  it("sends a renter member's sides as two rent_image_url[] parts, front first", async () => {
    const sent = parts(await memberForm(renterMember, true));
    expect(sent).toContainEqual(['rent_id', '8']);
    expect(sent.filter(([field]) => field.endsWith('[]'))).toEqual([
      ['rent_image_url[]', front.uri],
      ['rent_image_url[]', back.uri],
    ]);
  });
});
