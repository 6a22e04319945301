/*
 * Drives the send-otp, verify-otp and logout routes through in-process requests and checks
 * replies, stored rows, delivered codes and pushes. The usual path is to request a code, read it
 * back with `latestCode`, then post it to verify-otp, so a send has to come before a verify that
 * should succeed. The app in `t` is rebuilt around each test, and time moves by advancing its
 * clock, so expiry and rate windows are tested without waiting. Tests that need their own SMS,
 * push or log dependency build a second app and close it in `finally`. A refusal often arrives as
 * status 200 with `errors` in the body, so many checks read the body and not just the status.
 */
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { afterEach, beforeEach, describe, test } from 'node:test';
import type { PushMessage, PushSender } from '../src/services/push';
import { WebhookSmsSender, type HttpTransport } from '../src/services/sms';
import { bearer, makeApp, PHONES, type TestApp } from './helpers';

/**
 * Reassigned before each test. Counters, sessions and codes left from another test would upset
 * exact expectations such as a single row in `otp_challenges`.
 */
let t: TestApp;
beforeEach(async () => {
  t = await makeApp();
});
afterEach(async () => t.close());

/**
 * `remoteAddress` sets the client address the limits count by. The default here differs from the
 * one in `verify`, so a test about addresses has to pass its own to both helpers when they should
 * act as one client.
 */
const send = (payload: object, ip = '10.0.0.1') =>
  t.app.inject({ method: 'POST', url: '/api/send-otp', payload, remoteAddress: ip });
const verify = (mobile: string, code: string, device_token = '', ip = '127.0.0.1') =>
  t.app.inject({
    method: 'POST',
    url: '/api/verify-otp',
    payload: { mobile, code, device_token },
    remoteAddress: ip,
  });
/** any six digits other than the real code */
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('sign-in with a one-time code', () => {
  test("the app's composed number signs in and gets user, token, units and communtiy", async () => {
    const res = await send({ phone: '+20 1012345678', code: '20', device_token: 'dev-1' });
    assert.equal(res.statusCode, 200);
    // Status 200 alone proves nothing, because a malformed number is also answered with 200; the
    // absence of `errors` is what marks success.
    assert.equal(res.json().errors, undefined);
    const code = t.latestCode(PHONES.owner);
    assert.match(code, /^\d{6}$/);

    // The number is written differently from the request above, with a 0 after the country code.
    // Both forms must reduce to +201012345678, or the challenge created by the send would not be
    // found here.
    const ok = await verify('+20 01012345678', code, 'dev-1');
    const body = ok.json();
    assert.equal(ok.statusCode, 200);
    assert.equal(body.errors, undefined);
    // 43 URL-safe base64 characters are what 32 bytes encode to without padding: 256 bits at 6
    // bits per character, rounded up.
    assert.match(body.token, /^[A-Za-z0-9_-]{43}$/);
    assert.equal(body.user.name, 'Karim Mansour');
    assert.equal(body.user.user_type, 1);
    assert.equal(body.user.owner_id, body.user.id);
    assert.deepEqual(
      body.units.map((u: { unit_name: string }) => u.unit_name),
      ['Lagoon Villa A-12', 'Beach Chalet C-07'],
    );
    assert.equal(body.communtiy, true);
    // The reply does not show which device the session belongs to, so the row is read directly.
    // Logout and pushes depend on this link between session and device.
    const session = t.app.ctx.db
      .prepare('SELECT device_token FROM sessions WHERE user_id = ?')
      .get(body.user.id);
    assert.deepEqual(session, { device_token: 'dev-1' });
  });

  test('a code is single use', async () => {
    await send({ phone: PHONES.owner });
    const code = t.latestCode(PHONES.owner);
    assert.ok((await verify(PHONES.owner, code)).json().token);
    const again = (await verify(PHONES.owner, code)).json();
    assert.ok(again.errors);
    assert.equal(again.token, undefined);
  });

  test('a code expires after 10 minutes', async () => {
    await send({ phone: PHONES.owner });
    const code = t.latestCode(PHONES.owner);
    // The limit is exclusive: at exactly 600,000 ms the code is already refused, while the next
    // test shows that 599,999 ms is still in time.
    t.clock.advance(10 * 60_000);
    const late = (await verify(PHONES.owner, code)).json();
    assert.ok(late.errors);
    assert.match(late.message, /expired/);
    assert.equal(late.token, undefined);
  });

  test('just before expiry the code still works', async () => {
    await send({ phone: PHONES.owner });
    t.clock.advance(10 * 60_000 - 1);
    assert.ok((await verify(PHONES.owner, t.latestCode(PHONES.owner))).json().token);
  });

  test('the fifth wrong try burns the code, even the right one is refused after', async () => {
    await send({ phone: PHONES.owner });
    const code = t.latestCode(PHONES.owner);
    // The message counts down from 5: the first wrong try reports 4 tries left and the fourth
    // reports "1 try left", hence both spellings in the pattern. The fifth, after the loop, gets
    // the burn message instead.
    for (let i = 1; i <= 4; i++) {
      const res = (await verify(PHONES.owner, wrong(code))).json();
      assert.match(res.message, new RegExp(`${5 - i} tr(y|ies) left`));
    }
    assert.match((await verify(PHONES.owner, wrong(code))).json().message, /Too many wrong tries/);
    const right = (await verify(PHONES.owner, code)).json();
    assert.ok(right.errors);
    assert.equal(right.token, undefined);
  });

  test('a resend keeps the wrong tries, and after a burn no new code is issued until the window passes', async () => {
    await send({ phone: PHONES.owner });
    // Three wrong tries are spent on the first code. If the resend reset the count, the next wrong
    // try would report 4 left; carried over, it is the fourth and reports 1.
    for (let i = 0; i < 3; i++) await verify(PHONES.owner, wrong(t.latestCode(PHONES.owner)));
    t.clock.advance(60_000);
    await send({ phone: PHONES.owner });
    const fresh = t.latestCode(PHONES.owner);
    assert.match((await verify(PHONES.owner, wrong(fresh))).json().message, /1 try left/);
    assert.match((await verify(PHONES.owner, wrong(fresh))).json().message, /Too many wrong tries/);

    const locked = await send({ phone: PHONES.owner });
    assert.ok(locked.json().errors);
    assert.ok(Number(locked.headers['retry-after']) > 0);
    // `latestCode` still returning the earlier code shows that the refused send delivered nothing,
    // which the error reply alone would not prove.
    assert.equal(t.latestCode(PHONES.owner), fresh, 'no new code was sent');

    t.clock.advance(10 * 60_000);
    await send({ phone: PHONES.owner });
    assert.ok((await verify(PHONES.owner, t.latestCode(PHONES.owner))).json().token);
  });

  test('only the newest code counts after a resend', async () => {
    await send({ phone: PHONES.owner });
    const first = t.latestCode(PHONES.owner);
    await send({ phone: PHONES.owner });
    const second = t.latestCode(PHONES.owner);
    // Two random six-digit codes can coincide, about once in a million runs. The first code would
    // then rightly be accepted, so the refusal is checked only when they differ.
    if (first !== second) assert.ok((await verify(PHONES.owner, first)).json().errors);
    assert.ok((await verify(PHONES.owner, second)).json().token);
  });

  test('codes are stored hashed, never in the clear', async () => {
    await send({ phone: PHONES.owner });
    const code = t.latestCode(PHONES.owner);
    const rows = t.app.ctx.db.prepare('SELECT * FROM otp_challenges').all();
    // Without this check the next one would pass on an empty table, since "[]" contains no code.
    assert.equal(rows.length, 1);
    assert.ok(!JSON.stringify(rows).includes(code));
  });
});

describe('send-otp does not tell who is registered', () => {
  test('an unknown number gets the same answer and no SMS', async () => {
    const known = await send({ phone: PHONES.owner });
    const unknown = await send({ phone: '+201099999999' });
    assert.equal(unknown.statusCode, known.statusCode);
    // The whole body is compared, because any difference in wording or fields would reveal whether
    // the number is registered. The outbox and printed lines then show that the equal answer hides
    // a send that never happened.
    assert.deepEqual(unknown.json(), known.json());
    assert.equal(t.app.ctx.outbox!.latest('+201099999999'), undefined);
    assert.ok(!t.printed.some((l) => l.includes('+201099999999')));
  });

  test('verifying an unknown number fails like a wrong code', async () => {
    await send({ phone: '+201099999999' });
    const res = (await verify('+201099999999', '123456')).json();
    assert.ok(res.errors);
    assert.match(res.message, /not correct/);
  });

  test('an account that is not active gets no code', async () => {
    t.app.ctx.db.prepare("UPDATE users SET status = 'InActive' WHERE phone = ?").run(PHONES.family);
    const res = await send({ phone: PHONES.family });
    // The caller sees no error, just as for an unknown number; the empty outbox is the only sign
    // that the account was passed over.
    assert.equal(res.json().errors, undefined);
    assert.equal(t.app.ctx.outbox!.latest(PHONES.family), undefined);
  });
});

describe('send-otp with a real SMS provider answers alike for every number', () => {
  /** a provider that answers only when the test says so, or fails */
  function provider(outcome: 'hang' | 'fail') {
    const calls: string[] = [];
    // Does nothing until the transport has been called in 'hang' mode, when it is replaced by the
    // function that resolves that pending request.
    let release = () => {};
    const transport: HttpTransport = (_url, init) => {
      calls.push(init.body);
      if (outcome === 'fail') return Promise.reject(new Error('connection refused'));
      return new Promise((resolve) => {
        release = () => resolve({ status: 200, text: async () => '' });
      });
    };
    return {
      calls,
      // Wrapped so that the current value of `release` is looked up at call time. Returning the
      // variable itself would hand out the initial empty function, and the pending request would
      // never resolve.
      release: () => release(),
      sender: new WebhookSmsSender('http://sms', null, transport),
    };
  }
  // Reduces a reply to what must not differ between numbers. Headers are compared by name only,
  // sorted so their order does not matter, and `date` is dropped.
  const comparable = (res: {
    statusCode: number;
    headers: Record<string, unknown>;
    body: string;
  }) => ({
    status: res.statusCode,
    body: res.body,
    headers: Object.keys(res.headers)
      .filter((h) => h !== 'date')
      .sort(),
  });

  test('a provider that has not answered yet delays nothing and the answers match', async () => {
    const sms = provider('hang');
    const app = await makeApp({ deps: { sms: sms.sender } });
    try {
      // Hides the outer `send`, which talks to `t` and would bypass the provider under test.
      const send = (phone: string) =>
        app.app.inject({ method: 'POST', url: '/api/send-otp', payload: { phone } });
      // The provider is released only further down, so a handler that waited for the SMS would
      // never let this line finish.
      const known = await send(PHONES.owner);
      const unknown = await send('+201099999999');
      assert.deepEqual(comparable(known), comparable(unknown));
      // Gives delivery running outside the request one turn of the event loop to reach the
      // transport before calls are counted.
      await new Promise((r) => setImmediate(r));
      assert.equal(sms.calls.length, 1, 'only the registered number is sent a code');
      assert.match(sms.calls[0]!, /\+201012345678/);
      sms.release();
    } finally {
      await app.close();
    }
  });

  test('a failing provider is logged, and the answer is the one an unknown number gets', async () => {
    const sms = provider('fail');
    const lines: string[] = [];
    const logStream = new Writable({
      write(chunk, _enc, done) {
        // `done` must be called for every chunk; otherwise the stream holds back later writes and
        // the awaited log line might never arrive.
        lines.push(chunk.toString());
        done();
      },
    });
    const app = await makeApp({
      deps: { sms: sms.sender, logStream },
      config: { logLevel: 'info' },
    });
    try {
      const send = (phone: string) =>
        app.app.inject({ method: 'POST', url: '/api/send-otp', payload: { phone } });
      const known = await send(PHONES.owner);
      const unknown = await send('+201099999999');
      assert.deepEqual(comparable(known), comparable(unknown));
      assert.equal(known.json().errors, undefined);
      // The failure is logged outside the request, so its timing is not fixed. The loop stops as
      // soon as the line appears and gives up after 20 turns, leaving the assertion below to fail
      // instead of hanging.
      for (let i = 0; i < 20 && !lines.some((l) => l.includes('SMS delivery failed')); i++) {
        await new Promise((r) => setImmediate(r));
      }
      assert.ok(lines.some((l) => l.includes('SMS delivery failed')));
    } finally {
      await app.close();
    }
  });
});

describe('logout', () => {
  // Records device pushes only. Topic pushes report success without being noted, so `sent` lists
  // exactly the devices addressed one by one.
  function pushes() {
    const sent: string[] = [];
    const push: PushSender = {
      name: 'fake',
      toTopic: async () => 'sent',
      toDevice: async (device: string, _m: PushMessage) => {
        sent.push(device);
        return 'sent';
      },
    };
    return { sent, push };
  }
  const notifyOwner = (app: TestApp) =>
    app.app.ctx.notifications.toUsers([app.user('owner').id], {
      notify_type: 'news',
      object_id: 1,
      title: 'Pool closed',
      desc: 'The pool is closed today.',
    });

  test("ends the caller's session and its device's pushes; the other device stays signed in", async () => {
    const fake = pushes();
    const app = await makeApp({ deps: { push: fake.push } });
    try {
      const phone = await app.signIn('owner', 'device-phone');
      const tablet = await app.signIn('owner', 'device-tablet');
      // Calls a route that needs a session, purely as a probe: 401 means the token is dead, 200
      // that it still works.
      const me = (token: string) =>
        app.app.inject({
          url: '/api/v1/notify/get_Count/' + app.user('owner').id,
          headers: bearer(token),
        });

      const res = await app.app.inject({
        method: 'POST',
        url: '/api/logout',
        headers: bearer(phone.token),
      });
      assert.equal(res.statusCode, 200);
      assert.equal(res.json().errors, undefined);

      assert.equal((await me(phone.token)).statusCode, 401);
      assert.equal((await me(tablet.token)).statusCode, 200);
      await notifyOwner(app);
      // An exact list, so it fails if the signed-out phone is still reached, and also if the
      // tablet is missed or notified twice.
      assert.deepEqual(fake.sent, ['device-tablet']);
    } finally {
      await app.close();
    }
  });

  test('twice, with an unknown token or none: the same answer, nothing else changes', async () => {
    const { token } = await t.signIn('family');
    await t.app.inject({ method: 'POST', url: '/api/logout', headers: bearer(token) });
    const sessions = () => JSON.stringify(t.app.ctx.db.prepare('SELECT * FROM sessions').all());
    // Taken after the first logout, so the comparison covers only the repeated and invalid ones.
    const before = sessions();
    // In order: a token already signed out, one of the right length that was never issued, no
    // header at all, and a different authorization scheme.
    for (const headers of [
      bearer(token),
      bearer('x'.repeat(43)),
      {},
      { authorization: 'Basic abc' },
    ]) {
      const res = await t.app.inject({ method: 'POST', url: '/api/logout', headers });
      assert.equal(res.statusCode, 200);
      assert.equal(res.json().message, 'Signed out.');
    }
    assert.equal(sessions(), before);
  });
});

describe('send-otp rate limits', () => {
  test('per number: the sixth request within 15 minutes is refused, from any address', async () => {
    // Sends fall at minutes 0 to 4, each from a new address, so only the per-number count can
    // refuse the sixth at minute 5. That one uses the spaced form, showing that the count follows
    // the number and not its spelling.
    for (let i = 0; i < 5; i++) {
      assert.equal((await send({ phone: PHONES.owner }, `10.0.1.${i}`)).json().errors, undefined);
      t.clock.advance(60_000);
    }
    const sixth = await send({ phone: '+20 1012345678' }, '10.0.2.1');
    assert.ok(sixth.json().errors);
    assert.match(sixth.json().message, /Too many codes/);
    t.clock.advance(15 * 60_000);
    assert.equal((await send({ phone: PHONES.owner }, '10.0.2.1')).json().errors, undefined);
  });

  test("refused sends during a lock do not use up the number's sends", async () => {
    await send({ phone: PHONES.owner });
    for (let i = 0; i < 5; i++) await verify(PHONES.owner, wrong(t.latestCode(PHONES.owner)));
    // A new address each time keeps the per-address limit from answering first; the message must
    // be the lock's own.
    for (let i = 0; i < 10; i++) {
      const locked = await send({ phone: PHONES.owner }, `10.0.3.${i}`);
      assert.match(locked.json().message, /Too many wrong codes for this number/);
    }
    // Ten minutes ends the lock but not the 15-minute send window. The next send passes because
    // just one earlier send was counted; had the ten refused ones counted too, the limit of five
    // would be long exceeded.
    t.clock.advance(10 * 60_000);
    const after = await send({ phone: PHONES.owner });
    assert.equal(after.json().errors, undefined, after.body);
    assert.ok((await verify(PHONES.owner, t.latestCode(PHONES.owner))).json().token);
  });

  test("one address alone cannot use up a number's sends", async () => {
    const fromStranger = () => send({ phone: PHONES.owner }, '10.6.6.6');
    const allowed = [];
    for (let i = 0; i < 5; i++) allowed.push((await fromStranger()).json().errors === undefined);
    // One address gets three sends per number. The two refused ones must not count against the
    // number's five: the owner's request is then its fourth, where counting them would make it the
    // sixth and refuse it.
    assert.deepEqual(allowed, [true, true, true, false, false]);
    const owner = await send({ phone: PHONES.owner }, '10.0.0.77');
    assert.equal(owner.json().errors, undefined, 'the owner, elsewhere, still gets a code');
  });

  test('one address may enter only a few wrong codes, so it cannot lock many numbers', async () => {
    const numbers = [PHONES.owner, PHONES.family, PHONES.renter];
    // Codes are requested from the default address, keeping these sends apart from the guesses
    // made by 10.6.6.6.
    for (const phone of numbers) await send({ phone });
    const outcomes: string[] = [];
    for (const phone of numbers) {
      for (let i = 0; i < 5; i++) {
        outcomes.push(
          (await verify(phone, wrong(t.latestCode(phone)), '', '10.6.6.6')).json().message,
        );
      }
    }
    // The escaped full stop matters: it tells the per-address refusal from "Too many wrong codes
    // for this number", where the sentence goes on.
    const refusedAt = outcomes.findIndex((m) => /Too many wrong codes\./.test(m));
    // Five guesses on each of the first two numbers fill indexes 0 to 9, so index 10, the first
    // guess at the third number, is the first one refused for its address.
    assert.equal(refusedAt, 10, outcomes.join(' | '));
    // Comes from another address, so that refusal does not apply. Success also shows that the five
    // refused guesses were not charged to the number, since five wrong tries would have burned its
    // code.
    assert.ok(
      (await verify(PHONES.renter, t.latestCode(PHONES.renter))).json().token,
      'the third number was not locked',
    );
  });

  test('per client address: many numbers from one address are cut off', async () => {
    const limit = t.app.ctx.config.limits.otpPerAddress;
    // Every number is different, from +201000000000 upwards, so the per-number limit stays out of
    // the way and only the shared address adds up.
    for (let i = 0; i < limit; i++) {
      assert.equal(
        (await send({ phone: `+2010000${String(i).padStart(5, '0')}` })).json().errors,
        undefined,
      );
    }
    assert.ok((await send({ phone: PHONES.owner })).json().errors);
    // The same number succeeds from a fresh address, so the refusal above was due to the address
    // and not the number.
    assert.equal((await send({ phone: PHONES.owner }, '10.9.9.9')).json().errors, undefined);
  });
});

describe('sign-in input', () => {
  // Text of the right type but not a usable number gets status 200 with `errors`. The next group,
  // with a wrong type or a missing field, gets 400 instead.
  for (const [name, payload] of [
    ['a number with letters', { phone: '+20 10abc' }],
    ['too short a number', { phone: '+20 12' }],
  ] as const) {
    test(`${name} is refused with a readable message`, async () => {
      const res = await send(payload);
      assert.equal(res.statusCode, 200);
      assert.ok(res.json().errors);
      assert.match(res.json().message, /valid mobile number/);
    });
  }

  for (const [name, payload] of [
    ['a number that is not a text', { phone: 201012345678 }],
    ['a missing number', {}],
    ['a code that is an object', { mobile: PHONES.owner, code: { $gt: '' } }],
  ] as const) {
    test(`${name} answers 400 with a message`, async () => {
      // The payload's own field picks the route: `mobile` belongs to verify-otp, while the other
      // cases, including the empty payload, go to send-otp.
      const url = 'mobile' in payload ? '/api/verify-otp' : '/api/send-otp';
      const res = await t.app.inject({ method: 'POST', url, payload });
      assert.equal(res.statusCode, 400);
      assert.equal(typeof res.json().message, 'string');
    });
  }
});
