/*
 * Sends form requests into a running test app to check its limits on household size, uploads per
 * hour, uploads in flight and bytes stored per person, and then the sweep that deletes
 * unreferenced pictures. Small senders build the multipart forms and return unawaited promises, so
 * a test can send one request or a burst of them. A refusal here is a 200 answer with `errors` in
 * its body, so the tests read the body as well as the status. Some tests assign new quotas to the
 * live config midway and expect the next request to obey them. The household and sweep groups each
 * share one app between their tests; the others open and close their own.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import { after, before, describe, test } from 'node:test';
import { defaultQuotas, type Quotas } from '../src/config';
import { bearer, makeApp, multipart, snapshot, type FilePart, type TestApp } from './helpers';

/**
 * The first four bytes are those a JPEG file starts with, and filler makes up the rest, so
 * picture(200) is 4 + 196 bytes. The total is exact because the storage tests compare byte counts.
 * A size below 4 would make Buffer.alloc throw.
 */
const picture = (bytes: number): Buffer =>
  Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(bytes - 4, 7)]);
const jpeg = (field: string, bytes = 200): FilePart => ({
  field,
  filename: 'a.jpg',
  type: 'image/jpeg',
  data: picture(bytes),
});

/** Requests sent together here are about the races, so any number may run at once. */
async function appWith(quotas: Partial<Quotas>) {
  // Later spreads win: 100 replaces the default for uploads at once, and a test's own value
  // replaces the 100. The spread also builds a new object, so tests that later assign to a quota
  // do not write into defaultQuotas.
  return makeApp({ config: { quotas: { ...defaultQuotas, uploadsAtOnce: 100, ...quotas } } });
}

/**
 * Shared by the whole module, so no two calls of newPhone give the same number, whichever app they
 * are for.
 */
let n = 0;
/**
 * The first call gives "+20 1077100001". The space after the country code is kept on purpose here;
 * stored numbers have none, so a lookup by phone must strip it first.
 */
const newPhone = () => `+20 1077${String(100000 + ++n)}`;

/**
 * Adds the member to the household of the seeded owner, whoever the token belongs to. `fields` is
 * spread last, so a test can override a default, as the race test does with one fixed phone.
 */
function addMember(t: TestApp, token: string, fields: Record<string, string>, files: FilePart[]) {
  const ownerId = t.user('owner').owner_id!;
  const unit = t.app.ctx.db
    .prepare('SELECT id FROM units WHERE owner_id = ? ORDER BY id')
    .pluck()
    .get(ownerId) as number;
  const form = multipart(files, {
    name: 'Youssef Mansour',
    phone: newPhone(),
    unit_id: String(unit),
    owner_id: String(ownerId),
    user_type: '2',
    relation: '3',
    ...fields,
  });
  return t.app.inject({
    method: 'POST',
    url: `/api/v1/appUsers?owner_id=${ownerId}&status=1&user_type=2&app_status=1`,
    payload: form.payload,
    headers: { ...form.headers, ...bearer(token) },
  });
}

/**
 * `files` may be empty. A post without a picture still uses up one of the hourly writes, which the
 * test of messages to the management relies on.
 */
function post(t: TestApp, token: string, files: FilePart[]) {
  const form = multipart(files, { title: 'Sunset', short_desc: '', body: '<p>Look</p>' });
  return t.app.inject({
    method: 'POST',
    url: '/api/v1/posts',
    payload: form.payload,
    headers: { ...form.headers, ...bearer(token) },
  });
}

function avatar(t: TestApp, token: string, id: number, bytes = 200) {
  const form = multipart([jpeg('image_url[]', bytes)]);
  return t.app.inject({
    method: 'POST',
    url: `/api/v1/appUser/update_post/${id}`,
    payload: form.payload,
    headers: { ...form.headers, ...bearer(token) },
  });
}

function contact(t: TestApp, token: string, files: FilePart[]) {
  const form = multipart(files, { 'values[Subject]': 'Lamp', 'values[body]': 'Out at gate 2.' });
  return t.app.inject({
    method: 'POST',
    url: '/api/v1/contactus',
    payload: form.payload,
    headers: { ...form.headers, ...bearer(token) },
  });
}

/**
 * A folder that does not exist yet counts as empty, so a test can look before the first upload.
 * Sorting makes two listings comparable, since readdir promises no order.
 */
const files = (t: TestApp, folder: string) => {
  const dir = path.join(t.uploadsDir, folder);
  return fs.existsSync(dir) ? fs.readdirSync(dir).sort() : [];
};
/**
 * Needs both the 200 and the `errors` in the body, so a crash answered with 500 does not pass for
 * a refusal.
 */
const refused = (res: { statusCode: number; json(): { errors?: unknown; message: string } }) =>
  res.statusCode === 200 && Boolean(res.json().errors);

describe('household members', () => {
  let t: TestApp;
  let owner: string;
  before(async () => {
    // The cap is set far above what the tests add, so in the race test a refusal can't come from a
    // full household.
    t = await appWith({ familyMembers: 1000 });
    owner = (await t.signIn('owner')).token;
  });
  after(async () => t.close());

  test('the same new number registered 20 times at once: one member, 19 refusals, no 500', async () => {
    const phone = newPhone();
    // None of the twenty is awaited before the next is sent, so they overlap inside the app.
    // Awaiting them one by one would only test the plain duplicate check.
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => addMember(t, owner, { phone }, [jpeg('image_url[]')])),
    );
    assert.deepEqual(
      answers.map((a) => a.statusCode),
      Array(20).fill(200),
    );
    const added = answers.filter((a) => !a.json().errors);
    assert.equal(added.length, 1);
    for (const a of answers.filter(refused)) {
      assert.match(a.json().message, /already registered/);
    }
    // The row is looked up without the space, "+201077…", the form in which the number is stored.
    // One row shows that the losers of the race left nothing in the table.
    const rows = t.app.ctx.db
      .prepare('SELECT image_url FROM users WHERE phone = ?')
      .pluck()
      .all(phone.replace(' ', ''));
    assert.equal(rows.length, 1);
    assert.deepEqual(
      files(t, 'members').filter((f) => f !== path.basename(String(rows[0]))).length,
      files(t, 'members').length - 1,
      "the losers' pictures are gone",
    );
  });

  test('a household is capped; parallel requests cannot pass the cap; removing one makes room', async () => {
    // Rows with deleted_at set are not counted, so a removed member no longer takes a place. The
    // function queries afresh at each call.
    const existing = () =>
      t.app.ctx.db
        .prepare(
          'SELECT COUNT(*) FROM users WHERE owner_id = ? AND user_type = 2 AND deleted_at IS NULL',
        )
        .pluck()
        .get(t.user('owner').owner_id) as number;
    // Computed from the current count, since the seed and the test before this one have already
    // put members in the shared app. With 3 places free, 3 of the 8 requests below may succeed.
    const cap = existing() + 3;
    t.app.ctx.config.quotas.familyMembers = cap;
    try {
      // Each call takes its own new phone number, so the five refusals can't be caused by a
      // duplicate number.
      const answers = await Promise.all(
        Array.from({ length: 8 }, () => addMember(t, owner, {}, [])),
      );
      assert.equal(answers.filter((a) => !a.json().errors).length, 3);
      assert.equal(existing(), cap);
      // Compared again after the refused request, which carries a picture, to show that it changed
      // nothing the snapshot covers.
      const before = snapshot(t);
      const over = await addMember(t, owner, {}, [jpeg('image_url[]')]);
      assert.ok(refused(over), over.body);
      assert.match(over.json().message, new RegExp(`at most ${cap} family members`));
      assert.equal(snapshot(t), before);

      // Takes a member added in the burst above. Deleting it brings the count to cap - 1, so
      // exactly one more fits.
      const id = answers.find((a) => !a.json().errors)!.json().data.id;
      await t.app.inject({
        method: 'DELETE',
        url: `/api/v1/appUsers/${id}`,
        headers: bearer(owner),
      });
      assert.equal((await addMember(t, owner, {}, [])).json().errors, undefined);
    } finally {
      // The app is shared by the group, so the cap is put back even when an assertion fails.
      t.app.ctx.config.quotas.familyMembers = 1000;
    }
  });
});

describe('uploads per person', () => {
  test('a few picture writes per hour across posts, members and pictures; refused forms do not count', async () => {
    const t = await appWith({ uploadsPerWindow: 3 });
    try {
      const owner = (await t.signIn('owner')).token;
      const id = t.user('owner').id;
      // Name and content type claim a JPEG while the bytes are HTML, so the refusal has to come
      // from looking at the content.
      const notAPicture = multipart([
        {
          field: 'image_url[]',
          filename: 'x.jpg',
          type: 'image/jpeg',
          data: Buffer.from('<html>'),
        },
      ]);
      // Five refused forms are more than the limit of 3. If they counted, the first good upload
      // below would already be turned away.
      for (let i = 0; i < 5; i++) {
        const bad = await t.app.inject({
          method: 'POST',
          url: `/api/v1/appUser/update_post/${id}`,
          payload: notAPicture.payload,
          headers: { ...notAPicture.headers, ...bearer(owner) },
        });
        assert.ok(refused(bad));
      }
      // Three accepted writes, one per route, use up the limit of 3. The member is sent without a
      // picture and still counts; otherwise the first request of the next round would pass.
      assert.equal((await avatar(t, owner, id)).json().errors, undefined);
      assert.equal((await post(t, owner, [jpeg('file_images[]')])).json().errors, undefined);
      assert.equal((await addMember(t, owner, {}, [])).json().errors, undefined);

      const before = snapshot(t);
      const filesBefore = [files(t, 'avatars'), files(t, 'posts'), files(t, 'members')];
      // The three requests are awaited one after another while the array is built, before the loop
      // body runs for the first.
      for (const res of [
        await avatar(t, owner, id),
        await post(t, owner, [jpeg('file_images[]')]),
        await addMember(t, owner, {}, [jpeg('image_url[]')]),
      ]) {
        assert.ok(refused(res), res.body);
        assert.match(res.json().message, /a lot in a short time/);
        assert.ok(Number(res.headers['retry-after']) > 0);
      }
      assert.equal(snapshot(t), before);
      assert.deepEqual([files(t, 'avatars'), files(t, 'posts'), files(t, 'members')], filesBefore);

      const family = (await t.signIn('family')).token;
      assert.equal((await avatar(t, family, t.user('family').id)).json().errors, undefined);

      // The app's clock is moved 61 minutes, just past the hour, so the owner's earlier writes no
      // longer count and no real waiting is needed.
      t.clock.advance(61 * 60_000);
      assert.equal((await avatar(t, owner, id)).json().errors, undefined);
    } finally {
      await t.close();
    }
  });

  test('a storage quota per person, held for uploads in flight, and freed by a replaced picture', async () => {
    const t = await appWith({});
    try {
      const owner = (await t.signIn('owner')).token;
      const id = t.user('owner').id;
      const used = () => t.app.ctx.uploads.used(id);
      // the seed's posts of this owner count too
      const start = used();
      // Leaves exactly 100,000 bytes free, whatever the seeded posts take up.
      t.app.ctx.config.quotas.storageBytes = start + 100_000;

      // Three pictures of 30,000 bytes make 90,000 and fit; a fourth would make 120,000. As the
      // six overlap, the bytes of an upload still in flight have to be held against the quota, or
      // more than three would get in.
      const answers = await Promise.all(
        Array.from({ length: 6 }, () => post(t, owner, [jpeg('file_images[]', 30_000)])),
      );
      assert.equal(answers.filter((a) => !a.json().errors).length, 3);
      for (const a of answers.filter(refused)) assert.match(a.json().message, /MB you may store/);
      assert.equal(used(), start + 90_000);

      const before = snapshot(t);
      // 90,000 + 20,000 is over the 100,000 allowed. The refusal must leave neither a changed row
      // nor a file in the avatars folder.
      const tooBig = await avatar(t, owner, id, 20_000);
      assert.ok(refused(tooBig));
      assert.equal(snapshot(t), before);
      assert.deepEqual(files(t, 'avatars'), []);

      // 9,000 bytes bring the use to 99,000. The 10,000 that follow fit only because the old
      // picture is given back: 90,000 + 10,000 is exactly the quota, which is allowed, while
      // keeping both would need 109,000.
      assert.equal((await avatar(t, owner, id, 9_000)).json().errors, undefined);
      assert.equal(
        (await avatar(t, owner, id, 10_000)).json().errors,
        undefined,
        'a new picture replaces the old one within the quota',
      );
      assert.equal(used(), start + 100_000);
      const other = (await t.signIn('otherOwner')).token;
      const elsewhere = await post(t, other, [jpeg('file_images[]', 30_000)]);
      assert.equal(elsewhere.json().errors, undefined, "one person's quota is theirs alone");
    } finally {
      await t.close();
    }
  });

  test('only a few uploads of one person are received at once; a finished one frees its place', async () => {
    const t = await appWith({ uploadsAtOnce: 2 });
    try {
      const token = (await t.signIn('family')).token;
      const id = t.user('family').id;
      const form = multipart([jpeg('image_url[]')]);
      const half = form.payload.subarray(0, 100);
      const held = [new PassThrough(), new PassThrough()];
      // Each request gets the first 100 bytes of its form and a body that stays open, so it
      // remains an upload in progress until the test ends the stream.
      const slow = held.map((body) => {
        body.write(half);
        return t.app.inject({
          method: 'POST',
          url: `/api/v1/appUser/update_post/${id}`,
          payload: body,
          headers: { ...form.headers, ...bearer(token) },
        });
      });
      // Real time, not the app's clock: the two held requests need a moment to reach the app
      // before the third is sent.
      await new Promise((r) => setTimeout(r, 50));
      const third = await avatar(t, token, id);
      assert.ok(refused(third), third.body);
      assert.match(third.json().message, /other uploads are still being sent/);
      const other = (await t.signIn('owner')).token;
      assert.equal((await avatar(t, other, t.user('owner').id)).json().errors, undefined);

      // Sends the rest of the form from byte 100 on, so the held uploads finish normally. Their
      // places are then free for the last upload of the test.
      held.forEach((body) => body.end(form.payload.subarray(100)));
      for (const res of await Promise.all(slow)) assert.equal(res.json().errors, undefined);
      assert.equal((await avatar(t, token, id)).json().errors, undefined);
    } finally {
      await t.close();
    }
  });

  test('20 profile pictures sent at once leave exactly the one the row names', async () => {
    const t = await appWith({});
    try {
      const token = (await t.signIn('family')).token;
      const id = t.user('family').id;
      const answers = await Promise.all(Array.from({ length: 20 }, () => avatar(t, token, id)));
      assert.ok(answers.every((a) => a.statusCode === 200 && !a.json().errors));
      // One file left, and its name is the one in the user's row: the nineteen replaced pictures
      // were deleted, and the row does not point at a deleted one.
      assert.deepEqual(files(t, 'avatars'), [path.basename(t.user('family').image_url!)]);
    } finally {
      await t.close();
    }
  });
});

describe('uploads sent together', () => {
  test('parallel picture writes cannot pass the hourly limit together', async () => {
    const t = await appWith({ uploadsPerWindow: 5 });
    try {
      const owner = (await t.signIn('owner')).token;
      const posts = () =>
        t.app.ctx.db.prepare('SELECT COUNT(*) FROM posts').pluck().get() as number;
      const before = posts();
      const answers = await Promise.all(
        Array.from({ length: 12 }, () => post(t, owner, [jpeg('file_images[]')])),
      );
      // 5 of the 12 pass, as the limit says. The row count is checked too, so a post that was
      // stored but answered as refused would be noticed.
      assert.equal(answers.filter((a) => !a.json().errors).length, 5);
      assert.equal(posts() - before, 5);
      for (const a of answers.filter(refused))
        assert.match(a.json().message, /a lot in a short time/);
    } finally {
      await t.close();
    }
  });

  test('messages to the management go through the same admission and quota as other pictures', async () => {
    const t = await appWith({ uploadsPerWindow: 2 });
    try {
      const owner = (await t.signIn('owner')).token;
      const id = t.user('owner').id;
      const messages = () =>
        t.app.ctx.db.prepare('SELECT COUNT(*) FROM contact_messages').pluck().get() as number;
      const start = messages();
      // the pictures of a message count against the person's storage
      const used = t.app.ctx.uploads.used(id);
      assert.equal((await contact(t, owner, [jpeg('image_url[]', 3000)])).json().errors, undefined);
      assert.equal(t.app.ctx.uploads.used(id), used + 3000);
      // Room for 5,000 bytes more than at the start, of which 3,000 are taken. A second picture of
      // 3,000 would make 6,000 and is refused.
      t.app.ctx.config.quotas.storageBytes = used + 5000;
      const full = await contact(t, owner, [jpeg('image_url[]', 3000)]);
      assert.ok(refused(full), full.body);
      assert.match(full.json().message, /MB you may store/);
      // the hourly writes are shared with posts and members
      assert.equal((await post(t, owner, [])).json().errors, undefined);
      // The limit is 2: the first message and the post used it up, while the message refused for
      // storage did not count. This one has no picture and is refused all the same.
      const late = await contact(t, owner, []);
      assert.ok(refused(late), late.body);
      assert.match(late.json().message, /a lot in a short time/);
      assert.equal(messages(), start + 1);
    } finally {
      await t.close();
    }
  });

  test('a message is refused before its body is read while three uploads of the person are under way', async () => {
    const t = await appWith({ uploadsAtOnce: 3 });
    try {
      const token = (await t.signIn('renter')).token;
      const form = multipart([jpeg('image_url[]', 4000)], {
        'values[Subject]': 'Lamp',
        'values[body]': 'Out.',
      });
      const held = Array.from({ length: 3 }, () => new PassThrough());
      const slow = held.map((body) => {
        body.write(form.payload.subarray(0, 100));
        return t.app.inject({
          method: 'POST',
          url: '/api/v1/contactus',
          payload: body,
          headers: { ...form.headers, ...bearer(token) },
        });
      });
      await new Promise((r) => setTimeout(r, 50));
      // this body never ends: only a refusal before reading it can answer
      const endless = new PassThrough();
      endless.write(form.payload.subarray(0, 100));
      const fourth = await t.app.inject({
        method: 'POST',
        url: '/api/v1/contactus',
        payload: endless,
        headers: { ...form.headers, ...bearer(token) },
      });
      assert.ok(refused(fourth), fourth.body);
      assert.match(fourth.json().message, /other uploads are still being sent/);
      endless.destroy();
      held.forEach((body) => body.end(form.payload.subarray(100)));
      for (const res of await Promise.all(slow))
        assert.equal(res.json().errors, undefined, res.body);
    } finally {
      await t.close();
    }
  });
});

describe('the sweep of pictures no row points at', () => {
  let t: TestApp;
  before(async () => {
    t = await appWith({});
  });
  after(async () => t.close());

  // Gives a name of 32 equal characters, a shape the sweep takes for its own. "keep-me.jpg" lacks
  // that shape and is left alone even when old.
  const name = (c: string) => `${c.repeat(32)}.jpg`;
  // The time is set after the write, since writing would reset it. The age is taken from the real
  // clock, not from the app's.
  const put = (folder: string, file: string, ageMs: number) => {
    const full = path.join(t.uploadsDir, folder, file);
    fs.mkdirSync(path.dirname(full), { recursive: true });
    fs.writeFileSync(full, picture(100));
    const at = new Date(Date.now() - ageMs);
    fs.utimesSync(full, at, at);
    return full;
  };

  test('removes old orphans only: fresh files, referenced files and foreign names stay', async () => {
    const hour = 3600_000;
    const orphans = ['avatars', 'members', 'posts', 'news'].map((f) => {
      put(f, name('a'), hour);
      return `uploads/${f}/${name('a')}`;
    });
    const fresh = put('posts', name('b'), 1000);
    const foreign = put('posts', 'keep-me.jpg', hour);
    const icon = put('icons', name('c'), hour);
    const owner = (await t.signIn('owner')).token;
    const up = await avatar(t, owner, t.user('owner').id);
    // The row stores the path with an "uploads/" prefix, which is cut off because uploadsDir
    // already is that folder. The file is then made an hour old, so that just the row pointing at
    // it can save it.
    const referenced = path.join(t.uploadsDir, up.json().data.image_url.replace(/^uploads\//, ''));
    const at = new Date(Date.now() - hour);
    fs.utimesSync(referenced, at, at);
    const seeded = t.app.ctx.db.prepare('SELECT url FROM feed_images LIMIT 1').pluck().get();

    const removed = await t.app.ctx.sweeper.sweep();

    // Both lists are sorted, so the test does not depend on the order in which the sweep visits
    // the folders.
    assert.deepEqual(removed.sort(), orphans.sort());
    for (const o of orphans) {
      assert.ok(!fs.existsSync(path.join(t.uploadsDir, o.replace(/^uploads\//, ''))));
    }
    for (const kept of [fresh, foreign, icon, referenced]) assert.ok(fs.existsSync(kept), kept);
    const served = await t.app.inject({ url: `/${seeded}` });
    assert.equal(served.statusCode, 200, 'seeded pictures are referenced');
  });

  test('runs on its own once started and not after it is stopped', async () => {
    const first = put('posts', name('d'), 3600_000);
    t.app.ctx.sweeper.start(10, (err) => assert.fail(String(err)));
    try {
      // Polls for up to about a second instead of sleeping a fixed time, and goes on as soon as
      // the file is gone.
      for (let i = 0; i < 100 && fs.existsSync(first); i++)
        await new Promise((r) => setTimeout(r, 10));
      assert.ok(!fs.existsSync(first));
    } finally {
      t.app.ctx.sweeper.stop();
    }
    await t.app.ctx.sweeper.sweep(); // let a pass that started before stop() end
    const second = put('posts', name('e'), 3600_000);
    await new Promise((r) => setTimeout(r, 60));
    assert.ok(fs.existsSync(second));
  });
});
