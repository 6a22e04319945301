import type { NativeFilePart } from '../../api/formData';

const isFilePart = (value: unknown): value is NativeFilePart =>
  typeof value === 'object' && value !== null && 'uri' in value && !(value instanceof Blob);

/**
 * The phone runtime's multipart encoder sends `{uri, name, type}` as a file part. Node's FormData
 * would write "[object Object]" instead, so tests install this one: the file's content is its
 * address, which lets a test see which picture went where.
 */
export class PhoneFormData extends FormData {
  append(name: string, value: string | Blob, fileName?: string): void {
    if (isFilePart(value)) {
      super.append(name, new Blob([value.uri], { type: value.type }), value.name);
    } else if (fileName === undefined) {
      super.append(name, value);
    } else {
      super.append(name, value as Blob, fileName);
    }
  }
}

export type SentPart = [field: string, value: string];

/** The parts of a received multipart body: texts as they are, files as "file:<content>". */
export async function sentParts(request: Request): Promise<SentPart[]> {
  // The fetch FormData is iterable; the phone runtime's type, which the app compiles against, is not.
  const form = (await request.formData()) as unknown as Iterable<[string, string | Blob]>;
  const parts: SentPart[] = [];
  for (const [field, value] of form) {
    parts.push([field, typeof value === 'string' ? value : `file:${await value.text()}`]);
  }
  return parts;
}
