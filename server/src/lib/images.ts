/*
 * Decides whether uploaded bytes are a picture by matching leading signatures, then passes a match
 * through `cleanPicture`, so `readForm` gets either a kind with cleaned bytes or a refusal worded
 * for the form.
 */
import { cleanPicture } from './pictureMetadata';

/** Picture kinds told by their first bytes, whatever name or type the client claims. */
export type ImageKind = { ext: 'jpg' | 'png' | 'webp' | 'gif'; mime: string };

/**
 * A kind added here also needs its extension in the pattern of `removePublic`, which skips names
 * it does not match and would leave those files on disk.
 */
export function sniffImage(bytes: Buffer): ImageKind | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { ext: 'jpg', mime: 'image/jpeg' };
  }
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return { ext: 'png', mime: 'image/png' };
  }
  // Bytes 4 to 7 hold the RIFF chunk's size, which differs per file, so they are not compared;
  // RIFF alone would also match WAV or AVI.
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { ext: 'webp', mime: 'image/webp' };
  }
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1'))) {
    return { ext: 'gif', mime: 'image/gif' };
  }
  return null;
}

export type AcceptedPicture =
  { ok: true; kind: ImageKind; bytes: Buffer } | { ok: false; message: string; error: string };

/** A picture told by its bytes, as it is stored: its metadata gone, its size plausible. */
export function acceptPicture(bytes: Buffer): AcceptedPicture {
  const kind = bytes.length > 0 ? sniffImage(bytes) : null;
  if (!kind) {
    return {
      ok: false,
      message: 'Only JPEG, PNG, WebP or GIF pictures can be used.',
      error: 'is not a picture',
    };
  }
  const cleaned = cleanPicture(bytes, kind);
  if (!cleaned.ok)
    return { ok: false, message: cleaned.message, error: 'has impossible dimensions' };
  // `bytes` is the cleaned copy, not the argument: callers must store this one, or the metadata
  // stays in.
  return { ok: true, kind, bytes: cleaned.bytes };
}
