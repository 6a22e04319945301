/*
 * Encodes RGB pictures as PNG files in memory and uses that to draw numbered beach scenes. `scene`
 * answers from its cache or has `draw` work out the layout; `draw` hands `png` a function that
 * colours one pixel at a time, and `png` packs the rows, deflates them and wraps them in
 * checksummed chunks. Nothing is random, so the same arguments give the same pixels.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  // XOR gives a signed number in JavaScript; `>>> 0` makes it unsigned, because writeUInt32BE
  // throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers type and data but not the length, and the length counts the data alone.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB picture as a PNG file; `pixel(x, y)` answers [r, g, b]. */
export function png(
  width: number,
  height: number,
  pixel: (x: number, y: number) => [number, number, number],
): Buffer {
  // A row is one filter byte plus three bytes per pixel: 360 × 240 takes 1081 × 240 = 259,440
  // bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let i = 0;
  for (let y = 0; y < height; y++) {
    raw[i++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[i++] = r;
      raw[i++] = g;
      raw[i++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

type RGB = [number, number, number];
const mix = (a: RGB, b: RGB, t: number): RGB => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/**
 * A small coastal scene (sky, sun, sea, beach) whose colours and layout vary
 * with `n`, so every seeded picture looks different.
 */
const drawn = new Map<string, Buffer>();

export function scene(n: number, width = 360, height = 240): Buffer {
  const key = `${n}:${width}x${height}`;
  const cached = drawn.get(key);
  // Callers share this Buffer, so writing into it would change the picture for later calls.
  if (cached) return cached;
  const picture = draw(n, width, height);
  drawn.set(key, picture);
  return picture;
}

function draw(n: number, width: number, height: number): Buffer {
  const skies: [RGB, RGB][] = [
    [
      [255, 183, 120],
      [120, 170, 220],
    ],
    [
      [135, 200, 235],
      [230, 240, 250],
    ],
    [
      [250, 140, 110],
      [90, 80, 150],
    ],
    [
      [170, 215, 240],
      [255, 230, 200],
    ],
  ];
  const [skyTop, skyLow] = skies[n % skies.length]!;
  const sea: RGB = n % 2 ? [38, 120, 150] : [60, 140, 165];
  const sand: RGB = [236, 214, 170];
  // With n = 5 at 360 × 240, 185 % 15 = 5 puts the horizon at 0.55 × 240 = 132. It stays between
  // 0.50 and 0.64 of the height, above the shore at 0.82, so `shore - horizon` below is positive.
  const horizon = height * (0.5 + ((n * 37) % 15) / 100);
  const shore = height * 0.82;
  const sunX = width * (0.2 + ((n * 53) % 60) / 100);
  const sunY = horizon * 0.55;
  const sunR = height * 0.09;
  return png(width, height, (x, y) => {
    if (Math.hypot(x - sunX, y - sunY) < sunR && y < horizon) return [255, 236, 150];
    if (y < horizon) return mix(skyTop, skyLow, y / horizon);
    const wave = Math.sin((x + n * 17) / 14 + y / 5) * 3;
    if (y < shore + wave) {
      // The glitter band widens with depth, to twice the sun's radius 40 pixels below the horizon,
      // and lights one pixel in seven along a row.
      const glitter = Math.abs(x - sunX) < sunR * (1 + (y - horizon) / 40) && (x + y) % 7 === 0;
      return glitter ? [250, 240, 200] : mix(sea, [20, 80, 110], (y - horizon) / (shore - horizon));
    }
    return mix(sand, [214, 190, 140], (y - shore) / (height - shore));
  });
}
