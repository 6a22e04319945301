/*
 * Checks the signed gate codes at three levels: the token format by itself, the file that holds
 * the signing keys, and the running app with guards who decide offline and sync later. The last
 * group builds one app in its before hook, and its tests share that app's database, signed-in
 * users and clock. They rely on running in the order written, because the clock moves on from test
 * to test and the signing keys change at fixed times. There a resident's code comes from the API,
 * a guard wraps it in a decision, and the sync answer is compared with the stored rows.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { GateKeyRing } from '../src/services/gateKeys';
import {
  MAX_TOKEN_CHARS,
  openDetails,
  readToken,
  signToken,
  type TokenDetails,
} from '../src/services/gateTokens';
import type { InvitationRow } from '../src/domains/visitors/repository';
import { passCode } from '../src/domains/visitors/rules';
import { bearer, makeApp, type TestApp } from './helpers';

const HOUR = 3600_000;
const SECOND_GUARD = '+201223334400';

const details: TokenDetails = {
  name: 'Laila Mansour',
  relation: 1,
  unitName: 'Lagoon Villa A-12',
  unitNumber: 'A-12',
  ownerName: 'Karim Mansour',
};

/** One byte of the code changed, the code written again. */
function flip(code: string, at: number): string {
  // Only the lowest bit of one byte is turned, so the result keeps its length and stays
  // well-formed base64url. The position counts bytes of the decoded token, not characters, and
  // must lie inside it: a Buffer ignores a write past its end, and the code would come back
  // unchanged.
  const raw = Buffer.from(code, 'base64url');
  raw[at] = raw[at]! ^ 0x01;
  return raw.toString('base64url');
}

describe('signed codes', () => {
  const key = GateKeyRing.generate(7);
  const ring = new GateKeyRing([key]);
  // The const assertion keeps kind as the literal 'code' instead of widening it to string. The
  // tests below spread these claims and override single fields, so the object itself stays the
  // same for all of them.
  const claims = { kind: 'code' as const, codeId: 41, holderId: 9, expiresAt: 1_800_000_000_000 };

  test('a signed code verifies, and gives back its fields and, with the details key, its details', () => {
    const code = signToken(key, claims, details);
    const read = readToken(code, ring);
    assert.ok(read.ok);
    assert.equal(read.keyId, 7);
    // This is the strict deepEqual, so a plain code must read back with exactly these four claims.
    // Even an extra validFrom or visitors key set to undefined would fail here.
    assert.deepEqual(read.claims, claims);
    assert.deepEqual(openDetails(code, key), details);
    const pass = signToken(
      key,
      { ...claims, kind: 'pass', validFrom: 1_799_000_000_000, visitors: 3 },
      { ...details, relation: null },
    );
    const readPass = readToken(pass, ring);
    assert.ok(readPass.ok);
    assert.equal(readPass.claims.visitors, 3);
    assert.equal(readPass.claims.validFrom, 1_799_000_000_000);
  });

  // Both scripts are tried because their sizes in UTF-8 differ. The Latin name has 45 characters
  // and comes to 135 bytes after repeating, while the Arabic one has only 29 characters but comes
  // to 216 bytes, since each Arabic letter takes two.
  for (const [name, long] of [
    ['long Latin names', 'Alexandria Montgomery-Fitzwilliam Abdelrahman'.repeat(3)],
    ['long Arabic names', 'عبد الرحمن محمد إبراهيم السيد'.repeat(4)],
  ] as const) {
    test(`with ${name} the code stays within ${MAX_TOKEN_CHARS} characters and still reads`, () => {
      const code = signToken(
        key,
        { ...claims, kind: 'pass', validFrom: 0, visitors: 5 },
        { name: long, relation: null, unitName: long, unitNumber: 'B-1042', ownerName: long },
      );
      assert.ok(code.length <= MAX_TOKEN_CHARS, `${code.length} characters`);
      const opened = openDetails(code, key);
      assert.equal(opened.unitNumber, 'B-1042', 'short fields are kept whole');
      // A shortened name must be a true beginning of the original. If the cut fell inside a
      // two-byte letter, decoding would leave a replacement character at the end and startsWith
      // would fail. The length check rules out a name cut to almost nothing.
      assert.ok(long.startsWith(opened.name) && opened.name.length > 10);
    });
  }

  test('the same frozen details fit each kind of code, each signed with its own room for them', () => {
    const long = 'Alexandria Montgomery-Fitzwilliam Abdelrahman'.repeat(3);
    // Freezing makes a write to these fields throw in strict mode, so signToken has to shorten a
    // copy. If it trimmed the caller's object, the next kind would start from details already cut
    // for another one.
    const kept = Object.freeze({ ...details, name: long, unitName: long, ownerName: long });
    const staff = { weekdays: 0b0111110, startMinute: 480, endMinute: 1020, version: 1 };
    // The kind 'code' comes first and last, so anything remembered from signing the same object as
    // a pass or a staff code would show up when the first kind is signed again.
    for (const kind of ['code', 'pass', 'staff', 'code'] as const) {
      const code = signToken(key, { ...claims, kind, validFrom: 0, visitors: 2, staff }, kept);
      assert.ok(code.length <= MAX_TOKEN_CHARS, `${kind}: ${code.length} characters`);
      assert.ok(readToken(code, ring).ok, kind);
      const opened = openDetails(code, key);
      assert.ok(long.startsWith(opened.name) && opened.name.length > 10, kind);
    }
  });

  test('a changed, cut, or foreign code does not verify', () => {
    const code = signToken(key, claims, details);
    // Each case names the reason expected, not just a refusal. Changing the key id turns 7 into 6,
    // which the ring does not hold, so the answer is unknown_key before a signature can be
    // checked. The other flipped bytes leave the id intact and fail on the signature. Text of the
    // wrong size or shape is turned away as not_token.
    const cases: [string, string, string][] = [
      ['the holder id changed', flip(code, 7), 'bad_signature'],
      ['the expiry changed', flip(code, 12), 'bad_signature'],
      ['the details changed', flip(code, 40), 'bad_signature'],
      [
        'the signature changed',
        flip(code, Buffer.from(code, 'base64url').length - 1),
        'bad_signature',
      ],
      ['the key id changed', flip(code, 1), 'unknown_key'],
      ['cut short', code.slice(0, 100), 'not_token'],
      ['an old opaque code', 'AAAAAAAAAAAAAAAAAAAAAA', 'not_token'],
      ['too long', code + 'A'.repeat(MAX_TOKEN_CHARS), 'not_token'],
    ];
    for (const [name, text, reason] of cases) {
      assert.deepEqual(readToken(text, ring), { ok: false, reason }, name);
    }
    // A second ring with the same id 7 but freshly generated keys: the id is found, and the
    // signature still fails. The id only selects a key and proves nothing by itself.
    const other = new GateKeyRing([GateKeyRing.generate(7)]);
    assert.deepEqual(readToken(code, other), { ok: false, reason: 'bad_signature' });
  });
});

describe('the gate key file', () => {
  let dir: string;
  // Each test gets an empty directory, so the first load in the next test really meets a missing
  // file.
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-keys-'));
  });

  test('is made owner-only when missing, read back the same, and refused when others may read it', () => {
    const file = path.join(dir, 'gate-keys.json');
    const made = GateKeyRing.load(file, true);
    // The mask drops the file type bits that stat returns along with the mode and leaves the nine
    // permission bits.
    assert.equal(fs.statSync(file).mode & 0o777, 0o600);
    const again = GateKeyRing.load(file, true);
    assert.deepEqual(again.keys[0]!.publicKey, made.keys[0]!.publicKey);
    fs.chmodSync(file, 0o644);
    // The second argument allows a missing file to be created, but it does not excuse loose
    // permissions: the same call that worked above throws once group and others may read the file.
    // With false, a missing file is an error too.
    assert.throws(() => GateKeyRing.load(file, true), /owner only/);
    assert.throws(() => GateKeyRing.load(path.join(dir, 'none.json'), false), /does not exist/);
  });

  test('a malformed file is refused without its secrets in the message', () => {
    const seed = 'S'.repeat(43);
    const text = JSON.stringify({
      keys: [{ id: 300, from: '2026-01-01T00:00:00Z', seed, details_key: 'x' }],
    });
    // The check function must return true, so both halves count: the message has to point at the
    // bad field by its path, and it must not quote the seed that stands beside it in the same
    // entry.
    assert.throws(
      () => GateKeyRing.parse(text),
      (err: Error) => /keys\.0\.id/.test(err.message) && !err.message.includes(seed),
    );
  });
});

describe('gate keys, offline decisions and their sync', () => {
  let t: TestApp;
  let owner: string;
  let family: string;
  let guard: string;
  let guard2: string;
  const T0 = Date.parse('2026-03-01T10:00:00.000Z');
  // Key 1 signs until key 2 takes over at T0 + 2 h; key 1 verifies its codes until T0 + 3 h.
  const first = GateKeyRing.generate(1, 0, T0 + 3 * HOUR);
  // The null end means that this key does not run out. For the hour between T0 + 2 h and T0 + 3 h
  // both keys verify, but only this one signs new codes.
  const second = GateKeyRing.generate(2, T0 + 2 * HOUR, null);

  before(async () => {
    t = await makeApp({ config: { gateKeys: new GateKeyRing([first, second]) } });
    // The second guard is inserted by hand, so signIn is not used for it and the two sign-in
    // requests are made below. Mind the field names: send-otp takes the number as phone,
    // verify-otp takes it as mobile.
    t.app.ctx.db
      .prepare(
        "INSERT INTO users (name, phone, user_type, status, created_at, updated_at) VALUES ('Hany Adel', ?, 3, 'Activated', 0, 0)",
      )
      .run(SECOND_GUARD);
    owner = (await t.signIn('owner')).token;
    family = (await t.signIn('family')).token;
    guard = (await t.signIn('guard')).token;
    await t.app.inject({ method: 'POST', url: '/api/send-otp', payload: { phone: SECOND_GUARD } });
    guard2 = (
      await t.app.inject({
        method: 'POST',
        url: '/api/verify-otp',
        payload: { mobile: SECOND_GUARD, code: t.latestCode(SECOND_GUARD) },
      })
    ).json().token;
  });
  after(async () => t.close());

  const post = (token: string, url: string, payload?: object) =>
    t.app.inject({ method: 'POST', url, headers: bearer(token), ...(payload ? { payload } : {}) });
  const myCode = async (token = owner): Promise<string> =>
    (await post(token, '/api/v1/getqrcode')).json().data.qrcode;
  const scan = (code: string, token = guard) =>
    post(token, `/api/v1/gate/scan/${encodeURIComponent(code)}`);
  const keysOf = async (token = guard) =>
    (await t.app.inject({ method: 'GET', url: '/api/v1/gate/keys', headers: bearer(token) })).json()
      .data;
  let n = 0;
  // Every call takes a new id from the shared counter, so two decisions on one code count as
  // separate ones; to send a decision again, reuse the object. The time is read when the function
  // is called, and extra is spread last so that it can replace decided_at.
  const decision = (code: string, accept = true, extra: object = {}) => ({
    id: `device-decision-${++n}`,
    code,
    accept,
    note: 'offline',
    decided_at: t.clock.now(),
    ...extra,
  });
  const sync = async (token: string, decisions: object[]) => {
    const res = await post(token, '/api/v1/gate/sync', { decisions });
    // The status is 200 even when single decisions are in conflict or invalid; those outcomes
    // stand in the results, in the order of the batch.
    assert.equal(res.statusCode, 200, res.body);
    return res.json().data.results as { id: string; status: string; message: string }[];
  };
  // Finds the code through its hash, so callers pass the code through digest first. Online scans
  // of the same code are left out, and a null conflict marks a decision that was taken without
  // objection.
  const offlineRows = (codeHash: string) =>
    t.app.ctx.db
      .prepare(
        `SELECT gate_scans.decision, gate_scans.conflict, gate_scans.guard_id, gate_scans.note
           FROM gate_scans JOIN access_codes ON access_codes.id = gate_scans.access_code_id
          WHERE access_codes.code_hash = ? AND gate_scans.offline = 1 ORDER BY gate_scans.id`,
      )
      .all(codeHash) as { decision: string; conflict: string | null; guard_id: number }[];
  const digest = (code: string) => import('../src/lib/secrets').then(({ sha256 }) => sha256(code));

  test('the key route gives gate staff the public and details keys, never what signs', async () => {
    const res = await t.app.inject({
      method: 'GET',
      url: '/api/v1/gate/keys',
      headers: bearer(guard),
    });
    assert.equal(res.headers['cache-control'], 'no-store');
    const data = res.json().data;
    // Key 2 is already handed out although it does not sign yet, which lets a device fetch it
    // before the change and verify its first codes offline.
    assert.deepEqual(
      data.keys.map((k: { id: number }) => k.id),
      [1, 2],
    );
    assert.equal(data.keys[0].public_key, first.publicKey.toString('base64url'));
    assert.equal(data.keys[0].details_key, first.detailsKey.toString('base64url'));
    assert.equal(data.server_time, t.clock.now());
    // In a JWK, d is the private part. The whole body is searched for it, so it would be noticed
    // under whatever field name it appeared.
    const seed = first.privateKey.export({ format: 'jwk' }).d as string;
    assert.ok(!res.body.includes(seed));
    const forResident = await t.app.inject({
      method: 'GET',
      url: '/api/v1/gate/keys',
      headers: bearer(owner),
    });
    assert.equal(forResident.statusCode, 403);
  });

  test('rotation: the new key signs from its start, codes of the old one still pass until its end', async () => {
    const before = await myCode(family);
    const read = readToken(before, t.app.ctx.config.gateKeys);
    assert.ok(read.ok && read.keyId === 1);
    // A resident's code in flight across the change of keys.
    t.clock.t = T0 + 2 * HOUR - 10_000;
    const inFlight = await myCode(family);
    t.clock.advance(20_000);
    // The owner asks here, not the family member, because a new code replaces the earlier one of
    // the same person and would spoil inFlight. The clock now stands 10 s past the start of key 2,
    // and inFlight is 20 s old.
    const after = await myCode(owner);
    const readAfter = readToken(after, t.app.ctx.config.gateKeys);
    assert.ok(readAfter.ok && readAfter.keyId === 2);
    assert.equal((await scan(inFlight)).json().errors, undefined, 'the old key still verifies');
    assert.equal((await scan(after)).json().errors, undefined);
    assert.deepEqual(
      (await keysOf()).keys.map((k: { id: number }) => k.id),
      [1, 2],
    );
    // The end is exclusive: at exactly T0 + 3 h key 1 is gone from the answer.
    t.clock.t = T0 + 3 * HOUR;
    assert.deepEqual(
      (await keysOf()).keys.map((k: { id: number }) => k.id),
      [2],
      'a key past its end is no longer handed out',
    );
    // No code outlives its key: one signed just before the end expires with the key.
    const capped = signToken(
      first,
      { kind: 'pass', codeId: 1, holderId: 1, expiresAt: T0 + 9 * HOUR, validFrom: 0, visitors: 1 },
      details,
    );
    const cappedRead = readToken(capped, t.app.ctx.config.gateKeys);
    // The pass asked for T0 + 9 h, but signToken lowers the expiry to fall before the key's end at
    // T0 + 3 h. The claims that are read back can therefore differ from those passed in.
    assert.ok(cappedRead.ok && cappedRead.claims.expiresAt < T0 + 3 * HOUR);
  });

  test("a resident's next code carries their details as they are now", async () => {
    const name = async () => {
      const code = await myCode(family);
      const read = readToken(code, t.app.ctx.config.gateKeys);
      assert.ok(read.ok);
      return openDetails(code, read.key).name;
    };
    // Two codes in a row with nothing changed give the same name, then a direct update of the row
    // must show in the very next code. Details kept from an earlier signing may be reused only
    // while the resident's data is the same.
    const before = await name();
    assert.equal(await name(), before);
    const id = t.user('family').id;
    t.app.ctx.db.prepare('UPDATE users SET name = ? WHERE id = ?').run('Laila Renamed', id);
    try {
      assert.equal(await name(), 'Laila Renamed');
    } finally {
      // The name is put back even after a failure, because later tests share this user. The last
      // assertion checks that the change back is noticed as well.
      t.app.ctx.db.prepare('UPDATE users SET name = ? WHERE id = ?').run(before, id);
    }
    assert.equal(await name(), before);
  });

  test('a changed or expired code is refused by the scan route', async () => {
    t.clock.advance(HOUR);
    const code = await myCode();
    const changed = (await scan(flip(code, 8))).json();
    assert.match(changed.message, /not known/);
    assert.equal(changed.data, undefined);
    // The untouched code is refused 66 s after issue, this time as expired and not as unknown.
    t.clock.advance(66_000);
    assert.match((await scan(code)).json().message, /expired/);
  });

  test('a decision sent twice is recorded once and answered the same', async () => {
    t.clock.advance(HOUR);
    const code = await myCode();
    const batch = [decision(code), decision(await myCode(family), false)];
    const firstAnswer = await sync(guard, batch);
    assert.deepEqual(
      firstAnswer.map((r) => r.status),
      ['recorded', 'recorded'],
    );
    t.clock.advance(1000);
    // The same objects go out again, with the same ids, one second later. The answer must match
    // the first one exactly and not turn into a conflict with the entry that the batch itself
    // made.
    assert.deepEqual(await sync(guard, batch), firstAnswer);
    const rows = offlineRows(await digest(code));
    assert.equal(rows.length, 1);
    assert.equal(rows[0]!.decision, 'accepted');
    assert.equal(rows[0]!.conflict, null);
    assert.equal(rows[0]!.guard_id, t.user('guard').id);
    // The code has passed: an online scan now refuses it.
    assert.match((await scan(code)).json().message, /already been used/);
  });

  test('an offline Cancel leaves the code usable', async () => {
    t.clock.advance(HOUR);
    const code = await myCode();
    assert.equal((await sync(guard, [decision(code, false)]))[0]!.status, 'recorded');
    const online = (await scan(code)).json();
    assert.equal(online.errors, undefined);
  });

  test('two devices accepting the same code offline: the second is a conflict', async () => {
    t.clock.advance(HOUR);
    const code = await myCode();
    const one = decision(code);
    // This time lies 2 s ahead of the backend's clock, which is still tolerated: the conflict
    // names the earlier use, not an implausible time.
    const two = decision(code, true, { decided_at: t.clock.now() + 2000 });
    assert.equal((await sync(guard, [one]))[0]!.status, 'recorded');
    const [conflict] = await sync(guard2, [two]);
    assert.equal(conflict!.status, 'conflict');
    assert.match(conflict!.message, /already been used at the gate at \d\d:\d\d/);
    const rows = offlineRows(await digest(code));
    assert.deepEqual(
      rows.map((r) => [r.decision, r.conflict === null]),
      [
        ['accepted', true],
        ['accepted', false],
      ],
    );
  });

  test('a code accepted offline after it passed online is a conflict', async () => {
    t.clock.advance(HOUR);
    const code = await myCode();
    // The scan alone does not use up the code. It returns an id, and the accept that quotes this
    // id is what makes the later offline decision clash.
    const { data } = (await scan(code, guard2)).json();
    const online = await post(guard2, '/api/v1/gate/accept', {
      id: data.id,
      note: '',
      accept: true,
    });
    assert.equal(online.json().errors, undefined);
    const [result] = await sync(guard, [decision(code)]);
    assert.equal(result!.status, 'conflict');
  });

  test('a code replaced before the offline accept, or accepted after it expired, is a conflict', async () => {
    t.clock.advance(HOUR);
    const replaced = await myCode();
    await myCode();
    const late = await myCode(family);
    t.clock.advance(5 * 60_000);
    // Each decision fails for one reason only. The first is dated 1 s after the issue, when the
    // code was still fresh but a newer one existed; the second is dated now, 5 min after the
    // issue, when the code had run out.
    const results = await sync(guard, [
      decision(replaced, true, { decided_at: t.clock.now() - 5 * 60_000 + 1000 }),
      decision(late),
    ]);
    assert.deepEqual(
      results.map((r) => [r.status, r.message]),
      [
        ['conflict', 'This code had been replaced by a newer one before it was accepted.'],
        ['conflict', 'This code had expired when it was accepted.'],
      ],
    );
  });

  test('a code the backend did not sign is answered invalid and takes nothing', async () => {
    t.clock.advance(HOUR);
    const code = await myCode();
    const results = await sync(guard, [
      decision(flip(code, 30)),
      decision('AAAAAAAAAAAAAAAAAAAAAA'),
    ]);
    assert.deepEqual(
      results.map((r) => r.status),
      ['invalid', 'invalid'],
    );
    // The altered copy resembles a real code of the owner, yet the real one must not be marked as
    // used by it.
    assert.equal((await scan(code)).json().errors, undefined, 'the real code is still unused');
  });

  /** A pass for today of an invitation of the owner for `visitors` people. */
  const todaysPass = (visitorName: string, visitors: number) => {
    const db = t.app.ctx.db;
    const ownerRow = t.user('owner');
    const unit = db
      .prepare('SELECT id FROM units WHERE owner_id = ? LIMIT 1')
      .pluck()
      .get(ownerRow.owner_id) as number;
    // The day is taken two hours ahead of UTC, so from 22:00 UTC the pass is dated the next day.
    // When the test on implausible times runs, at 22:06 UTC on 1 March, this gives 2 March.
    const today = new Date(t.clock.now() + 2 * HOUR).toISOString().slice(0, 10);
    const id = Number(
      db
        .prepare(
          `INSERT INTO invitations (owner_id, app_user_id, unit_id, visitor_name, phone, pax_no,
             from_date, to_date, random_code, created_at) VALUES (?, ?, ?, ?, '+201055512345', ?, ?, ?, ?, ?)`,
        )
        .run(
          ownerRow.owner_id,
          ownerRow.id,
          unit,
          visitorName,
          visitors,
          today,
          today,
          `P${++n}`.padEnd(32, 'P'),
          t.clock.now(),
        ).lastInsertRowid,
    );
    // The row is written straight to the table and read back whole, since passCode builds the
    // signed pass from the stored invitation.
    const inv = db.prepare('SELECT * FROM invitations WHERE id = ?').get(id) as InvitationRow;
    return { id, pass: passCode(t.app.ctx, inv) };
  };

  test("a visitor's signed pass scans online, and offline entries beyond its visitors are conflicts", async () => {
    t.clock.advance(HOUR);
    const db = t.app.ctx.db;
    const { id, pass } = todaysPass('Sara Nabil', 2);
    const read = readToken(pass, t.app.ctx.config.gateKeys);
    assert.ok(read.ok && read.claims.kind === 'pass' && read.claims.visitors === 2);
    assert.equal(openDetails(pass, read.key).name, 'Sara Nabil');
    const online = (await scan(pass)).json();
    assert.equal(online.errors, undefined, JSON.stringify(online));
    assert.equal(online.data.app_user.name, 'Sara Nabil');

    // Three different decisions on one pass for two visitors, not one sent again. The online scan
    // above was never accepted and takes no place, so entries goes from 0 to 2 and the third
    // decision finds the pass full.
    const results = [
      ...(await sync(guard, [decision(pass)])),
      ...(await sync(guard2, [decision(pass)])),
      ...(await sync(guard2, [decision(pass)])),
    ];
    assert.deepEqual(
      results.map((r) => r.status),
      ['recorded', 'recorded', 'conflict'],
    );
    assert.equal(db.prepare('SELECT entries FROM invitations WHERE id = ?').pluck().get(id), 2);
  });

  test('a decision dated where the backend cannot have seen it is a conflict, takes nothing, and keeps both times', async () => {
    t.clock.advance(HOUR);
    // the second guard's device empties its queue: nothing it sends later was decided before
    await sync(guard2, [decision('AAAAAAAAAAAAAAAAAAAAAA', false)]);
    const drainedAt = t.clock.now();
    t.clock.advance(30_000);
    const issuedAt = t.clock.now();
    // The codes are made by functions that run inside the loop. Made ahead, the owner's four codes
    // would replace one another, and the scan at the end of each round would no longer test
    // whether the decision took the code.
    const cases: [string, () => Promise<string>, string, number][] = [
      ['in 1970', () => myCode(), guard, 0],
      ['before the code was issued', () => myCode(), guard, issuedAt - 60_000],
      ['ahead of the backend', () => myCode(), guard, issuedAt + 60_000],
      ['before the device last emptied its queue', () => myCode(), guard2, drainedAt - 20_000],
      ["a visitor's pass, in 1970", async () => todaysPass('Amr Said', 1).pass, guard, 0],
    ];
    for (const [name, make, token, decidedAt] of cases) {
      const code = await make();
      const [result] = await sync(token, [decision(code, true, { decided_at: decidedAt })]);
      assert.equal(result!.status, 'conflict', name);
      assert.match(result!.message, /^Time not plausible/, name);
      const row = t.app.ctx.db
        .prepare(
          'SELECT decided_at, received_at, conflict FROM gate_scans WHERE offline = 1 ORDER BY id DESC LIMIT 1',
        )
        .get() as { decided_at: number; received_at: number; conflict: string };
      assert.equal(row.received_at, t.clock.now(), name);
      // A time in the future is stored as the time of receipt, so the case 60 s ahead is kept as
      // now, while the 1970 case keeps its 0.
      assert.equal(row.decided_at, Math.min(decidedAt, t.clock.now()), name);
      assert.equal(
        (await scan(code)).json().errors,
        undefined,
        `${name}: the code is still unused`,
      );
    }
    // within the clock tolerance of the issue and of the last contact, a decision is recorded
    const code = await myCode(family);
    // The clock has not moved during the loop, so this is 10 s before both the issue of the code
    // and the second guard's last sync. That is tolerated, where 60 s before the issue was not.
    const [ok] = await sync(guard2, [decision(code, true, { decided_at: issuedAt - 10_000 })]);
    assert.equal(ok!.status, 'recorded', ok!.message);
  });

  test('entries of people the backend knows are inactive are conflicts: the deactivated owner, their family and their visitors', async () => {
    t.clock.advance(HOUR);
    const db = t.app.ctx.db;
    // The codes are taken while everyone is still active. Then only the owner's row changes, so
    // the refusals of the family member and the visitor follow from the owner's status.
    const codes = [await myCode(owner), await myCode(family), todaysPass('Amr Said', 1).pass];
    const ownerId = t.user('owner').id;
    db.prepare("UPDATE users SET status = 'Deactivated' WHERE id = ?").run(ownerId);
    try {
      const results = await sync(
        guard,
        codes.map((code) => decision(code)),
      );
      assert.deepEqual(
        results.map((r) => [r.status, r.message]),
        [
          ['conflict', 'This account is not active.'],
          ['conflict', 'This account is not active.'],
          ['conflict', 'This invitation is no longer valid.'],
        ],
      );
    } finally {
      // Later tests ask for codes as the owner, so the account must be active again even if an
      // assertion above fails.
      db.prepare("UPDATE users SET status = 'Activated' WHERE id = ?").run(ownerId);
    }
  });

  test('decisions answered invalid are forgotten after a week; recorded ones stay', async () => {
    t.clock.advance(HOUR);
    const kept = decision(await myCode(), false);
    const junk = decision('AAAAAAAAAAAAAAAAAAAAAA');
    await sync(guard, [kept, junk]);
    const known = (id: string) =>
      t.app.ctx.db
        .prepare('SELECT COUNT(*) FROM gate_offline_decisions WHERE decision_id = ?')
        .pluck()
        .get(id);
    assert.equal(known(junk.id), 1);
    t.clock.advance(8 * 24 * HOUR);
    // After eight days the row is removed in the course of another sync. The kept decision is a
    // refusal, which shows that recorded ones stay whether or not they let someone in.
    await sync(guard, [decision('AAAAAAAAAAAAAAAAAAAAAA')]);
    assert.equal(known(junk.id), 0, 'the invalid decision was swept');
    assert.equal(known(kept.id), 1);
  });

  test('a malformed sync body answers 400 and records nothing', async () => {
    const before = t.app.ctx.db
      .prepare('SELECT COUNT(*) FROM gate_offline_decisions')
      .pluck()
      .get();
    // Two bodies are refused as a whole: an empty batch, and a batch whose single decision has
    // malformed fields. This differs from an unknown code in a well-formed decision, which gets
    // 200 and the status invalid.
    for (const decisions of [[], [{ id: 'x', code: 'y', accept: true, decided_at: 1 }]]) {
      const res = await post(guard, '/api/v1/gate/sync', { decisions });
      assert.equal(res.statusCode, 400);
    }
    assert.equal(
      t.app.ctx.db.prepare('SELECT COUNT(*) FROM gate_offline_decisions').pluck().get(),
      before,
    );
  });
});
