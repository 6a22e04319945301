// Draws the app icon, splash mark and notification icon (a "V" in a ring) as PNG files.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * The CRC-32 of each possible byte, worked out bit by bit once, so that the checksum below needs
 * one lookup per byte.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // The shift by 0 turns the signed result of the XOR into an unsigned number; writeUInt32BE
  // throws on a negative one.
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * A PNG chunk's length counts the data alone, while its checksum covers type and data. IEND, with
 * no data, therefore has length 0 but still a checksum.
 */
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
};

function png(size, background, file) {
  const rows = [];
  const c = size / 2;
  const ringR = size * 0.35;
  const ringW = size * 0.035;
  const stroke = size * 0.031;
  // Distance from a pixel to a segment: t is clamped to 0..1, so beyond an end the distance is to
  // that end point, which rounds the strokes' tips.
  const segDist = (px, py, ax, ay, bx, by) => {
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
  };
  const [l, top, bottom, r] = [0.322, 0.322, 0.703, 0.678].map((f) => f * size);
  for (let y = 0; y < size; y++) {
    // Each row starts with a filter byte, left at 0 for no filtering, so pixel x begins at 1 + x *
    // 4.
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      const ring = Math.abs(Math.hypot(x - c, y - c) - ringR) < ringW / 2;
      const v =
        Math.min(segDist(x, y, l, top, c, bottom), segDist(x, y, c, bottom, r, top)) < stroke;
      const o = 1 + x * 4;
      if (ring || v) row.set([255, 255, 255, 255], o);
      else if (background) row.set([...background, 255], o);
      else row.set([0, 0, 0, 0], o);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const data = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  writeFileSync(file, data);
}

const out = new URL('../src/assets/img/', import.meta.url);
png(1024, [0x4b, 0x7d, 0x84], new URL('icon.png', out));
png(512, null, new URL('splash.png', out));
// Android draws the notification icon as a white mask on the notification's colour.
png(96, null, new URL('notification-icon.png', out));
