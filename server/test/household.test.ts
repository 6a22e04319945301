/*
 * Checks how an owner adds and removes family members, rents out units and registers the people
 * who stay with a renter. The tests share one app and its data, and the rental created by the
 * first rental test is used by later ones, so their order matters. `addMember` and `addRental`
 * send a valid request by default, and a test overrides only the fields it is about. Where a
 * refusal must leave no trace, `snapshot` is compared before and after the request, which also
 * catches a record that was written halfway.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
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

/**
 * Filled by the `before` hook, so these are still undefined while `describe` callbacks register
 * their tests. Case tables can therefore not use them directly.
 */
let t: TestApp;
let owner: string;
let ownerId: number;
let villa: number;
let chalet: number;

/**
 * Only the first four bytes look like a JPEG; the other 64 are filler. That suffices for the
 * server to store it as `image/jpeg`, but no viewer could decode it.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 7)]);
const front: FilePart = {
  field: 'rent_image_url[]',
  filename: 'file:///f.jpg',
  type: 'image/jpeg',
  data: JPEG,
};
/**
 * The declared type says JPEG while the bytes are a PNG. The document test expects `image/png` to
 * be stored, so the server cannot be taking the type from the declaration.
 */
const back: FilePart = {
  field: 'rent_image_url[]',
  filename: 'file:///b.png',
  type: 'image/jpeg',
  data: PNG_1PX,
};

before(async () => {
  t = await makeApp({ config: { maxAvatarBytes: 32 * 1024 } });
  owner = (await t.signIn('owner')).token;
  ownerId = t.user('owner').owner_id!;
  // Ordered by id, so the same two units come first on each run. The rental test expects the
  // second to be named 'Beach Chalet C-07', and a seed with fewer than two units for this owner
  // would leave `chalet` undefined in spite of the cast.
  const units = t.app.ctx.db
    .prepare('SELECT id FROM units WHERE owner_id = ? ORDER BY id')
    .pluck()
    .all(ownerId) as number[];
  [villa, chalet] = units as [number, number];
});
after(async () => t.close());

let n = 0;
/**
 * Gives a new number on each call, the first being '+20 1099100001', because a number that is
 * already registered is refused. The blank after the country code makes the server normalise what
 * it receives.
 */
const phone = () => `+20 1099${String(100000 + ++n)}`;

/**
 * Values in `fields` replace the defaults, but the query string keeps `user_type=2` whatever they
 * say. The renter member test sends '5' in the body and gets type 5 back, so it is the body that
 * decides.
 */
function addMember(fields: Record<string, string>, files: FilePart[] = [], token = owner) {
  const form = multipart(files, {
    name: 'Youssef Mansour',
    phone: phone(),
    email: '',
    unit_id: String(villa),
    owner_id: String(ownerId),
    parent_id: '1',
    status: '1',
    user_type: '2',
    relation: '2',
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
 * Does not look at the status: a refused request shows up as missing `data` in the assertions of
 * the caller.
 */
const get = async (url: string, token = owner) =>
  (await t.app.inject({ url, headers: bearer(token) })).json();

/**
 * By default the villa for 1 to 5 April 2026, a month after the fake clock starts. Keys in `body`
 * replace single values of that.
 */
const addRental = (body: Record<string, unknown>) =>
  t.app.inject({
    method: 'POST',
    url: '/api/v1/rental',
    headers: bearer(owner),
    payload: {
      unit_id: villa,
      from_date: '2026-04-01',
      to_date: '2026-04-05',
      renter_name: 'Hala Sami',
      phone: phone(),
      owner_id: ownerId,
      status: '3',
      ...body,
    },
  });

describe('family members', () => {
  test('a new member with a picture starts Pending, is listed, and its picture is served', async () => {
    const res = await addMember({}, [
      { field: 'image_url[]', filename: 'file:///me.png', type: 'image/jpeg', data: PNG_1PX },
    ]);
    const body = res.json();
    assert.equal(body.errors, undefined, res.body);
    assert.equal(body.data.status, 'Pending');
    assert.equal(body.data.relation, 2);
    assert.equal(body.data.unit_id, villa);
    // The stored name is 32 hex digits, not the name that was sent, and the extension is `.png`
    // although the part was declared as `image/jpeg`.
    assert.match(body.data.image_url, /^uploads\/members\/[0-9a-f]{32}\.png$/);
    // Sent without a token, so profile pictures can be fetched by address alone, unlike the
    // identity documents tested further down.
    const served = await t.app.inject({ url: `/${body.data.image_url}` });
    assert.deepEqual(served.rawPayload, PNG_1PX);
    const list = await get(`/api/v1/ownermembers/${ownerId}`);
    assert.ok(list.data.some((m: { id: number }) => m.id === body.data.id));
    // `every` is also true for an empty list; the check above it, that the new member is in the
    // list, keeps this one from passing on nothing.
    assert.ok(list.data.every((m: { user_type: number }) => m.user_type === 2));
  });

  test('a Pending member cannot sign in until the management activates it', async () => {
    const number = phone();
    await addMember({ phone: number });
    // The outbox is asked for the number without its blank, as in '+201099100001'. Asking with the
    // blank could throw simply because no entry has that spelling, and the test would then prove
    // nothing.
    const normal = number.replace(' ', '');
    await t.app.inject({ method: 'POST', url: '/api/send-otp', payload: { phone: number } });
    assert.throws(() => t.latestCode(normal));
  });

  // Each row overrides one aspect of a valid member and names the text the refusal must contain.
  // The registered number is the seeded family member's, written with a blank, so it is only
  // caught if numbers are compared after normalising.
  for (const [name, fields, files, message] of [
    ['a unit of another owner', { unit_id: '3' }, [], /one of your units/],
    ['no unit', { unit_id: '' }, [], /unit/],
    ['a bad number', { phone: '+20 12' }, [], /valid mobile number/],
    ['a number already registered', { phone: '+20 1012345679' }, [], /already registered/],
    ['a relation outside 1 to 4', { relation: '7' }, [], /relation/],
    ['a gate account', { user_type: '3' }, [], /user type/],
    ['an owner account', { user_type: '1' }, [], /user type/],
    ['an empty name', { name: '  ' }, [], /name/],
    ['a bad e-mail', { email: 'not-mail' }, [], /email/],
    [
      'two profile pictures',
      {},
      [
        { field: 'image_url[]', filename: 'a.png', type: 'image/png', data: PNG_1PX },
        { field: 'image_url[]', filename: 'b.png', type: 'image/png', data: PNG_1PX },
      ],
      /At most 1 picture/,
    ],
    [
      'a script as a picture',
      {},
      [
        {
          field: 'image_url[]',
          filename: 'a.jpg',
          type: 'image/jpeg',
          data: Buffer.from('<script>'),
        },
      ],
      /Only JPEG/,
    ],
  ] as const) {
    test(`${name} is refused with a readable message and nothing is written`, async () => {
      const before = snapshot(t);
      const res = await addMember(fields, [...files]);
      // Refused input is answered with status 200 and an `errors` field, so the body has to be
      // checked. A request for somebody else's account is different and gets a real 403, as the
      // test after this loop shows.
      assert.equal(res.statusCode, 200, res.body);
      const body = res.json();
      assert.ok(body.errors, res.body);
      assert.match(body.message, message);
      assert.equal(snapshot(t), before);
    });
  }

  test('a member for another account (body owner_id) is refused with 403', async () => {
    const before = snapshot(t);
    const res = await addMember({ owner_id: String(t.user('otherOwner').id) });
    assert.equal(res.statusCode, 403);
    assert.equal(snapshot(t), before);
  });

  test('removing a member ends its sessions and frees its number for a new registration', async () => {
    const family = t.user('family');
    // The session is opened before the removal; its token must stop working afterwards, which the
    // 401 below shows.
    const session = (await t.signIn('family')).token;
    const res = await t.app.inject({
      method: 'DELETE',
      url: `/api/v1/appUsers/${family.id}`,
      headers: bearer(owner),
    });
    assert.equal(res.json().errors, undefined, res.body);
    const again = await t.app.inject({
      url: `/api/v1/notify/get_Count/${family.id}`,
      headers: bearer(session),
    });
    assert.equal(again.statusCode, 401);
    const list = await get(`/api/v1/ownermembers/${ownerId}`);
    assert.ok(!list.data.some((m: { id: number }) => m.id === family.id));
    const back = await addMember({ phone: '+20 1012345679', name: 'Laila M.' });
    assert.equal(back.json().errors, undefined, back.body);
    // Registering the number again gives back the old id instead of a new one. Whatever refers to
    // that id therefore still points to the same person.
    assert.equal(back.json().data.id, family.id, 'the same person, so the gate history stays');
    // Coming back does not restore the earlier access: the member has to be activated again like a
    // new one.
    assert.equal(back.json().data.status, 'Pending');
  });

  // All three refusals answer 404. For the member added here the first removal gives 200 and the
  // second 404, so a removed member counts as absent.
  test('the owner, a renter and twice the same member cannot be removed', async () => {
    const del = (id: number) =>
      t.app.inject({ method: 'DELETE', url: `/api/v1/appUsers/${id}`, headers: bearer(owner) });
    assert.equal((await del(t.user('owner').id)).statusCode, 404);
    assert.equal((await del(t.user('renter').id)).statusCode, 404);
    const id = (await addMember({})).json().data.id;
    assert.equal((await del(id)).statusCode, 200);
    assert.equal((await del(id)).statusCode, 404);
  });
});

describe('rentals and renter members', () => {
  // Set by the first test below and read by later ones, so those fail when run alone. The last
  // test leaves this rental cancelled.
  let rental: { id: number; unit_id: number; status: string };

  test('a new rental starts Pending and creates the renter account, still Pending', async () => {
    // Takes the chalet for the whole of May, which is what the overlap case below collides with.
    // The villa stays free for the other cases.
    const res = await addRental({
      unit_id: chalet,
      from_date: '2026-05-01',
      to_date: '2026-05-31',
    });
    const body = res.json();
    assert.equal(body.errors, undefined, res.body);
    rental = body.data;
    assert.equal(body.data.status, 'Pending');
    assert.equal(body.data.renter_name, 'Hala Sami');
    assert.equal(body.data.from_date, '2026-05-01');
    assert.equal(body.data.unit_name, 'Beach Chalet C-07');
    // Read from the database because the answer to the request does not show the account. The
    // renter is user type 4 and points back to the rental through `rental_id`, so the link exists
    // in both directions.
    const renter = t.app.ctx.db
      .prepare('SELECT * FROM users WHERE id = ?')
      .get(body.data.renter_id) as {
      user_type: number;
      status: string;
      rental_id: number;
    };
    assert.deepEqual(
      [renter.user_type, renter.status, renter.rental_id],
      [4, 'Pending', rental.id],
    );
    const list = await get(`/api/v1/ownerrental/${ownerId}`);
    assert.equal(list.data[0].id, rental.id, 'newest first');
    const one = await get(`/api/v1/ownerservices/${ownerId}/${rental.id}`);
    assert.equal(one.id, rental.id);
    assert.equal(one.data.renter_name, 'Hala Sami');
  });

  // Cases start from the villa on 1 to 5 April. A start on 27 February is past because the clock
  // stands at 1 March; 31 April must be refused and not roll over to 1 May; 20 May to 2 June
  // shares twelve days with the rental of 1 to 31 May.
  for (const [name, body, message] of [
    ['a start in the past', { from_date: '2026-02-27' }, /past/],
    ['an end before the start', { from_date: '2026-04-05', to_date: '2026-04-04' }, /end date/],
    ['a day that does not exist', { to_date: '2026-04-31' }, /YYYY-MM-DD/],
    ['another date format', { from_date: '01/04/2026' }, /YYYY-MM-DD/],
    [
      'days overlapping a live rental',
      { unit_id: 0, from_date: '2026-05-20', to_date: '2026-06-02' },
      /already rented/,
    ],
    ['a unit of another owner', { unit_id: 3 }, /one of your units/],
    ['a unit id as a word', { unit_id: 'A-12' }, /unit id/],
    ['an empty renter name', { renter_name: '' }, /renter name/],
    ['a bad number', { phone: 'call me' }, /valid mobile number/],
  ] as const) {
    test(`${name} is refused with a readable message and nothing is written`, async () => {
      const before = snapshot(t);
      // A `unit_id` of 0 in the table stands for the chalet. Its real id is not known when the
      // table is built, since the `before` hook has not run by then, so it is filled in here.
      const res = await addRental({ ...body, ...(body.unit_id === 0 ? { unit_id: chalet } : {}) });
      assert.equal(res.statusCode, 200, res.body);
      assert.ok(res.json().errors, res.body);
      assert.match(res.json().message, message);
      assert.equal(snapshot(t), before);
    });
  }

  test('a renter member needs both sides of the document, kept private', async () => {
    const fields = {
      user_type: '5',
      rent_id: String(rental.id),
      unit_id: String(rental.unit_id),
      parent_id: '0',
    };
    // One side alone must be refused as a whole: the snapshot covers both `users` and
    // `private_files`, so neither a member nor a single document may remain.
    const before = snapshot(t);
    const one = await addMember(fields, [front]);
    assert.match(one.json().message, /both sides/);
    assert.equal(snapshot(t), before);

    // Counts everything below the uploads folder. An equal number after the accepted request shows
    // that the documents did not go to the folder whose files are served; they are looked up as
    // rows of `private_files` instead.
    const uploadsBefore = fs.readdirSync(t.uploadsDir, { recursive: true }).length;
    const res = await addMember(fields, [front, back]);
    const body = res.json();
    assert.equal(body.errors, undefined, res.body);
    assert.equal(body.data.user_type, 5);
    assert.equal(body.data.rent_id, rental.id);
    assert.equal(body.data.image_url, '');
    assert.equal(fs.readdirSync(t.uploadsDir, { recursive: true }).length, uploadsBefore);
    const docs = t.app.ctx.db
      .prepare('SELECT kind, mime, bytes FROM private_files WHERE object_id = ? ORDER BY id')
      .all(body.data.id) as { kind: string; mime: string; bytes: Buffer }[];
    // Rows come in order of id, so front is expected before back, each with the type its bytes
    // show.
    assert.deepEqual(
      docs.map((d) => [d.kind, d.mime]),
      [
        ['id_front', 'image/jpeg'],
        ['id_back', 'image/png'],
      ],
    );
    assert.ok(!res.body.includes('private'), 'no address of a document is answered');

    const members = await get(`/api/v1/rent_member/${rental.id}`);
    assert.deepEqual(
      members.data.map((m: { id: number }) => m.id),
      [body.data.id],
    );

    await t.app.inject({
      method: 'DELETE',
      url: `/api/v1/appUsers/${body.data.id}`,
      headers: bearer(owner),
    });
    // Counted by the member's id after the removal: removing the person must also remove both
    // stored pictures, not just hide the member from the list.
    assert.equal(
      t.app.ctx.db
        .prepare('SELECT COUNT(*) FROM private_files WHERE object_id = ?')
        .pluck()
        .get(body.data.id),
      0,
      'documents go with the member',
    );
    assert.deepEqual((await get(`/api/v1/rent_member/${rental.id}`)).data, []);
  });

  test("a renter member on another unit than the rental's, or on a closed rental, is refused", async () => {
    // Sends the villa with a rental of the chalet, so person and rental would belong to different
    // units.
    const other = await addMember(
      { user_type: '5', rent_id: String(rental.id), unit_id: String(villa) },
      [front, back],
    );
    assert.match(other.json().message, /rental's unit/);
    // Changes the status directly in the database, so this test depends on no route for cancelling
    // a rental.
    t.app.ctx.db.prepare("UPDATE rentals SET status = 'Cancelled' WHERE id = ?").run(rental.id);
    // `unit_id` is left at its default, the villa, which does not fit this rental either. The
    // expected message is still the one about cancelling, so the rental's status has to be checked
    // before its unit.
    const closed = await addMember({ user_type: '5', rent_id: String(rental.id) }, [front, back]);
    assert.match(closed.json().message, /cancelled/);
  });
});
