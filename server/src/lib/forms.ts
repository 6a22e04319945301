import type { FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FieldErrors } from './http';
import { submitDigest } from './idempotency';
import { acceptPicture, type ImageKind } from './images';

export interface Picture {
  field: string;
  bytes: Buffer;
  kind: ImageKind;
}

export interface FormSpec {
  /** file fields and how many pictures each may carry */
  files: Record<string, number>;
  /** longest text field, in bytes */
  fieldSize?: number;
  /** most text fields */
  fields?: number;
  /** largest picture, in bytes */
  pictureBytes: number;
  /** all pictures together, in bytes */
  totalBytes?: number;
}

export type FormResult =
  | { ok: true; fields: Record<string, string>; pictures: Picture[] }
  | { ok: false; message: string; errors: FieldErrors };

/**
 * The parser throws plain errors for a body it cannot read (no boundary, cut off,
 * broken part headers): that is the client's malformed input, not a fault here.
 */
export function unreadableForm(err: unknown): unknown {
  if (typeof (err as { statusCode?: unknown })?.statusCode === 'number') return err;
  return Object.assign(new Error('The form could not be read.'), { statusCode: 400 });
}

const fail = (message: string, field: string, error: string): FormResult => ({
  ok: false,
  message,
  errors: { [field]: [error] },
});

/**
 * Reads a multipart form: text fields as text, pictures checked by their
 * bytes against the fields and counts the route expects. Size and count
 * limits past the stream's end answer 413 through the error handler.
 */
export async function readForm(req: FastifyRequest, spec: FormSpec): Promise<FormResult> {
  const maxFiles = Object.values(spec.files).reduce((a, b) => a + b, 0);
  const fields: Record<string, string> = {};
  const pictures: Picture[] = [];
  const counts: Record<string, number> = {};
  let total = 0;
  let problem: FormResult | null = null;

  const parts = req.parts({
    limits: {
      files: maxFiles,
      fileSize: spec.pictureBytes,
      fields: spec.fields ?? 30,
      fieldSize: spec.fieldSize ?? 4096,
      parts: maxFiles + (spec.fields ?? 30),
    },
  });
  try {
    await collect();
  } catch (err) {
    throw unreadableForm(err);
  }
  if (problem) return problem;
  // A repeated submit is told by what it holds, read here.
  req.submitted?.(submitDigest(fields, pictures));
  return { ok: true, fields, pictures };

  async function collect() {
    for await (const part of parts) {
      if (part.type === 'field') {
        if (part.valueTruncated) {
          problem ??= fail('A text is too long.', part.fieldname, 'is too long');
          continue;
        }
        fields[part.fieldname] = String(part.value ?? '');
        continue;
      }
      const allowed = spec.files[part.fieldname];
      if (allowed === undefined) {
        part.file.resume();
        problem ??= fail('Unexpected file field.', part.fieldname, 'is not expected');
        continue;
      }
      const bytes = await part.toBuffer();
      counts[part.fieldname] = (counts[part.fieldname] ?? 0) + 1;
      total += bytes.length;
      if (problem) continue;
      if (counts[part.fieldname]! > allowed) {
        problem = fail(
          `At most ${allowed} picture${allowed === 1 ? '' : 's'} can be sent.`,
          part.fieldname,
          `at most ${allowed}`,
        );
        continue;
      }
      if (spec.totalBytes && total > spec.totalBytes) {
        problem = fail(
          `The pictures are too large together (at most ${Math.floor(spec.totalBytes / 1024 / 1024)} MB).`,
          part.fieldname,
          'too large together',
        );
        continue;
      }
      const accepted = acceptPicture(bytes);
      if (!accepted.ok) {
        problem = fail(accepted.message, part.fieldname, accepted.error);
        continue;
      }
      pictures.push({ field: part.fieldname, bytes: accepted.bytes, kind: accepted.kind });
    }
  }
}

/**
 * Writes public pictures under `uploads/<folder>/` with names the server
 * makes; answers their server-relative paths in order.
 */
export async function storePublic(
  uploadsDir: string,
  folder: 'members' | 'posts' | 'news' | 'staff' | 'walkins',
  pictures: Picture[],
): Promise<string[]> {
  const dir = path.join(uploadsDir, folder);
  await fs.promises.mkdir(dir, { recursive: true, mode: 0o700 });
  const stored: string[] = [];
  for (const p of pictures) {
    const name = `${randomBytes(16).toString('hex')}.${p.kind.ext}`;
    await fs.promises.writeFile(path.join(dir, name), p.bytes, { flag: 'wx', mode: 0o644 });
    stored.push(`uploads/${folder}/${name}`);
  }
  return stored;
}

/** Removes pictures this server stored, e.g. after a refused form. */
export async function removePublic(uploadsDir: string, relPaths: string[]): Promise<void> {
  for (const rel of relPaths) {
    const m =
      /^uploads\/(members|posts|news|staff|walkins)\/([0-9a-f]{32}\.(?:jpg|png|webp|gif))$/.exec(
        rel,
      );
    if (!m) continue;
    await fs.promises.rm(path.join(uploadsDir, m[1]!, m[2]!), { force: true });
  }
}
