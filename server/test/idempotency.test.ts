/*
 * Checks that sending a submit again with the same `idempotency-key` creates one record and gives
 * the first answer again. A table of record-creating submits drives the shared tests: each entry
 * makes a sender, which is called with the same key, with changed contents or without a key, while
 * the rows of its table are counted. Further tests cover limits, languages, different people,
 * refused submits and simultaneous sends. The tests share one database and clock, so they compare
 * counts with a value read just before and keep keys and phone numbers distinct.
 */
import assert from 'node:assert/strict';
import type { LightMyRequestResponse } from 'fastify';
import { after, before, beforeEach, describe, test } from 'node:test';
import { bearer, makeApp, multipart, PNG_1PX, type TestApp } from './helpers';

let t: TestApp;
let owner: string;
let family: string;
/**
 * The `owner_id` of the owner's user row, which is not the row's own `id`; an invitation sends
 * both.
 */
let ownerId: number;
let villa: number;

before(async () => {
  t = await makeApp();
  owner = (await t.signIn('owner')).token;
  family = (await t.signIn('family')).token;
  ownerId = t.user('owner').owner_id!;
  // The owner's unit with the lowest id, so the choice does not depend on the order in which rows
  // come back.
  villa = t.app.ctx.db
    .prepare('SELECT id FROM units WHERE owner_id = ? ORDER BY id')
    .pluck()
    .get(ownerId) as number;
});
after(async () => t.close());

/**
 * A table name cannot be a bound parameter, so it is put into the text; the names come from this
 * file.
 */
const count = (table: string) =>
  t.app.ctx.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;

/**
 * Counts up for both phone numbers and keys, so neither repeats within the run. With `n` at 0, the
 * first number is `+20 1077100001`.
 */
let n = 0;
/**
 * Counts the rentals made, so that each gets a month of its own.
 */
let rentals = 0;
const phone = () => `+20 1077${String(100000 + ++n)}`;

/** `other` changes one text of the submit: the same key then names a different submit. */
type Send = (
  key: string | undefined,
  token?: string,
  other?: string,
) => Promise<LightMyRequestResponse>;

/** Each record-creating submit of the app, and the table its record lands in. */
const SUBMITS: [string, string, () => Send][] = [
  [
    'a message to the management (multipart, with a picture)',
    'contact_messages',
    () =>
      (key, token = owner, other = '') => {
        // Built anew for each send, with a new random boundary. The raw bytes of a repeat
        // therefore differ from the first send, and the server has to recognise it by its fields
        // and files.
        const form = multipart(
          [{ field: 'image_url[]', filename: 'a.png', type: 'image/png', data: PNG_1PX }],
          { 'values[Subject]': 'Lamp', 'values[body]': `Out at gate 2.${other}` },
        );
        return t.app.inject({
          method: 'POST',
          url: '/api/v1/contactus',
          payload: form.payload,
          headers: {
            ...form.headers,
            ...bearer(token),
            ...(key ? { 'idempotency-key': key } : {}),
          },
        });
      },
  ],
  [
    'a post (multipart)',
    'posts',
    () =>
      (key, token = owner, other = '') => {
        const form = multipart([], {
          title: 'Beach day',
          short_desc: '',
          body: `Sun${other}`,
          status: '0',
        });
        return t.app.inject({
          method: 'POST',
          url: '/api/v1/posts',
          payload: form.payload,
          headers: {
            ...form.headers,
            ...bearer(token),
            ...(key ? { 'idempotency-key': key } : {}),
          },
        });
      },
  ],
  [
    'a family member (multipart)',
    'users',
    () => {
      // Chosen once per sender and not per send: a repeat must carry the same number, while the
      // next test needs a fresh one.
      const number = phone();
      return (key, token = owner, other = '') => {
        const form = multipart([], {
          name: `Youssef Mansour${other}`,
          phone: number,
          email: '',
          unit_id: String(villa),
          owner_id: String(ownerId),
          parent_id: '1',
          status: '1',
          user_type: '2',
          relation: '2',
        });
        return t.app.inject({
          method: 'POST',
          url: `/api/v1/appUsers?owner_id=${ownerId}&status=1&user_type=2&app_status=1`,
          payload: form.payload,
          headers: {
            ...form.headers,
            ...bearer(token),
            ...(key ? { 'idempotency-key': key } : {}),
          },
        });
      };
    },
  ],
  [
    'a rental (JSON)',
    'rentals',
    () => {
      const number = phone();
      // each rental its own days: a unit is not rented twice for the same ones
      const month = String(++rentals + 8).padStart(2, '0');
      // The first sender gets month 1 + 8, so 1 to 5 September; the second gets October. Four
      // senders fit before the month would pass 12. The dates stay fixed for all sends of one
      // sender.
      return (key, token = owner, other = '') =>
        t.app.inject({
          method: 'POST',
          url: '/api/v1/rental',
          headers: { ...bearer(token), ...(key ? { 'idempotency-key': key } : {}) },
          payload: {
            unit_id: villa,
            from_date: `2026-${month}-01`,
            to_date: `2026-${month}-05`,
            renter_name: `Hala Sami${other}`,
            phone: number,
            owner_id: ownerId,
            status: '3',
          },
        });
    },
  ],
  [
    'an invitation (JSON)',
    'invitations',
    () =>
      (key, token = owner, other = '') =>
        t.app.inject({
          method: 'POST',
          url: '/api/v1/invitation',
          headers: { ...bearer(token), ...(key ? { 'idempotency-key': key } : {}) },
          payload: {
            unit_id: villa,
            from_date: '2026-03-02',
            to_date: '2026-03-02',
            visitor_name: `Sara Nabil${other}`,
            phone: '+20 1055512345',
            pax_no: '2',
            owner_id: ownerId,
            app_user_id: t.user('owner').id,
          },
        }),
  ],
];

describe('a submit sent again with its key', () => {
  // An hour between tests: the contact form's hourly limit is not what is tested here.
  beforeEach(() => t.clock.advance(3600_000));

  for (const [name, table, make] of SUBMITS) {
    test(`${name}: the repeat answers the first answer and creates nothing`, async () => {
      // One sender for both sends, so that phone number and dates are the same in each.
      const send = make();
      const key = `key-${name.length}-${++n}`;
      const before = count(table);
      const first = await send(key);
      // The first send must succeed, or the comparison below would only match two refusals.
      assert.equal(first.json().errors, undefined, first.body);
      const again = await send(key);
      assert.equal(again.statusCode, first.statusCode);
      assert.equal(again.body, first.body);
      // This header tells a replayed answer from a new one with the same words.
      assert.equal(again.headers['idempotent-replayed'], 'true');
      // One more row after two sends: the first made it and the repeat added none.
      assert.equal(count(table), before + 1);
    });
  }

  for (const [name, table, make] of SUBMITS) {
    test(`${name}: the same key with other contents is refused, readably, and creates nothing`, async () => {
      const send = make();
      const key = `key-other-${name.length}-${++n}`;
      const before = count(table);
      const first = await send(key);
      assert.equal(first.json().errors, undefined, first.body);
      // Changes one text and keeps the key, so returning the first answer would hide that the new
      // contents were not saved.
      const changed = await send(key, owner, ' again');
      assert.equal(changed.statusCode, 422, changed.body);
      assert.match(changed.json().message, /already used for a different submit/);
      // The refusal is an answer of its own and must not be marked as a replay.
      assert.equal(changed.headers['idempotent-replayed'], undefined);
      assert.equal(count(table), before + 1);
      // the first contents are still a repeat of the first answer
      const again = await send(key);
      // The refused attempt must not have replaced the stored answer.
      assert.equal(again.body, first.body);
    });
  }

  test("a repeat gets its answer even once the person's limits are used up by the first", async () => {
    // Entry 0 is the message to the management, the submit whose hourly limit this test uses up.
    // Tests below pick entries by position too, so the order of `SUBMITS` matters.
    const send = SUBMITS[0]![2]();
    // the hour's ten messages, the last with a key
    for (let i = 0; i < 9; i += 1) assert.equal((await send(undefined)).json().errors, undefined);
    const tenth = await send('key-the-tenth');
    assert.equal(tenth.json().errors, undefined, tenth.body);
    // Proves that the limit is really reached; otherwise the replay below would show nothing.
    assert.ok((await send(undefined)).json().errors, 'an eleventh message is refused');
    // For this to succeed, the stored answer has to be found before the limit is applied.
    const again = await send('key-the-tenth');
    assert.equal(again.headers['idempotent-replayed'], 'true', again.body);
    assert.equal(again.body, tenth.body);
  });

  test('a repeat is told in the language it asks in, like the first answer', async () => {
    // The payload is fixed and only the `lang` header varies, so a changed language must not count
    // as changed contents.
    const invite = (key: string, lang?: string) =>
      t.app.inject({
        method: 'POST',
        url: '/api/v1/invitation',
        headers: { ...bearer(owner), 'idempotency-key': key, ...(lang ? { lang } : {}) },
        payload: {
          unit_id: villa,
          from_date: '2026-03-02',
          to_date: '2026-03-02',
          visitor_name: 'Sara Nabil',
          pax_no: '1',
          owner_id: ownerId,
          app_user_id: t.user('owner').id,
        },
      });
    const before = count('invitations');
    const first = await invite('key-in-arabic-1');
    assert.equal(
      first.json().message,
      'The invitation has been created. Share the link with your visitor.',
    );
    const again = await invite('key-in-arabic-1', 'ar');
    assert.equal(again.headers['idempotent-replayed'], 'true', again.body);
    // The first message is put over the second one, so the comparison covers the rest of the
    // answer, such as the created record.
    assert.deepEqual(
      { ...again.json<Record<string, unknown>>(), message: first.json().message },
      first.json(),
      'the same answer but for its words',
    );
    assert.equal(again.json().message, 'تم إنشاء الدعوة. شارك الرابط مع زائرك.');
    assert.equal(count('invitations'), before + 1);
  });

  test('a new key, or none, is a new submit', async () => {
    const send = SUBMITS[0]![2]();
    const before = count('contact_messages');
    // Four sends with the same contents give four records: equal contents without a shared key are
    // not taken for a repeat.
    await send('key-a-000001');
    await send('key-b-000001');
    await send(undefined);
    await send(undefined);
    assert.equal(count('contact_messages'), before + 4);
  });

  test("one person's key does not answer another person's submit", async () => {
    const send = SUBMITS[0]![2]();
    const before = count('contact_messages');
    const mine = await send('shared-key-1', owner);
    // Same key and same contents from another person. Without keeping keys apart by person, the
    // second sender would get the first one's answer and lose the message.
    const theirs = await send('shared-key-1', family);
    assert.equal(mine.json().errors, undefined, mine.body);
    assert.equal(theirs.json().errors, undefined, theirs.body);
    assert.equal(theirs.headers['idempotent-replayed'], undefined);
    assert.equal(count('contact_messages'), before + 2);
  });

  test('a refused submit is not kept: corrected, the same key goes through', async () => {
    const key = 'key-refused-1';
    const form = (subject: string) =>
      multipart([], { 'values[Subject]': subject, 'values[body]': 'B' });
    const send = (subject: string) => {
      const f = form(subject);
      return t.app.inject({
        method: 'POST',
        url: '/api/v1/contactus',
        payload: f.payload,
        headers: { ...f.headers, ...bearer(owner), 'idempotency-key': key },
      });
    };
    const before = count('contact_messages');
    // A subject of blanks is refused. Had this attempt been stored under the key, the corrected
    // one would get the old refusal, or a 422 for its different contents.
    assert.ok((await send('  ')).json().errors);
    const corrected = await send('Noise');
    assert.equal(corrected.json().errors, undefined, corrected.body);
    assert.equal(count('contact_messages'), before + 1);
  });

  test('two sends of one submit at the same time create one record', async () => {
    // Entry 4 is the invitation.
    const send = SUBMITS[4]![2]();
    const before = count('invitations');
    // Both requests are under way before either has answered, so looking for a finished answer is
    // not enough to prevent a second record. Which of the two creates it is left open.
    const [a, b] = await Promise.all([send('key-race-1'), send('key-race-1')]);
    assert.equal(a.body, b.body);
    assert.equal(count('invitations'), before + 1);
  });

  test('a key that is not one (too short, odd characters) is ignored', async () => {
    const send = SUBMITS[0]![2]();
    const before = count('contact_messages');
    // Two sends with the same five-character key, then two with a key that contains blanks. Had
    // either key been accepted, its second send would have been a replay and the count would be
    // lower than four.
    await send('short');
    await send('short');
    await send('bad key with blanks');
    await send('bad key with blanks');
    assert.equal(count('contact_messages'), before + 4);
  });

  test('a browser on the dev server may send the key', async () => {
    // The browser asks first whether it may send this header. If the answer does not list it, the
    // submit itself is not sent.
    const pre = await t.app.inject({
      method: 'OPTIONS',
      url: '/api/v1/contactus',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,idempotency-key',
      },
    });
    assert.match(String(pre.headers['access-control-allow-headers']), /idempotency-key/);
  });
});
