import { Platform } from 'react-native';

import { t } from '../i18n/translations';
import type { PickedImage } from '../platform/imagePicker/types';

export type { PickedImage };

/** The size a picture is taken to have when nobody knows it: a large photo of the form's box. */
export const ASSUMED_PICTURE_BYTES = 1_500_000;

// What the file parts of each form weigh, so its upload gets a time-out that fits.
const weights = new WeakMap<FormData, number>();

/** The bytes of the file parts appended to `form` by `appendImages` (known or assumed). */
export function uploadBytes(form: FormData): number {
  return weights.get(form) ?? 0;
}

const weigh = (form: FormData, bytes: number | null | undefined) =>
  weights.set(form, uploadBytes(form) + (bytes && bytes > 0 ? bytes : ASSUMED_PICTURE_BYTES));

/** The file part React Native's multipart encoder sends for a local file. */
/** The largest picture a form sends (2082 high, not 2048); larger ones are scaled down. */
export const FORM_PICTURE_BOX = { width: 1024, height: 2082 };

export type NativeFilePart = { uri: string; name: string; type: string };

/** The file part of a picked image on a phone: Android wants a cleaned file:/// address. */
export function imagePart(
  image: PickedImage,
  os: 'android' | 'ios' = Platform.OS === 'android' ? 'android' : 'ios',
): NativeFilePart {
  const type = image.type ?? 'image/jpeg';
  if (os === 'android') {
    const uri = `file:///${image.uri.split('file:/').join('')}`;
    const base = uri.split('/').pop() ?? '';
    return { uri, name: `file:///${base}`, type };
  }
  return { uri: image.uri, name: image.name ?? image.fileName ?? 'image.jpg', type };
}

function appendValue(form: FormData, name: string, value: unknown): void {
  if (value === undefined || value === null) return;
  if (Array.isArray(value)) {
    value.forEach((item, index) => appendValue(form, `${name}[${index}]`, item));
  } else if (typeof value === 'object') {
    for (const [field, inner] of Object.entries(value as Record<string, unknown>)) {
      appendValue(form, `${name}[${field}]`, inner);
    }
  } else {
    form.append(name, String(value));
  }
}

/**
 * One text part per field. Nested records and lists become bracketed part names
 * (`values[Subject]`, `tags[0]`), the form most backends decode; absent values are left out.
 */
export function createFormData(record: Record<string, unknown>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(record)) appendValue(form, name, value);
  return form;
}

/**
 * A picture that cannot be sent: in the browser, one without its bytes. Its message is the text
 * a person reads.
 */
export class UnreadablePicture extends Error {
  constructor() {
    super(t('pictureUnreadable'));
    this.name = 'UnreadablePicture';
  }
}

// The bytes come with the picture (the browser's File, or the resizer's JPEG): reading its
// address instead would be a fetch the page's security policy refuses for blob: and data:.
function webFile(image: PickedImage): Blob {
  if (!image.file) throw new UnreadablePicture();
  return image.file;
}

/** Appends one file part per picked image, in order, under `field`. */
export async function appendImages(
  form: FormData,
  field: string,
  images: PickedImage[],
  options: { type?: string; raw?: boolean } = {},
): Promise<FormData> {
  for (const image of images) {
    const withType = options.type ? { ...image, type: options.type } : image;
    if (Platform.OS === 'web') {
      const blob = webFile(withType);
      const name = withType.fileName ?? withType.name ?? 'image.jpg';
      form.append(field, blob, name);
      weigh(form, blob.size);
    } else if (options.raw) {
      // The post picker's own address, type and file name, unchanged on both platforms.
      const part = {
        uri: withType.uri,
        type: withType.type ?? 'image/jpeg',
        name: withType.fileName ?? 'image.jpg',
      };
      form.append(field, part as unknown as Blob);
      weigh(form, withType.fileSize);
    } else {
      form.append(field, imagePart(withType) as unknown as Blob);
      weigh(form, withType.fileSize);
    }
  }
  return form;
}
