import type { ImageKind } from './images';

/** Larger than any phone camera takes (a 200 MP sensor is about 16,000 × 12,000). */
export const MAX_SIDE = 20_000;
export const MAX_PIXELS = 200_000_000;

export type CleanedPicture =
  { ok: true; bytes: Buffer; width?: number; height?: number } | { ok: false; message: string };

/**
 * A picture as it is stored: without the metadata a camera writes into it (the place it was
 * taken above all, the device, the time, names), with its orientation kept so it still shows
 * the right way up, and refused when the size it declares cannot be a real picture's (a
 * 50,000 × 50,000 header in a tiny file would exhaust whoever decodes it). A file whose
 * structure cannot be followed is kept as it came: it holds nothing a viewer would read either.
 */
export function cleanPicture(bytes: Buffer, kind: ImageKind): CleanedPicture {
  let result: { bytes: Buffer; width?: number; height?: number } | null;
  try {
    result =
      kind.ext === 'jpg'
        ? cleanJpeg(bytes)
        : kind.ext === 'png'
          ? cleanPng(bytes)
          : kind.ext === 'webp'
            ? cleanWebp(bytes)
            : gifSize(bytes);
  } catch {
    result = null;
  }
  if (!result) return { ok: true, bytes };
  const { width, height } = result;
  if (
    width !== undefined &&
    height !== undefined &&
    (width > MAX_SIDE || height > MAX_SIDE || width * height > MAX_PIXELS)
  ) {
    return {
      ok: false,
      message: `This picture says it is ${width} × ${height} pixels, which cannot be right. Please choose another one.`,
    };
  }
  return { ok: true, ...result };
}

// ---- JPEG

const SOF = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

/** Segments kept: JFIF, the colour profile (APP2), Adobe's colour transform (APP14). */
const KEPT_APP = new Set([0xe0, 0xe2, 0xee]);

function cleanJpeg(src: Buffer): { bytes: Buffer; width?: number; height?: number } | null {
  if (src[0] !== 0xff || src[1] !== 0xd8) return null;
  const out: Buffer[] = [src.subarray(0, 2)];
  let orientation = 1;
  let width: number | undefined;
  let height: number | undefined;
  let afterApp0 = 1; // where a minimal Exif block with the orientation goes
  let i = 2;
  for (;;) {
    if (i >= src.length) return null;
    if (src[i] !== 0xff) return null;
    while (src[i] === 0xff) i += 1;
    const marker = src[i]!;
    const start = i - 1;
    i += 1;
    if (marker === 0xd9) {
      // the end of the picture: whatever follows (a second picture, with its own Exif) goes
      out.push(Buffer.from([0xff, 0xd9]));
      break;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      out.push(src.subarray(start, i));
      continue;
    }
    if (i + 2 > src.length) return null;
    const length = src.readUInt16BE(i);
    const end = i + length;
    if (length < 2 || end > src.length) return null;
    const segment = src.subarray(start, end);
    const body = src.subarray(i + 2, end);
    i = end;
    if (marker === 0xe1) {
      if (body.subarray(0, 6).toString('latin1') === 'Exif\0\0') {
        orientation = exifOrientation(body.subarray(6)) ?? orientation;
      }
      continue;
    }
    if ((marker >= 0xe0 && marker <= 0xef && !KEPT_APP.has(marker)) || marker === 0xfe) continue;
    out.push(segment);
    if (marker === 0xe0 && out.length === 2) afterApp0 = 2;
    if (SOF.has(marker) && body.length >= 5) {
      height = body.readUInt16BE(1);
      width = body.readUInt16BE(3);
    }
    if (marker === 0xda) {
      // entropy-coded data runs to the next marker that is not a stuffed byte or a restart
      let j = i;
      while (j < src.length - 1) {
        if (src[j] === 0xff) {
          const next = src[j + 1]!;
          if (next !== 0x00 && !(next >= 0xd0 && next <= 0xd7) && next !== 0xff) break;
        }
        j += 1;
      }
      if (j >= src.length - 1) return null;
      out.push(src.subarray(i, j));
      i = j;
    }
  }
  if (orientation !== 1) out.splice(afterApp0, 0, orientationExif(orientation));
  return { bytes: Buffer.concat(out), width, height };
}

/** The Orientation tag (0x0112) of IFD0 of an Exif block's TIFF data; null when there is none. */
function exifOrientation(tiff: Buffer): number | null {
  const order = tiff.subarray(0, 2).toString('latin1');
  if (order !== 'II' && order !== 'MM') return null;
  const le = order === 'II';
  const u16 = (at: number) => (le ? tiff.readUInt16LE(at) : tiff.readUInt16BE(at));
  const u32 = (at: number) => (le ? tiff.readUInt32LE(at) : tiff.readUInt32BE(at));
  const ifd = u32(4);
  const count = u16(ifd);
  for (let k = 0; k < count; k += 1) {
    const entry = ifd + 2 + k * 12;
    if (u16(entry) === 0x0112) {
      const value = u16(entry + 8);
      return value >= 1 && value <= 8 ? value : null;
    }
  }
  return null;
}

/** An APP1 Exif segment holding the orientation alone. */
function orientationExif(orientation: number): Buffer {
  const tiff = Buffer.alloc(26);
  tiff.write('MM', 0, 'latin1');
  tiff.writeUInt16BE(42, 2);
  tiff.writeUInt32BE(8, 4); // IFD0 right after the header
  tiff.writeUInt16BE(1, 8); // one entry
  tiff.writeUInt16BE(0x0112, 10); // Orientation
  tiff.writeUInt16BE(3, 12); // SHORT
  tiff.writeUInt32BE(1, 14);
  tiff.writeUInt16BE(orientation, 18);
  tiff.writeUInt32BE(0, 22); // no next IFD
  const header = Buffer.alloc(4);
  header.writeUInt16BE(0xffe1, 0);
  header.writeUInt16BE(2 + 6 + tiff.length, 2);
  return Buffer.concat([header, Buffer.from('Exif\0\0', 'latin1'), tiff]);
}

// ---- PNG

/** Text, time and Exif chunks: what a PNG may say beyond its pixels and colours. */
const PNG_DROPPED = new Set(['eXIf', 'tEXt', 'zTXt', 'iTXt', 'tIME']);

function cleanPng(src: Buffer): { bytes: Buffer; width?: number; height?: number } | null {
  const out: Buffer[] = [src.subarray(0, 8)];
  let width: number | undefined;
  let height: number | undefined;
  let i = 8;
  while (i + 12 <= src.length) {
    const length = src.readUInt32BE(i);
    const type = src.subarray(i + 4, i + 8).toString('latin1');
    const end = i + 12 + length;
    if (end > src.length) return null;
    if (type === 'IHDR') {
      width = src.readUInt32BE(i + 8);
      height = src.readUInt32BE(i + 12);
    }
    if (!PNG_DROPPED.has(type)) out.push(src.subarray(i, end));
    i = end;
    if (type === 'IEND') break;
  }
  return { bytes: Buffer.concat(out), width, height };
}

// ---- WebP

function cleanWebp(src: Buffer): { bytes: Buffer; width?: number; height?: number } | null {
  const chunks: Buffer[] = [];
  let width: number | undefined;
  let height: number | undefined;
  let i = 12;
  while (i + 8 <= src.length) {
    const type = src.subarray(i, i + 4).toString('latin1');
    const size = src.readUInt32LE(i + 4);
    const end = i + 8 + size + (size % 2);
    if (i + 8 + size > src.length) return null;
    const data = src.subarray(i + 8, i + 8 + size);
    if (type === 'VP8X' && size >= 10) {
      width = data.readUIntLE(4, 3) + 1;
      height = data.readUIntLE(7, 3) + 1;
      const chunk = Buffer.from(src.subarray(i, Math.min(end, src.length)));
      chunk[8] = chunk[8]! & ~0x0c; // no Exif, no XMP
      chunks.push(chunk);
    } else if (type !== 'EXIF' && type !== 'XMP ') {
      if (type === 'VP8 ' && size >= 10 && width === undefined) {
        width = data.readUInt16LE(6) & 0x3fff;
        height = data.readUInt16LE(8) & 0x3fff;
      } else if (type === 'VP8L' && size >= 5 && width === undefined) {
        const bits = data.readUInt32LE(1);
        width = (bits & 0x3fff) + 1;
        height = ((bits >> 14) & 0x3fff) + 1;
      }
      chunks.push(src.subarray(i, Math.min(end, src.length)));
    }
    i = end;
  }
  const body = Buffer.concat(chunks);
  const header = Buffer.from(src.subarray(0, 12));
  header.writeUInt32LE(4 + body.length, 4);
  return { bytes: Buffer.concat([header, body]), width, height };
}

// ---- GIF: no camera metadata to speak of; only its size is checked

function gifSize(src: Buffer): { bytes: Buffer; width?: number; height?: number } | null {
  if (src.length < 10) return null;
  return { bytes: src, width: src.readUInt16LE(6), height: src.readUInt16LE(8) };
}
