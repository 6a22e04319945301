/*
 * Checks the content the server ships with and the functions that set up its data. The page,
 * manual and notification tests send requests to one app, started before the suites and closed
 * after them, so a change made by one test stays visible to later ones. The data folder and phone
 * tests leave that app alone and call the database, seed, config and phone functions directly, in
 * temporary folders where files are needed.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { configFromEnv } from '../src/config';
import { listMigrations, openDatabase } from '../src/db/index';
import { seed } from '../src/db/seed';
import { normalisePhone } from '../src/lib/phone';
import { bearer, makeApp, type TestApp } from './helpers';

let t: TestApp;
let token: string;

// Signing in needs a running app, so the order matters; the page and notification requests then
// act as the owner.
before(async () => {
  t = await makeApp();
  token = (await t.signIn('owner')).token;
});
after(async () => t.close());

describe('pages and the manual', () => {
  test('the five pages answer id, title and an HTML body', async () => {
    const titles = [];
    // Titles are gathered in id order, so the comparison after the loop also checks which id
    // carries which title.
    for (let id = 1; id <= 5; id++) {
      const { data } = (
        await t.app.inject({ url: `/api/v1/pages/${id}`, headers: bearer(token) })
      ).json();
      assert.equal(data.id, id);
      assert.match(data.body, /<(p|ul|ol|h2)>/);
      titles.push(data.title);
    }
    assert.deepEqual(titles, [
      'About Us',
      'Terms & Conditions',
      'About The App',
      'Privacy Policy',
      'Community Rules',
    ]);
    assert.equal(
      (await t.app.inject({ url: '/api/v1/pages/6', headers: bearer(token) })).statusCode,
      404,
    );
  });

  test('the manual is a well-formed PDF whose cross-reference offsets are right', async () => {
    const res = await t.app.inject({ url: '/uploads/TheVelmoraManual.pdf' });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'application/pdf');
    // Latin-1 turns each byte into one character, so string positions equal the byte offsets held
    // in the cross-reference table.
    const pdf = res.rawPayload.toString('latin1');
    assert.ok(pdf.startsWith('%PDF-1.4'));
    assert.ok(pdf.trimEnd().endsWith('%%EOF'));
    const startxref = Number(/startxref\n(\d+)/.exec(pdf)![1]);
    assert.ok(pdf.slice(startxref).startsWith('xref'));
    // The pattern takes in-use entries, marked n, and passes over the free entry for object 0,
    // marked f. Index 0 therefore belongs to object 1, hence the i + 1 below.
    const offsets = [...pdf.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
      Number(m[1]),
    );
    assert.ok(offsets.length >= 5);
    offsets.forEach((off, i) =>
      assert.ok(pdf.slice(off).startsWith(`${i + 1} 0 obj`), `object ${i + 1}`),
    );
    assert.match(pdf, /\/Count 3/);
  });
});

describe('notifications', () => {
  test('seen_id marks one, seen_all the rest, and the count follows', async () => {
    const id = t.user('owner').id;
    const get = async (url: string) => (await t.app.inject({ url, headers: bearer(token) })).json();
    const list = (await get(`/api/v1/notify/${id}`)).data as {
      id: number;
      seen: boolean;
      created_at: string;
    }[];
    assert.ok(list.length >= 3);
    const times = list.map((n) => n.created_at);
    assert.deepEqual(times, [...times].sort().reverse(), 'newest first');
    const unseen = list.filter((n) => !n.seen);
    assert.equal((await get(`/api/v1/notify/get_Count/${id}`)).data, unseen.length);
    // With 3 unseen entries the count would read 3, then 2, then 0. At least one must be unseen,
    // or unseen[0] has no id to send.
    await get(`/api/v1/notify/seen_id/${unseen[0]!.id}`);
    assert.equal((await get(`/api/v1/notify/get_Count/${id}`)).data, unseen.length - 1);
    await get(`/api/v1/notify/seen_all/${id}`);
    assert.equal((await get(`/api/v1/notify/get_Count/${id}`)).data, 0);
  });
});

describe('data folder', () => {
  test('a file database is created, migrated once and seeded once', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-db-'));
    try {
      // The nested folder does not exist yet, so openDatabase has to create it along with the
      // file.
      const file = path.join(dir, 'nested', 'v.sqlite');
      const first = openDatabase(file);
      assert.equal(seed(first, { now: () => 0 }, path.join(dir, 'uploads')), true);
      const users = first.prepare('SELECT COUNT(*) FROM users').pluck().get();
      first.close();
      const again = openDatabase(file);
      // false means nothing was seeded this time; the user count taken before the close confirms
      // it further down.
      assert.equal(seed(again, { now: () => 0 }, path.join(dir, 'uploads')), false);
      assert.deepEqual(
        again.prepare('SELECT version FROM schema_migrations').pluck().all(),
        listMigrations().map((m) => m.version),
      );
      assert.equal(again.prepare('SELECT COUNT(*) FROM users').pluck().get(), users);
      again.close();
      assert.ok(fs.existsSync(path.join(dir, 'uploads', 'TheVelmoraManual.pdf')));
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('the development outbox is on by default in development and always off in production', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-env-'));
    try {
      assert.equal(configFromEnv({ DATA_DIR: dir }).devOutbox, true);
      assert.equal(configFromEnv({ DATA_DIR: dir, DEV_OUTBOX: '0' }).devOutbox, false);
      // Production overrides an explicit DEV_OUTBOX of 1. With no SMS provider named it settles on
      // none, and naming dev there throws.
      const prod = configFromEnv({ DATA_DIR: dir, NODE_ENV: 'production', DEV_OUTBOX: '1' });
      assert.equal(prod.devOutbox, false);
      assert.equal(prod.sms.provider, 'none');
      assert.throws(() =>
        configFromEnv({ DATA_DIR: dir, NODE_ENV: 'production', SMS_PROVIDER: 'dev' }),
      );
      assert.equal(configFromEnv({ DATA_DIR: dir }).adminToken, null);
      // the generated secret is kept, so codes in flight survive a restart
      assert.deepEqual(
        configFromEnv({ DATA_DIR: dir }).secret,
        configFromEnv({ DATA_DIR: dir }).secret,
      );
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('phone numbers', () => {
  // Spaces and dashes are dropped, and so is a 0 straight after +20: +20 01012345678 becomes
  // +201012345678. Too few digits or a letter gives null, not a repaired number.
  for (const [input, expected] of [
    ['+20 1012345678', '+201012345678'],
    ['+201012345678', '+201012345678'],
    ['+20 01012345678', '+201012345678'],
    ['+966 512 345 678', '+966512345678'],
    ['+20 10-1234-5678', '+201012345678'],
    ['+20 12', null],
    ['+20 10abc45678', null],
    ["' OR 1=1 --", null],
  ] as const) {
    test(`"${input}" → ${expected}`, () => assert.equal(normalisePhone(input), expected));
  }
});
