/*
 * Tests entry codes that a resident's phone signs itself with an Ed25519 key: first parsing and
 * verification on their own, then the whole path through a running app. There a phone registers
 * its public key, gets a device number, and signs that number together with the current minute;
 * the guard scans the code and decides on it, online or in a later sync. The app tests share one
 * app, one guard token and one test clock that moves forward only. Rows changed by one test are
 * seen by the next, so the order of the tests matters.
 */
import assert from 'node:assert/strict';
import { createPrivateKey, createPublicKey, sign, type KeyObject } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import { parseDeviceCode, STEP_MS, verifyDeviceCode } from '../src/domains/gate/rules';
import { defaultLimits } from '../src/config';
import { bearer, makeApp, type TestApp, type Who } from './helpers';

// The app's test vector (src/test/deviceCodes.ts): the same seed, device and minute give the same
// text, since Ed25519 signatures are deterministic.
const VECTOR = {
  seed: 'AAECAwQFBgcICQoLDA0ODxAREhMUFRYXGBkaGxwdHh8',
  publicKey: 'A6EHv_POEL4dcN0Y50vAmWfk1jCbpQ1fHdyGZBJVMbg',
  deviceId: 0x0a0b0c0d,
  step: 29_539_320,
  code: 'AwoLDA0Bwrv4l9XCDQymPJKBrpw6lccnNOugUJV97mb8rg0cF4jjnhCazS1c21mnYUGytfMmLgjFD5zi7UDIYQSeYCiN1rMKDg',
};

/**
 * Put in front of a raw seed, this gives the DER form that createPrivateKey reads. The header has
 * fixed lengths in it, so the seed must be exactly 32 bytes.
 */
const PKCS8_ED25519 = Buffer.from('302e020100300506032b657004220420', 'hex');

/**
 * Derives the pair from the seed alone, so equal seeds give equal keys on every run. The x member
 * of the JWK export is the raw public key in base64url, the same text the registration route
 * takes.
 */
function keyOf(seed: Buffer): { privateKey: KeyObject; publicKey: string } {
  const privateKey = createPrivateKey({
    key: Buffer.concat([PKCS8_ED25519, seed]),
    format: 'der',
    type: 'pkcs8',
  });
  const jwk = createPublicKey(privateKey).export({ format: 'jwk' });
  return { privateKey, publicKey: jwk.x! };
}

/**
 * Lays out nine bytes, the kind 3, then the device number and the step as big-endian 32-bit
 * values, and appends the 64-byte signature over them. That makes 73 bytes, or 98 base64url
 * characters without padding.
 */
function deviceCode(privateKey: KeyObject, deviceId: number, step: number): string {
  const signed = Buffer.alloc(9);
  signed.writeUInt8(3, 0);
  signed.writeUInt32BE(deviceId, 1);
  signed.writeUInt32BE(step, 5);
  // Ed25519 has its hash built in, so sign takes null in place of a digest name.
  return Buffer.concat([signed, sign(null, signed, privateKey)]).toString('base64url');
}

/**
 * Changes the lowest bit of one byte and encodes again, so the text keeps its length and alphabet.
 * Byte 0 is the kind, 1 to 4 the device, 5 to 8 the step, and the signature starts at 9.
 */
function flip(code: string, at: number): string {
  const raw = Buffer.from(code, 'base64url');
  raw[at] = raw[at]! ^ 0x01;
  return raw.toString('base64url');
}

describe('the device-made code', () => {
  const { privateKey, publicKey } = keyOf(Buffer.from(VECTOR.seed, 'base64url'));

  test('the test vector is what node signs, 98 characters, and verifies with its key', () => {
    assert.equal(publicKey, VECTOR.publicKey);
    const code = deviceCode(privateKey, VECTOR.deviceId, VECTOR.step);
    assert.equal(code, VECTOR.code);
    assert.equal(code.length, 98);
    const parsed = parseDeviceCode(code);
    assert.ok(parsed);
    assert.equal(parsed.deviceId, VECTOR.deviceId);
    assert.equal(parsed.step, VECTOR.step);
    // Parsing says nothing about who signed; that takes this second step, with the key as raw
    // bytes and not as text.
    assert.ok(verifyDeviceCode(parsed, Buffer.from(publicKey, 'base64url')));
  });

  test('a changed or foreign code does not verify; other texts are not device codes', () => {
    const code = deviceCode(privateKey, VECTOR.deviceId, VECTOR.step);
    const key = Buffer.from(publicKey, 'base64url');
    // Byte 2 lies in the device number, 7 in the step and 40 in the signature. All three texts
    // still parse, so it is the signature check that has to turn them down.
    for (const at of [2, 7, 40]) {
      const changed = parseDeviceCode(flip(code, at));
      assert.ok(changed && !verifyDeviceCode(changed, key), `byte ${at} changed`);
    }
    const other = keyOf(Buffer.alloc(32, 7)).privateKey;
    const foreign = parseDeviceCode(deviceCode(other, VECTOR.deviceId, VECTOR.step))!;
    assert.equal(verifyDeviceCode(foreign, key), false);
    assert.equal(parseDeviceCode(code.slice(0, 97)), null);
    // The length is right, but a slash is not in the base64url alphabet. Node's own decoder would
    // accept it, so the refusal has to come from the parser.
    assert.equal(parseDeviceCode(`${code.slice(0, 97)}/`), null);
    // The kind goes from 3 to 2, which already fails at parsing, before any key is needed.
    assert.equal(parseDeviceCode(flip(code, 0)), null, 'another kind');
  });
});

describe('device keys at the gate', () => {
  let t: TestApp;
  let guard: string;
  before(async () => {
    // The tests sign the same few residents in repeatedly, so the OTP limits are set well above
    // that number of sign-ins.
    const limits = { ...defaultLimits, otpPerPhone: 100, otpPerAddress: 1000, otpPerHour: 1000 };
    t = await makeApp({ config: { limits } });
    guard = (await t.signIn('guard')).token;
  });
  after(async () => t.close());

  const post = (token: string, url: string, payload?: object) =>
    t.app.inject({ method: 'POST', url, headers: bearer(token), ...(payload ? { payload } : {}) });
  // Counts minutes on the test clock, the one the server reads, so the codes do not depend on the
  // machine's time.
  const step = () => Math.floor(t.clock.now() / STEP_MS);
  let seeds = 0;
  /** A signed-in phone with a registered key. */
  const phone = async (who: Who) => {
    const { token } = await t.signIn(who);
    // The counter fills the seed with 1, 2, 3 and so on, giving each phone its own key. The fills
    // 55 and 99 used further down stay out of its reach while there are few phones.
    const key = keyOf(Buffer.alloc(32, ++seeds));
    const res = await post(token, '/api/v1/device-key', { public_key: key.publicKey });
    assert.equal(res.statusCode, 200, res.body);
    const deviceId = res.json().data.device_id as number;
    return {
      token,
      deviceId,
      publicKey: key.publicKey,
      // The defaults are worked out at each call, so the code follows the clock. Passing another
      // step or number gives a mistimed or misattributed code that still has a genuine signature.
      code: (at = step(), id = deviceId) => deviceCode(key.privateKey, id, at),
    };
  };
  const scan = (code: string) => post(guard, `/api/v1/gate/scan/${code}`);
  // The outcome is read from the body, not from the status. 'accepted' here means that the scan
  // went through; no entry has been decided.
  const refusal = async (code: string) => {
    const res = await scan(code);
    return res.json().errors ? (res.json().message as string) : 'accepted';
  };
  // The decision names the id that the scan returned, so a scan has to come first.
  const accept = async (code: string) => {
    const res = await scan(code);
    assert.equal(res.json().message, 'Code is valid.', res.body);
    return post(guard, '/api/v1/gate/accept', { id: res.json().data.id, accept: true });
  };
  const roster = async () =>
    (await t.app.inject({ method: 'GET', url: '/api/v1/gate/keys', headers: bearer(guard) })).json()
      .data.devices as { id: number; public_key: string; name: string }[];

  test('a registered phone is in the roster with its holder; its code passes once per minute', async () => {
    const owner = await phone('owner');
    const entry = (await roster()).find((d) => d.id === owner.deviceId);
    assert.equal(entry?.public_key, owner.publicKey);
    assert.equal(entry?.name, t.user('owner').name);

    const res = await scan(owner.code());
    assert.equal(res.json().message, 'Code is valid.', res.body);
    assert.equal(res.json().data.app_user.id, t.user('owner').id);
    const accepted = await post(guard, '/api/v1/gate/accept', {
      id: res.json().data.id,
      accept: true,
    });
    assert.equal(accepted.json().message, 'Entry accepted.');
    // The clock has not moved, so code() signs the same nine bytes and returns the very text that
    // was just accepted.
    assert.equal(await refusal(owner.code()), 'This code has already been used at the gate.');
    // the next minute's code is another passage
    t.clock.advance(STEP_MS);
    assert.equal((await accept(owner.code())).json().message, 'Entry accepted.');
  });

  test('a forged, foreign, mistimed or replaced code is refused', async () => {
    const owner = await phone('owner');
    const stranger = keyOf(Buffer.alloc(32, 99)).privateKey;
    // Byte 50 lies in the signature; byte 8 ends the step, so that code names a neighbouring
    // minute without a new signature. XOR in JavaScript yields a signed 32-bit number, and the
    // shift by zero makes it unsigned again, since writeUInt32BE throws on a negative value. The
    // last two codes are signed by the registered key, which is why they are answered with a
    // message about time instead of 'not known'.
    const cases: [string, string, string][] = [
      ['a changed signature', flip(owner.code(), 50), 'This code is not known.'],
      ['another minute under the same signature', flip(owner.code(), 8), 'This code is not known.'],
      [
        'signed by a key the device never registered',
        deviceCode(stranger, owner.deviceId, step()),
        'This code is not known.',
      ],
      [
        'an unknown device',
        owner.code(step(), (owner.deviceId ^ 1) >>> 0),
        'This code is not known.',
      ],
      [
        'a clock five minutes ahead',
        owner.code(step() + 5),
        "This code is not valid yet: the resident's phone clock may be wrong.",
      ],
      [
        'a clock five minutes behind',
        owner.code(step() - 5),
        'This code has expired. Ask the resident to show a new one.',
      ],
    ];
    for (const [name, code, message] of cases) assert.equal(await refusal(code), message, name);
    // within the tolerance: the previous minute's code shortly after it ended
    t.clock.t = Math.ceil(t.clock.now() / STEP_MS) * STEP_MS + 10_000;
    // The clock was set to 10 s past the next full minute: from 125,000 ms it would go to 190,000,
    // where step() is 3 and the code shown is for step 2, which ended 10 s ago.
    assert.equal(await refusal(owner.code(step() - 1)), 'accepted');
    // registering again on the same session replaces the key
    const again = await post(owner.token, '/api/v1/device-key', {
      public_key: keyOf(Buffer.alloc(32, 55)).publicKey,
    });
    // The new key comes with a new number, so the old number can still be recognised as a phone
    // that was signed out.
    assert.notEqual(again.json().data.device_id, owner.deviceId);
    t.clock.advance(STEP_MS);
    assert.equal(
      await refusal(owner.code()),
      'This phone has been signed out: its codes are no longer valid. Ask the resident to sign in again.',
    );
  });

  test('logout, deactivation and the end of a rental take a phone off the roster and its codes off the gate', async () => {
    const db = t.app.ctx.db;
    const owner = await phone('owner');
    const family = await phone('family');
    const renter = await phone('renter');
    const onRoster = async () => (await roster()).map((d) => d.id);
    // Presence is checked first; otherwise the absences below would also hold for phones that were
    // never listed.
    for (const p of [owner, family, renter]) assert.ok((await onRoster()).includes(p.deviceId));

    await t.app.inject({ method: 'POST', url: '/api/logout', headers: bearer(owner.token) });
    assert.ok(!(await onRoster()).includes(owner.deviceId));
    // The phone object keeps its private key after the logout and goes on making correctly signed
    // codes, so the refusal has to come from the server's records.
    assert.match(await refusal(owner.code()), /signed out/);

    // a family member is let in only while the owner's account is active
    const ownerId = t.user('owner').id;
    // Only the owner's row changes; the family member's own status stays as it was, yet that phone
    // must leave the roster.
    db.prepare("UPDATE users SET status = 'Deactivated' WHERE id = ?").run(ownerId);
    try {
      assert.ok(!(await onRoster()).includes(family.deviceId));
      assert.equal(await refusal(family.code()), 'This account is not active.');
    } finally {
      db.prepare("UPDATE users SET status = 'Activated' WHERE id = ?").run(ownerId);
    }
    assert.equal(await refusal(family.code()), 'accepted');

    // This ends the rental and leaves the renter's user row alone. It is not put back, so a test
    // added below cannot count on the renter being let in.
    db.prepare("UPDATE rentals SET status = 'Completed' WHERE id = ?").run(
      t.user('renter').rental_id,
    );
    assert.ok(!(await onRoster()).includes(renter.deviceId));
    assert.notEqual(await refusal(renter.code()), 'accepted');
  });

  test('only a resident who may enter registers, with a well-formed key', async () => {
    const { token } = await t.signIn('owner');
    // The guard sends a well-formed key, so the 403 is about the role; the owner may register, so
    // both 400s are about the key.
    const cases: [string, string, object, number][] = [
      ['a guard', guard, { public_key: keyOf(Buffer.alloc(32, 1)).publicKey }, 403],
      ['a short key', token, { public_key: 'abc' }, 400],
      ['no key', token, {}, 400],
    ];
    for (const [name, who, body, status] of cases) {
      assert.equal((await post(who, '/api/v1/device-key', body)).statusCode, status, name);
    }
  });

  test('offline decisions on device codes: once per minute, a signed-out phone a conflict, a forgery invalid', async () => {
    t.clock.advance(3600_000);
    const family = await phone('family');
    let n = 0;
    // Each decision gets a new id, so two decisions on one code are not taken for one sent twice.
    // extra is spread last and can replace decided_at.
    const decision = (code: string, extra: object = {}) => ({
      id: `device-code-${++n}`,
      code,
      accept: true,
      note: '',
      decided_at: t.clock.now(),
      ...extra,
    });
    const sync = async (decisions: object[]) => {
      const res = await post(guard, '/api/v1/gate/sync', { decisions });
      assert.equal(res.statusCode, 200, res.body);
      return (res.json().data.results as { status: string; message: string }[]).map((r) => [
        r.status,
        r.message,
      ]);
    };
    const code = family.code();
    // The first decision takes the minute and the second, on the same code, is already a conflict,
    // so a decision is also judged against those before it in the same batch. Byte 60 lies in the
    // signature.
    assert.deepEqual(await sync([decision(code), decision(code), decision(flip(code, 60))]), [
      ['recorded', 'Entry accepted.'],
      ['conflict', 'This code had already been used at the gate.'],
      ['invalid', 'This is not a code of this community.'],
    ]);
    // online, the minute is taken too
    assert.equal(await refusal(code), 'This code has already been used at the gate.');

    t.clock.advance(STEP_MS);
    // With T as the time now, the first decision is made at T, the logout follows at T + 20 s and
    // the sync at T + 40 s. The second code is for the minute of T + 30 s and is decided at T + 35
    // s.
    const beforeLogout = family.code();
    const decidedAt = t.clock.now();
    t.clock.advance(20_000);
    await t.app.inject({ method: 'POST', url: '/api/logout', headers: bearer(family.token) });
    t.clock.advance(20_000);
    const afterLogout = family.code(Math.floor((t.clock.now() - 10_000) / STEP_MS));
    // Both decisions reach the server after the logout. What separates them is decided_at: the one
    // made before the logout still counts.
    assert.deepEqual(
      await sync([
        decision(beforeLogout, { decided_at: decidedAt }),
        decision(afterLogout, { decided_at: t.clock.now() - 5_000 }),
      ]),
      [
        ['recorded', 'Entry accepted.'],
        ['conflict', 'This device had been signed out when its code was accepted.'],
      ],
    );
  });
});
