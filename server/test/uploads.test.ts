/*
 * Exercises picture uploads over HTTP against one app that all tests share, and looks at three
 * places for the outcome: the response, the user row and the files in the avatars folder. The hook
 * signs in the family user first, since the `upload` helper reads the token and user id it leaves
 * behind. Refusals are judged by comparing state before and after the request, so earlier tests
 * may leave a picture in place. The last group sends broken multipart bodies to four routes and
 * expects 400 with no change.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import {
  bearer,
  makeApp,
  multipart,
  PNG_1PX,
  snapshot,
  type FilePart,
  type TestApp,
} from './helpers';

let t: TestApp;
let token: string;
let me: number;

before(async () => {
  // The limit is lowered to 65,536 bytes so that the size test can go over it with a small buffer.
  t = await makeApp({ config: { maxAvatarBytes: 64 * 1024 } });
  token = (await t.signIn('family')).token;
  me = t.user('family').id;
});
after(async () => t.close());

/**
 * The first three bytes are the JPEG signature and the rest is filler, 204 bytes in all. It is
 * enough for a check of the leading bytes, but it is not a picture that could be decoded.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(200, 1)]);
const upload = (files: FilePart[], id = me) =>
  t.app.inject({
    method: 'POST',
    url: `/api/v1/appUser/update_post/${id}`,
    ...(() => {
      // The form is built once and both parts are taken from it, because the boundary named in the
      // headers must be the one used in the payload.
      const m = multipart(files);
      return { payload: m.payload, headers: { ...m.headers, ...bearer(token) } };
    })(),
  });
const avatarFiles = () => fs.readdirSync(path.join(t.uploadsDir, 'avatars'));

describe('avatar upload', () => {
  test('a picture is stored under a server-made name and served from /uploads', async () => {
    const res = await upload([
      { field: 'image_url[]', filename: '../../evil.php', type: 'image/jpeg', data: JPEG },
    ]);
    assert.equal(res.statusCode, 200, res.body);
    const user = res.json().data;
    assert.equal(user.id, me);
    assert.match(user.image_url, /^uploads\/avatars\/[0-9a-f]{32}\.jpg$/);
    const served = await t.app.inject({ url: `/${user.image_url}` });
    assert.equal(served.statusCode, 200);
    assert.deepEqual(served.rawPayload, JPEG);
    // From `uploads/avatars`, the name `../../evil.php` would land beside the uploads folder, so
    // that is where the test looks.
    assert.ok(!fs.existsSync(path.join(t.uploadsDir, '..', 'evil.php')));
  });

  test('a new picture replaces the old file', async () => {
    await upload([{ field: 'image_url[]', filename: 'a.jpg', type: 'image/jpeg', data: JPEG }]);
    const res = await upload([
      { field: 'image_url[]', filename: 'b.png', type: 'image/jpeg', data: PNG_1PX },
    ]);
    assert.match(
      res.json().data.image_url,
      /\.png$/,
      'the kind comes from the bytes, not the claimed type',
    );
    // Exactly one file may remain, so the picture stored by the previous test must be gone as
    // well. This holds because only one user uploads successfully here.
    assert.deepEqual(avatarFiles(), [path.basename(res.json().data.image_url)]);
  });

  for (const [name, data] of [
    ['an HTML page named .jpg', Buffer.from('<html><script>alert(1)</script></html>')],
    ['a PDF', Buffer.from('%PDF-1.4\n...')],
    ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>')],
    ['an empty file', Buffer.alloc(0)],
  ] as const) {
    test(`${name} is refused and nothing is stored`, async () => {
      // An earlier test has left a picture, so the check is for an unchanged folder, not an empty
      // one.
      const before = avatarFiles();
      const image = t.user('family').image_url;
      const res = await upload([
        { field: 'image_url[]', filename: 'x.jpg', type: 'image/jpeg', data },
      ]);
      // A refused kind of file is reported through `errors` in a 200 answer, unlike an oversized
      // one, which gets a 413.
      assert.equal(res.statusCode, 200);
      assert.ok(res.json().errors, res.body);
      assert.deepEqual(avatarFiles(), before);
      assert.equal(t.user('family').image_url, image);
    });
  }

  test('a picture over the size limit answers 413 and nothing is stored', async () => {
    const before = avatarFiles();
    // 204 + 71,680 = 71,884 bytes, which is over the limit of 65,536, while the leading bytes are
    // still those of a JPEG. Only the size can be the reason for refusal.
    const big = Buffer.concat([JPEG, Buffer.alloc(70 * 1024)]);
    const res = await upload([
      { field: 'image_url[]', filename: 'big.jpg', type: 'image/jpeg', data: big },
    ]);
    assert.equal(res.statusCode, 413);
    assert.match(res.json().message, /too large/);
    assert.deepEqual(avatarFiles(), before);
  });

  test('two pictures at once answer 413', async () => {
    const f = { field: 'image_url[]', filename: 'a.jpg', type: 'image/jpeg', data: JPEG };
    const res = await upload([f, f]);
    assert.equal(res.statusCode, 413);
  });

  test('another field name, no file, or a JSON body are refused', async () => {
    const other = await upload([
      { field: 'file_images[]', filename: 'a.jpg', type: 'image/jpeg', data: JPEG },
    ]);
    assert.ok(other.json().errors);
    const none = await upload([]);
    assert.ok(none.json().errors);
    // An object payload is sent as JSON, so this request reaches the upload route without any
    // multipart body.
    const json = await t.app.inject({
      method: 'POST',
      url: `/api/v1/appUser/update_post/${me}`,
      headers: bearer(token),
      payload: { image_url: 'http://elsewhere/x.jpg' },
    });
    assert.ok(json.statusCode >= 400 && json.statusCode < 500);
    assert.equal(typeof json.json().message, 'string');
  });
});

describe('a malformed multipart body answers 400 on every upload route', () => {
  let ownerToken: string;
  before(async () => {
    ownerToken = (await t.signIn('owner')).token;
  });
  // A function, because `me`, `t` and the tokens are filled in by hooks that run only after this
  // block has been set up.
  const routes = () => [
    { url: `/api/v1/appUser/update_post/${me}`, token },
    { url: `/api/v1/appUsers?owner_id=${t.user('owner').owner_id}`, token: ownerToken },
    { url: '/api/v1/posts', token: ownerToken },
    { url: '/api/v1/contactus', token },
  ];
  const whole = multipart(
    [{ field: 'image_url[]', filename: 'a.jpg', type: 'image/jpeg', data: JPEG }],
    { name: 'Tamer', title: 'T', body: 'B' },
  );
  // The broken bodies are made from one good form: the boundary missing from the header, the last
  // 60 bytes with the closing boundary cut away, and a payload in which the announced boundary
  // never appears.
  const bodies: [string, { payload: Buffer; headers: Record<string, string> }][] = [
    ['no boundary', { payload: whole.payload, headers: { 'content-type': 'multipart/form-data' } }],
    [
      'a body cut off in the middle',
      { payload: whole.payload.subarray(0, whole.payload.length - 60), headers: whole.headers },
    ],
    ['a body that never starts', { payload: Buffer.from('garbage'), headers: whole.headers }],
  ];
  for (const [kind, body] of bodies) {
    test(kind, async () => {
      for (const route of routes()) {
        // Taken again for each route, so a failure names the route that changed something.
        const before = snapshot(t);
        const res = await t.app.inject({
          method: 'POST',
          url: route.url,
          payload: body.payload,
          headers: { ...body.headers, ...bearer(route.token) },
        });
        assert.equal(res.statusCode, 400, `${route.url}: ${res.body}`);
        assert.equal(typeof res.json().message, 'string');
        assert.equal(snapshot(t), before, route.url);
      }
    });
  }
});
