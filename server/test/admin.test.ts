/*
 * Runs the admin HTTP routes against a shared app whose Firebase Cloud Messaging (FCM) traffic
 * goes to a fake transport. The fake records outgoing calls in `calls` and picks its answer from
 * the URL, so a test can read what the server tried to send and steer the result through
 * `fcmStatus`. Database, sign-ins and the FCM access token carry over from test to test. Order
 * therefore matters: the topic test expects no token exchange because the device push before it
 * already made one.
 */
import assert from 'node:assert/strict';
import { createVerify, generateKeyPairSync } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { HttpTransport } from '../src/services/sms';
import { bearer, makeApp, type TestApp } from './helpers';

const ADMIN = 'admin-token-for-tests-0123456789';
/**
 * The private half goes into the service account file that the server reads; the public half stays
 * here to check the signature the server makes with it.
 */
const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });

interface Call {
  url: string;
  headers: Record<string, string>;
  body: string;
}

let t: TestApp;
let calls: Call[];
let accountFile: string;
/**
 * Applies to message sends only, not to the token exchange. A test that changes it must set it
 * back, or later pushes fail too.
 */
let fcmStatus = 200;

before(async () => {
  accountFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-fcm-')), 'sa.json');
  fs.writeFileSync(
    accountFile,
    JSON.stringify({
      project_id: 'velmora-demo',
      client_email: 'push@velmora-demo.iam.example',
      private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }),
    }),
  );
  calls = [];
  // A URL containing `/token` is taken as the access token exchange; anything else counts as a
  // message send.
  const transport: HttpTransport = async (url, init) => {
    calls.push({ url, headers: init.headers, body: init.body });
    if (url.includes('/token')) {
      return {
        status: 200,
        // An hour of validity is what lets the later topic test demand zero further exchanges.
        text: async () => JSON.stringify({ access_token: 'ya29.fake', expires_in: 3600 }),
      };
    }
    return {
      status: fcmStatus,
      // The body is chosen when `text()` is called, later than the status above, so `fcmStatus`
      // must not change while a request is still running.
      text: async () => (fcmStatus === 404 ? '{"error":{"status":"NOT_FOUND"}}' : '{}'),
    };
  };
  t = await makeApp({
    config: { adminToken: ADMIN, fcmServiceAccountFile: accountFile },
    deps: { fcmTransport: transport },
  });
});
after(async () => {
  await t.close();
  fs.rmSync(path.dirname(accountFile), { recursive: true, force: true });
});

/**
 * The default token applies only when the argument is left out. An empty string is passed through
 * and gives a header with nothing after `Bearer`.
 */
const admin = (method: 'POST' | 'PATCH', url: string, payload: object, token = ADMIN) =>
  t.app.inject({ method, url, payload, headers: { authorization: `Bearer ${token}` } });

describe('admin surface', () => {
  test('is listed in the OpenAPI document with its own bearer scheme', async () => {
    const res = await t.app.inject({ url: '/docs' });
    assert.equal(res.statusCode, 200);
    const doc = res.json();
    assert.ok(doc.components.securitySchemes.admin);
    const adminPaths = Object.keys(doc.paths).filter((p) => p.startsWith('/api/admin/'));
    assert.ok(adminPaths.length > 0);
  });

  test('refuses a missing or wrong admin token, and an app token', async () => {
    const { token } = await t.signIn('owner');
    // The empty string stands for a missing token. The last value is a valid session of a
    // signed-in owner, which must not open admin routes.
    for (const given of ['', 'wrong', token]) {
      const res = await admin(
        'PATCH',
        '/api/admin/rentals/1/status',
        { status: 'Completed' },
        given,
      );
      assert.equal(res.statusCode, 401);
    }
  });

  test('is not there at all when ADMIN_TOKEN is unset', async () => {
    // The token is set when the app is made, so this case needs a second instance. The expected
    // answer is 404 and not 401: without a token the route does not exist.
    const off = await makeApp();
    try {
      const res = await off.app.inject({
        method: 'PATCH',
        url: '/api/admin/rentals/1/status',
        payload: { status: 'Completed' },
        headers: { authorization: 'Bearer anything' },
      });
      assert.equal(res.statusCode, 404);
    } finally {
      await off.close();
    }
  });

  test('a notification to a user is stored, counted, and pushed to the signed-in device by FCM', async () => {
    const owner = await t.signIn('owner', 'fcm-device-token-owner');
    const id = t.user('owner').id;
    const count = async () =>
      (
        await t.app.inject({ url: `/api/v1/notify/get_Count/${id}`, headers: bearer(owner.token) })
      ).json().data;
    const before = await count();
    // Emptied so that the first two entries are the exchange and the send. The transport looks the
    // variable up on every call, so it fills the new array.
    calls = [];
    const res = await admin('POST', '/api/admin/notifications', {
      user_ids: [id],
      notify_type: 'service',
      object_id: 42,
      title: 'Booking confirmed',
      desc: 'Your pool cleaning is confirmed.',
    });
    assert.equal(res.statusCode, 200, res.body);
    assert.deepEqual(res.json().data, { stored: 1, pushed: 1 });
    // Compared with the earlier count, so notifications the owner already had do not matter.
    assert.equal(await count(), before + 1);

    const list = (
      await t.app.inject({ url: `/api/v1/notify/${id}`, headers: bearer(owner.token) })
    ).json().data;
    // The id and creation time differ between runs and are overwritten with fixed values; the
    // remaining fields must match exactly.
    assert.deepEqual(
      { ...list[0], id: 0, created_at: '' },
      {
        id: 0,
        user_id: id,
        notify_type: 'service',
        object_id: 42,
        title: 'Booking confirmed',
        desc: 'Your pool cleaning is confirmed.',
        seen: false,
        created_at: '',
      },
    );

    // The exchange has to come first, because the send carries the access token it returned.
    const [exchange, send] = calls;
    assert.ok(exchange && send);
    const assertion = new URLSearchParams(exchange.body).get('assertion')!;
    const [head, claims, sig] = assertion.split('.');
    // A JWT signature covers the encoded header and claims joined by a dot, so the parts are
    // checked as sent, before any decoding.
    assert.ok(
      createVerify('RSA-SHA256').update(`${head}.${claims}`).verify(publicKey, sig!, 'base64url'),
    );
    assert.equal(
      JSON.parse(Buffer.from(claims!, 'base64url').toString()).scope,
      'https://www.googleapis.com/auth/firebase.messaging',
    );

    assert.equal(send.url, 'https://fcm.googleapis.com/v1/projects/velmora-demo/messages:send');
    assert.equal(send.headers.authorization, 'Bearer ya29.fake');
    const { message } = JSON.parse(send.body);
    assert.equal(message.token, 'fcm-device-token-owner');
    assert.deepEqual(message.notification, {
      title: 'Booking confirmed',
      body: 'Your pool cleaning is confirmed.',
    });
    // FCM accepts only strings as data values, so the object id 42 must arrive as '42'.
    assert.deepEqual(message.data, { type: 'service', item: '42' });
  });

  test('a notification to everyone goes to the topic once and is stored for every active account', async () => {
    calls = [];
    const res = await admin('POST', '/api/admin/notifications', {
      all: true,
      notify_type: 'news',
      object_id: 7,
      title: 'Gala',
      desc: 'Saturday',
    });
    const active = t.app.ctx.db
      .prepare("SELECT COUNT(*) FROM users WHERE status = 'Activated'")
      .pluck()
      .get();
    // Counted from the database, so the test holds however many accounts are active.
    assert.equal(res.json().data.stored, active);
    const sends = calls.filter((c) => c.url.endsWith('messages:send'));
    assert.equal(sends.length, 1);
    const { message } = JSON.parse(sends[0]!.body);
    assert.equal(message.topic, 'general_notification');
    assert.deepEqual(message.data, { type: 'news', item: '7' });
    assert.equal(
      calls.filter((c) => c.url.includes('/token')).length,
      0,
      'the access token is reused',
    );
  });

  test('a device that FCM no longer knows is forgotten', async () => {
    await t.signIn('family', 'stale-device');
    fcmStatus = 404;
    try {
      const res = await admin('POST', '/api/admin/notifications', {
        user_ids: [t.user('family').id],
        notify_type: 'general',
        title: 'Hi',
        desc: 'There',
      });
      // Storing does not depend on delivery: the notification is kept although the push failed.
      assert.deepEqual(res.json().data, { stored: 1, pushed: 0 });
      assert.equal(t.app.ctx.tokens.deviceTokens([t.user('family').id]).length, 0);
    } finally {
      fcmStatus = 200;
    }
  });

  test('unknown users or a missing audience are refused', async () => {
    const unknown = await admin('POST', '/api/admin/notifications', {
      user_ids: [99999],
      notify_type: 'news',
      title: 'x',
      desc: 'y',
    });
    // An unknown user is reported through `errors` in the body, while a request with neither
    // `user_ids` nor `all` fails with status 400.
    assert.ok(unknown.json().errors);
    const none = await admin('POST', '/api/admin/notifications', {
      notify_type: 'news',
      title: 'x',
      desc: 'y',
    });
    assert.equal(none.statusCode, 400);
  });

  test("ending a rental tells the owner and ends the renters' sessions", async () => {
    const renter = await t.signIn('renter');
    const rentalId = t.user('renter').rental_id!;
    const url = `/api/v1/notify/get_Count/${t.user('renter').id}`;
    // The same request succeeds before the rental ends, so the 401 further down comes from ending
    // it.
    assert.equal((await t.app.inject({ url, headers: bearer(renter.token) })).statusCode, 200);

    const bad = await admin('PATCH', `/api/admin/rentals/${rentalId}/status`, {
      status: 'Finished',
    });
    assert.ok(bad.json().errors);
    const res = await admin('PATCH', `/api/admin/rentals/${rentalId}/status`, {
      status: 'Completed',
    });
    assert.equal(res.statusCode, 200, res.body);

    assert.equal((await t.app.inject({ url, headers: bearer(renter.token) })).statusCode, 401);
    const last = t.app.ctx.db
      .prepare(
        'SELECT notify_type, object_id FROM notifications WHERE user_id = ? ORDER BY id DESC LIMIT 1',
      )
      .get(t.user('owner').id);
    // The newest row for the owner must point at the rental itself, not at the renter.
    assert.deepEqual(last, { notify_type: 'rental', object_id: rentalId });
    const units = (
      await t.app.inject({
        method: 'POST',
        url: '/api/send-otp',
        payload: { phone: '+201112223344' },
      })
    ).json();
    assert.equal(units.errors, undefined, 'send-otp still answers the same');
  });

  test('an unknown entity or id is refused', async () => {
    // The two refusals differ: an entity name the route does not know gives 400, a known entity
    // with an unknown id gives 404.
    assert.equal(
      (await admin('PATCH', '/api/admin/pages/1/status', { status: 'x' })).statusCode,
      400,
    );
    assert.equal(
      (await admin('PATCH', '/api/admin/users/99999/status', { status: 'InActive' })).statusCode,
      404,
    );
  });
});
