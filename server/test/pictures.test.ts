/*
 * Sends pictures through the HTTP routes and inspects what the server then holds. One app and one
 * signed-in owner are made before the first test and shared by the rest, so posts and files pile
 * up and each check compares with the state just before its own request. The first group reads
 * stored bytes back, over /uploads or from the database, and searches them for known metadata. The
 * second sends pictures whose headers declare a width and height, and expects a refusal or a pass
 * by that size.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import {
  cameraJpeg,
  jpegDeclaring,
  LATITUDE_BYTES,
  PLAIN_JPEG,
  pngWithText,
  SECRETS,
  webpWithExif,
} from './fixtures/pictures';
import { bearer, makeApp, multipart, type TestApp } from './helpers';

let t: TestApp;
let owner: string;

before(async () => {
  t = await makeApp();
  owner = (await t.signIn('owner')).token;
});
after(async () => t.close());

const postPicture = (data: Buffer, type: string) => {
  const form = multipart([{ field: 'file_images[]', filename: 'p', type, data }], {
    title: 'Sunset',
    short_desc: '',
    body: 'Look',
  });
  return t.app.inject({
    method: 'POST',
    url: '/api/v1/posts',
    payload: form.payload,
    headers: { ...form.headers, ...bearer(owner) },
  });
};

/** The post's one picture as the server serves it. */
async function stored(data: Buffer, type: string) {
  const dir = path.join(t.uploadsDir, 'posts');
  // The directory may not exist before a first picture is stored, which counts as an empty
  // listing. Without this listing the new file could not be told from those of earlier tests.
  const before = new Set(fs.existsSync(dir) ? fs.readdirSync(dir) : []);
  const res = await postPicture(data, type);
  // A refusal can arrive with status 200, as the size tests below show, so the errors field is
  // what tells success here.
  assert.equal(res.json().errors, undefined, res.body);
  // The first name missing from the earlier listing is taken, which suits a post that stores one
  // file. If nothing new was stored, the name is undefined and the fetch below fails its status
  // check.
  const [name] = fs.readdirSync(dir).filter((f) => !before.has(f));
  const served = await t.app.inject({ url: `/uploads/posts/${name}` });
  assert.equal(served.statusCode, 200);
  return served;
}

function assertNoMetadata(bytes: Buffer) {
  // The whole file is searched instead of parsed, so a secret is found whichever segment or chunk
  // carries it.
  for (const secret of SECRETS) assert.equal(bytes.indexOf(secret), -1, `"${secret}" was kept`);
  assert.equal(bytes.indexOf(LATITUDE_BYTES), -1, 'the latitude was kept');
}

describe('pictures keep no metadata', () => {
  test('a camera JPEG loses its Exif, XMP, comment and second picture, keeps its orientation and its pixels, and is served private', async () => {
    const original = cameraJpeg(6);
    const served = await stored(original, 'image/jpeg');
    const bytes = served.rawPayload;
    assertNoMetadata(bytes);
    assert.equal(served.headers['cache-control'], 'private, max-age=86400');
    // the orientation stays, alone in a minimal Exif block
    assert.ok(bytes.includes(Buffer.from('Exif\0\0MM', 'latin1')));
    // One big-endian Exif entry: tag 0x0112 (orientation), type 3 (a 16-bit number), count 1,
    // value 6, which is the number given to cameraJpeg above.
    assert.ok(bytes.includes(Buffer.from([0x01, 0x12, 0x00, 0x03, 0, 0, 0, 1, 0x00, 0x06])));
    // the tables, the frame and the scan are the encoder's, byte for byte, and the file ends there
    const tables = PLAIN_JPEG.subarray(PLAIN_JPEG.indexOf(Buffer.from([0xff, 0xdb])));
    // 0xFF 0xDB marks a quantization table. Measuring back from the end means the length of the
    // new Exif block in front does not matter.
    assert.ok(bytes.subarray(bytes.length - tables.length).equals(tables));
    // These 20 bytes are the 2-byte start marker and the 18-byte JFIF segment, so the Exif block
    // has to come after them.
    assert.ok(bytes.subarray(0, 20).equals(PLAIN_JPEG.subarray(0, 20)), 'JFIF first');
  });

  test('a JPEG that shows upright as taken keeps no Exif at all', async () => {
    // Orientation 1 is the upright default, so dropping it changes nothing on screen and not even
    // the minimal block is needed.
    const bytes = (await stored(cameraJpeg(1), 'image/jpeg')).rawPayload;
    assertNoMetadata(bytes);
    assert.equal(bytes.indexOf('Exif'), -1);
  });

  for (const [name, make, type] of [
    ['a PNG with text, Exif and time chunks', () => pngWithText(), 'image/png'],
    ['a WebP with Exif and XMP chunks', webpWithExif, 'image/webp'],
  ] as const) {
    test(`${name} loses them and stays a picture of its kind`, async () => {
      const original = make();
      const bytes = (await stored(original, type)).rawPayload;
      assertNoMetadata(bytes);
      assert.ok(bytes.subarray(0, 4).equals(original.subarray(0, 4)));
      assert.ok(bytes.length < original.length);
      if (type === 'image/webp') {
        // RIFF counts the bytes after its own 8-byte start, little-endian: a file of 1,000 bytes
        // must say 992. Removing chunks without rewriting this number would leave it too large.
        assert.equal(bytes.readUInt32LE(4), bytes.length - 8, 'the RIFF size is the new one');
        // After the 12-byte RIFF header and the 8-byte chunk header, byte 20 holds the VP8X flags:
        // 0x08 for Exif and 0x04 for XMP, together 0x0c.
        assert.equal(bytes[20]! & 0x0c, 0, 'the header no longer announces Exif or XMP');
      }
    });
  }

  test('the pictures of a message to the management are stored without their metadata too', async () => {
    const form = multipart(
      [{ field: 'image_url[]', filename: 'a.jpg', type: 'image/jpeg', data: cameraJpeg(3) }],
      { 'values[Subject]': 'Lamp', 'values[body]': 'Out at gate 2.' },
    );
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/v1/contactus',
      payload: form.payload,
      headers: { ...form.headers, ...bearer(owner) },
    });
    assert.equal(res.json().errors, undefined, res.body);
    // These pictures are read from the table, not from /uploads; the highest id is the row that
    // the request above added.
    const bytes = t.app.ctx.db
      .prepare("SELECT bytes FROM private_files WHERE kind = 'contact' ORDER BY id DESC LIMIT 1")
      .pluck()
      .get() as Buffer;
    assertNoMetadata(bytes);
  });

  test('news pictures and service icons stay public to caches', async () => {
    const icons = fs.readdirSync(path.join(t.uploadsDir, 'icons'));
    const res = await t.app.inject({ url: `/uploads/icons/${icons[0]}` });
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['cache-control']), /^public/);
  });
});

describe('pictures that declare an impossible size', () => {
  // The second case has only 650,000 pixels, far below the 48,000,000 of the 8000 × 6000 picture
  // accepted further down, so a limit on the product alone would not refuse it.
  for (const [name, data, type] of [
    ['a JPEG of 50,000 × 50,000 pixels', jpegDeclaring(50_000, 50_000), 'image/jpeg'],
    ['a JPEG of 65,000 × 10 pixels', jpegDeclaring(65_000, 10), 'image/jpeg'],
    ['a PNG of 50,000 × 50,000 pixels', pngWithText(50_000, 50_000), 'image/png'],
  ] as const) {
    test(`${name} is refused, readably, and nothing is stored`, async () => {
      const posts = () => t.app.ctx.db.prepare('SELECT COUNT(*) FROM posts').pluck().get();
      const before = posts();
      const res = await postPicture(data, type);
      assert.equal(res.statusCode, 200);
      assert.match(res.json().message, /cannot be right/);
      assert.equal(posts(), before);
    });
  }

  test('a large real camera size still passes', async () => {
    const res = await postPicture(jpegDeclaring(8000, 6000), 'image/jpeg');
    assert.equal(res.json().errors, undefined, res.body);
  });

  test('a profile picture is checked the same way', async () => {
    const form = multipart([
      {
        field: 'image_url[]',
        filename: 'a.jpg',
        type: 'image/jpeg',
        data: jpegDeclaring(50_000, 50_000),
      },
    ]);
    const res = await t.app.inject({
      method: 'POST',
      url: `/api/v1/appUser/update_post/${t.user('owner').id}`,
      payload: form.payload,
      headers: { ...form.headers, ...bearer(owner) },
    });
    assert.match(res.json().message, /cannot be right/);
  });
});
