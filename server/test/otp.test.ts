import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { makeApp, PHONES, type TestApp } from './helpers';

let t: TestApp;
beforeEach(async () => {
  t = await makeApp();
});
afterEach(async () => t.close());

const send = (payload: object, ip = '10.0.0.1') =>
  t.app.inject({ method: 'POST', url: '/api/send-otp', payload, remoteAddress: ip });
const verify = (mobile: string, code: string, device_token = '') =>
  t.app.inject({ method: 'POST', url: '/api/verify-otp', payload: { mobile, code, device_token } });
/** any six digits other than the real code */
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('sign-in with a one-time code', () => {
  test("the app's composed number signs in and gets user, token, units and communtiy", async () => {
    const res = await send({ phone: '+20 1012345678', code: '20', device_token: 'dev-1' });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().errors, undefined);
    const code = t.latestCode(PHONES.owner);
    assert.match(code, /^\d{6}$/);

    const ok = await verify('+20 01012345678', code, 'dev-1');
    const body = ok.json();
    assert.equal(ok.statusCode, 200);
    assert.equal(body.errors, undefined);
    assert.match(body.token, /^[A-Za-z0-9_-]{43}$/);
    assert.equal(body.user.name, 'Karim Mansour');
    assert.equal(body.user.user_type, 1);
    assert.equal(body.user.owner_id, body.user.id);
    assert.deepEqual(
      body.units.map((u: { unit_name: string }) => u.unit_name),
      ['Lagoon Villa A-12', 'Beach Chalet C-07'],
    );
    assert.equal(body.communtiy, true);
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
    for (let i = 0; i < 3; i++) await verify(PHONES.owner, wrong(t.latestCode(PHONES.owner)));
    t.clock.advance(60_000);
    await send({ phone: PHONES.owner });
    const fresh = t.latestCode(PHONES.owner);
    assert.match((await verify(PHONES.owner, wrong(fresh))).json().message, /1 try left/);
    assert.match((await verify(PHONES.owner, wrong(fresh))).json().message, /Too many wrong tries/);

    const locked = await send({ phone: PHONES.owner });
    assert.ok(locked.json().errors);
    assert.ok(Number(locked.headers['retry-after']) > 0);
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
    if (first !== second) assert.ok((await verify(PHONES.owner, first)).json().errors);
    assert.ok((await verify(PHONES.owner, second)).json().token);
  });

  test('codes are stored hashed, never in the clear', async () => {
    await send({ phone: PHONES.owner });
    const code = t.latestCode(PHONES.owner);
    const rows = t.app.ctx.db.prepare('SELECT * FROM otp_challenges').all();
    assert.equal(rows.length, 1);
    assert.ok(!JSON.stringify(rows).includes(code));
  });
});

describe('send-otp does not tell who is registered', () => {
  test('an unknown number gets the same answer and no SMS', async () => {
    const known = await send({ phone: PHONES.owner });
    const unknown = await send({ phone: '+201099999999' });
    assert.equal(unknown.statusCode, known.statusCode);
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
    assert.equal(res.json().errors, undefined);
    assert.equal(t.app.ctx.outbox!.latest(PHONES.family), undefined);
  });
});

describe('send-otp rate limits', () => {
  test('per number: the sixth request within 15 minutes is refused, from any address', async () => {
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

  test('per client address: many numbers from one address are cut off', async () => {
    const limit = t.app.ctx.config.limits.otpPerAddress;
    for (let i = 0; i < limit; i++) {
      assert.equal(
        (await send({ phone: `+2010000${String(i).padStart(5, '0')}` })).json().errors,
        undefined,
      );
    }
    assert.ok((await send({ phone: PHONES.owner })).json().errors);
    assert.equal((await send({ phone: PHONES.owner }, '10.9.9.9')).json().errors, undefined);
  });
});

describe('sign-in input', () => {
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
      const url = 'mobile' in payload ? '/api/verify-otp' : '/api/send-otp';
      const res = await t.app.inject({ method: 'POST', url, payload });
      assert.equal(res.statusCode, 400);
      assert.equal(typeof res.json().message, 'string');
    });
  }
});
