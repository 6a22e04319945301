/*
 * Checks how records and picked images become multipart parts, on the phone and in the browser.
 * The cases share two globals, FormData and Platform.OS: the phone's FormData is installed for the
 * whole run, and the browser group swaps Node's back in for its own tests, then restores both.
 */
import { Platform } from 'react-native';

import { appendImages, createFormData, imagePart, uploadBytes } from './formData';

// The phone runtime's FormData, which keeps file parts as records (Node's would stringify them).
const NodeFormData = global.FormData;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ReactNativeFormData = require('react-native/Libraries/Network/FormData').default;
// The code under test looks up FormData when it builds a form, so replacing the global here works
// even though the module is already imported.
beforeAll(() => {
  global.FormData = ReactNativeFormData as unknown as typeof FormData;
});
afterAll(() => {
  global.FormData = NodeFormData;
});

type Part = [string, unknown];
/**
 * A text part carries its value in `string` and is reduced to it; a file part has none, so the
 * whole record is kept.
 */
const parts = (form: FormData): Part[] =>
  (form as unknown as { getParts(): { fieldName: string; string?: string; uri?: string }[] })
    .getParts()
    .map((part) => [part.fieldName, part.string ?? part]);

describe('imagePart', () => {
  it.each([
    ['file:///data/x.jpg', 'file://///data/x.jpg', 'file:///x.jpg'],
    ['/storage/emulated/0/DCIM/a.png', 'file:////storage/emulated/0/DCIM/a.png', 'file:///a.png'],
    ['file:/cache/file:/b.jpg', 'file:///cache/b.jpg', 'file:///b.jpg'],
  ])('on Android sends %s as %s named %s', (uri, sent, name) => {
    expect(imagePart({ uri, type: 'image/png', name: 'ignored.png' }, 'android')).toEqual({
      uri: sent,
      name,
      type: 'image/png',
    });
  });

  it('on iOS sends the address and the name unchanged', () => {
    expect(imagePart({ uri: 'ph://x/1', type: 'image/heic', name: 'IMG_1.heic' }, 'ios')).toEqual({
      uri: 'ph://x/1',
      name: 'IMG_1.heic',
      type: 'image/heic',
    });
  });
});

describe('createFormData', () => {
  it('writes one text part per field and brackets nested records', () => {
    const form = createFormData({
      name: 'Mona',
      relation: 2,
      values: { Subject: 'Noise', body: 'Late music' },
      missing: undefined,
    });
    // Parts follow the order of the record's fields, the number 2 is sent as text, and the
    // undefined field leaves no part at all.
    expect(parts(form)).toEqual([
      ['name', 'Mona'],
      ['relation', '2'],
      ['values[Subject]', 'Noise'],
      ['values[body]', 'Late music'],
    ]);
  });

  it('appends the pictures in order under the field name, and none when none were picked', async () => {
    const form = createFormData({ name: 'Mona' });
    await appendImages(form, 'rent_image_url[]', []);
    expect(parts(form)).toHaveLength(1);
    await appendImages(form, 'rent_image_url[]', [
      { uri: 'file:///front.jpg', type: 'image/jpeg' },
      { uri: 'file:///back.jpg', type: 'image/jpeg' },
    ]);
    // The first part is the name field, so the pictures start at index 1.
    const files = parts(form).slice(1);
    expect(files.map(([field]) => field)).toEqual(['rent_image_url[]', 'rent_image_url[]']);
    // Only the end of the address is compared, because its start depends on the platform the tests
    // run as.
    expect(files.map(([, part]) => (part as { uri: string }).uri)).toEqual([
      expect.stringContaining('front.jpg'),
      expect.stringContaining('back.jpg'),
    ]);
  });
});

describe('appendImages in the browser', () => {
  // Read while the group is being defined, before beforeAll changes it, so afterAll can put the
  // real value back.
  const os = Platform.OS;
  beforeAll(() => {
    global.FormData = NodeFormData;
    Platform.OS = 'web';
  });
  afterAll(() => {
    global.FormData = ReactNativeFormData as unknown as typeof FormData;
    Platform.OS = os;
  });

  it('sends the bytes the picture carries, and weighs them', async () => {
    const file = new Blob([new Uint8Array(2048)], { type: 'image/jpeg' });
    // A Blob has no name of its own, so the part takes the image's `name`, as no `fileName` is
    // given.
    const form = await appendImages(new FormData(), 'image_url[]', [
      { uri: 'blob:http://localhost/1', name: 'IMG_1.jpg', file },
    ]);
    const sent = form.get('image_url[]') as File;
    expect(sent.size).toBe(2048);
    expect(sent.name).toBe('IMG_1.jpg');
    // The weight is the blob's real size, 2048, and not the 1,500,000 bytes assumed when a size is
    // unknown.
    expect(uploadBytes(form)).toBe(2048);
  });

  // The missing bytes are noticed inside an async function, so the error arrives as a rejection.
  // The spy shows that the blob address is not read as a fallback.
  it('refuses a picture without its bytes in words a person reads, and fetches nothing', async () => {
    const fetched = jest.spyOn(global, 'fetch');
    await expect(
      appendImages(new FormData(), 'image_url[]', [{ uri: 'blob:http://localhost/2' }]),
    ).rejects.toThrow('This picture could not be read. Please choose it again.');
    expect(fetched).not.toHaveBeenCalled();
  });
});
