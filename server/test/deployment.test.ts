/*
 * Starts the server from plain environment variables and checks what they decide: whether demo
 * users are seeded, which file modes the data folder gets, which browser origins are answered and
 * which admin tokens are taken. A case builds its environment over a fresh temporary folder, turns
 * it into a config and, except in the token test, builds an app from it. Whoever builds an app
 * closes it in a finally block. The folders are removed together once the tests have ended.
 */
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { buildApp } from '../src/app';
import { configFromEnv } from '../src/config';
import { prepareData } from '../src/db/seed';

const dirs: string[] = [];
// With force, a folder that is already gone does not fail the cleanup.
after(() => dirs.forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

/** A fresh data folder and the settings a start would read from this environment. */
function envWith(vars: Record<string, string>): NodeJS.ProcessEnv {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-deploy-'));
  dirs.push(dir);
  // The data folder is named here but not created, so its mode comes from the start being tested;
  // mkdtemp already makes its own folder 0700. The caller's variables are spread last and can
  // override both defaults.
  return { DATA_DIR: path.join(dir, 'data'), LOG_LEVEL: 'silent', ...vars };
}

const PRODUCTION = { NODE_ENV: 'production', SMS_PROVIDER: 'none' };

/**
 * The order matters: prepareData needs the database and clock that buildApp puts on app.ctx, and
 * the users are counted after it so that seeded ones are included. The caller has to close the
 * returned app.
 */
async function start(env: NodeJS.ProcessEnv) {
  const config = configFromEnv(env);
  const app = await buildApp(config);
  const seeded = prepareData(config, app.ctx.db, app.ctx.clock);
  const users = app.ctx.db.prepare('SELECT COUNT(*) FROM users').pluck().get() as number;
  return { app, config, seeded, users };
}

describe('the demo community', () => {
  for (const [name, vars, expected] of [
    ['development seeds it by default', {}, true],
    ['development can say no', { SEED_DEMO: '0' }, false],
    ['production never seeds by default', PRODUCTION, false],
    ['production seeds when asked explicitly', { ...PRODUCTION, SEED_DEMO: '1' }, true],
  ] as const) {
    test(name, async () => {
      const s = await start(envWith(vars));
      try {
        assert.equal(s.seeded, expected);
        // Checks the table as well as the return value: without a seed there must be no user at
        // all.
        assert.equal(s.users > 0, expected);
        // the manual is the community's, not the demo's
        assert.ok(fs.existsSync(path.join(s.config.uploadsDir, 'TheVelmoraManual.pdf')));
      } finally {
        await s.app.close();
      }
    });
  }
});

describe('the data folder is readable by the server account only', () => {
  // stat reports the file type together with the permissions; the mask keeps the permissions, so
  // 0o100600 becomes 0o600.
  const mode = (p: string) => fs.statSync(p).mode & 0o777;

  test('database, its journal, uploads and the code key are created owner-only', async () => {
    const s = await start(envWith({}));
    try {
      const { dataDir, dbFile, uploadsDir } = s.config;
      assert.equal(mode(dataDir!), 0o700);
      assert.equal(mode(dbFile), 0o600);
      // SQLite normally deletes the -wal file when the last connection closes, so its mode has to
      // be read while the app is running.
      assert.equal(mode(`${dbFile}-wal`), 0o600);
      assert.equal(mode(uploadsDir), 0o700);
      assert.equal(mode(path.join(uploadsDir, 'avatars')), 0o700);
      assert.equal(mode(path.join(dataDir!, 'secret.key')), 0o600);
    } finally {
      await s.app.close();
    }
  });

  test('a database file left readable by an older start is tightened', async () => {
    const env = envWith({});
    const dataDir = env.DATA_DIR!;
    fs.mkdirSync(dataDir, { recursive: true });
    // SQLite opens a zero-length file as an empty database, so the start can work with this one.
    fs.writeFileSync(path.join(dataDir, 'velmora.sqlite'), '', { mode: 0o644 });
    // The mode given to writeFileSync is reduced by the umask: under 077 the file would already be
    // 0600 and the test would prove nothing. chmod ignores the umask.
    fs.chmodSync(path.join(dataDir, 'velmora.sqlite'), 0o644);
    const s = await start(env);
    try {
      assert.equal(mode(s.config.dbFile), 0o600);
    } finally {
      await s.app.close();
    }
  });
});

describe('what production refuses', () => {
  const preflight = (app: FastifyInstance, origin: string) =>
    app.inject({
      method: 'OPTIONS',
      url: '/api/send-otp',
      headers: { origin, 'access-control-request-method': 'POST' },
    });

  test('a page on localhost may call a development server, not a production one', async () => {
    const APP = 'https://app.velmora.example';
    for (const [vars, localAllowed] of [
      [{ CORS_ORIGINS: APP }, true],
      [{ ...PRODUCTION, CORS_ORIGINS: APP }, false],
    ] as const) {
      const app = await buildApp(configFromEnv(envWith(vars)));
      try {
        for (const origin of ['http://localhost:8081', 'http://127.0.0.1:19006']) {
          const allowed = (await preflight(app, origin)).headers['access-control-allow-origin'];
          // A refused origin shows as a missing header, not as a particular status.
          assert.equal(allowed, localAllowed ? origin : undefined, `${origin} ${vars.NODE_ENV}`);
        }
        // Checked in both modes, so a server that turned every origin away would fail here.
        const configured = await preflight(app, APP);
        assert.equal(configured.headers['access-control-allow-origin'], APP);
      } finally {
        await app.close();
      }
    }
  });

  test('an admin token that is easy to guess', () => {
    // 32 random bytes become 43 base64url characters, above the 32 that the error message asks
    // for.
    const strong = randomBytes(32).toString('base64url');
    for (const [vars, accepted] of [
      [{ ADMIN_TOKEN: 'admin' }, true],
      [{ ...PRODUCTION, ADMIN_TOKEN: 'admin' }, false],
      [{ ...PRODUCTION, ADMIN_TOKEN: 'velmora-management-2026' }, false],
      [{ ...PRODUCTION, ADMIN_TOKEN: 'ab'.repeat(20) }, false],
      [{ ...PRODUCTION, ADMIN_TOKEN: strong }, true],
      [{ ...PRODUCTION }, true],
    ] as [Record<string, string>, boolean][]) {
      // Wrapped in a function so that assert.throws can catch the error. The repeated 'ab' is 40
      // characters long, so its refusal cannot be due to length; having no token is accepted in
      // production and reads as null.
      const read = () => configFromEnv(envWith(vars));
      if (accepted) assert.equal(read().adminToken, vars.ADMIN_TOKEN ?? null);
      else assert.throws(read, /ADMIN_TOKEN must be at least 32 random characters/);
    }
  });
});
