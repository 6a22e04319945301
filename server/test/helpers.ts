/*
 * Sets up a complete app for a test and offers the tools to drive it. `makeApp` ties one Fastify
 * instance to a fake clock, a temporary upload folder and a list of printed lines, and the
 * functions it returns work on that one instance. A sign-in requests a code, reads it back from
 * the outbox and trades it for a token, which `bearer` turns into a header. `multipart` builds
 * upload bodies, and `snapshot` turns tables into a string to compare before and after a request.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp, type AppDeps } from '../src/app';
import { baseConfig, type Config } from '../src/config';
import { seed } from '../src/db/seed';
import { getUserByPhone, type UserRow } from '../src/lib/users';

export class FakeClock {
  constructor(public t = Date.parse('2026-03-01T10:00:00.000Z')) {}
  now(): number {
    return this.t;
  }
  /**
   * Changes only what `now()` returns; real timers do not fire because of it.
   */
  advance(ms: number): void {
    this.t += ms;
  }
}

/**
 * Each number must belong to a seeded user, or `user(who)` throws.
 */
export const PHONES = {
  owner: '+201012345678',
  family: '+201012345679',
  renter: '+201112223344',
  subRenter: '+201112223345',
  guard: '+201223334455',
  beachGuard: '+201223334466',
  otherOwner: '+201009876543',
} as const;
export type Who = keyof typeof PHONES;

export interface TestApp {
  app: FastifyInstance;
  clock: FakeClock;
  printed: string[];
  uploadsDir: string;
  user(who: Who): UserRow;
  /** signs in through the real OTP routes, reading the code from the outbox */
  signIn(who: Who, deviceToken?: string): Promise<{ token: string; body: Record<string, unknown> }>;
  latestCode(phone: string): string;
  close(): Promise<void>;
}

export async function makeApp(
  /** `seed: false` opens a database that already holds the community (a restart) */
  opts: { config?: Partial<Config>; deps?: AppDeps; seed?: boolean } = {},
): Promise<TestApp> {
  const clock = new FakeClock();
  // Stays the folder of `seed`, the result and `close()` even when `opts.config` names another
  // `uploadsDir` for the app.
  const uploadsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-test-'));
  const printed: string[] = [];
  const config = baseConfig({ logLevel: 'silent', uploadsDir, ...opts.config });
  // `opts.deps` is spread last, so a caller's own `clock` or `print` wins; the returned `clock` or
  // `printed` then no longer follows the app.
  const app = await buildApp(config, { clock, print: (l) => printed.push(l), ...opts.deps });
  // Needs the database that `buildApp` opened. Leaving `seed` out also seeds; only an explicit
  // `false` skips it.
  if (opts.seed !== false) seed(app.ctx.db, clock, uploadsDir);
  await app.ready();

  const latestCode = (phone: string) => {
    const entry = app.ctx.outbox?.latest(phone);
    if (!entry) throw new Error(`no code sent to ${phone}`);
    return entry.code;
  };

  return {
    app,
    clock,
    printed,
    uploadsDir,
    user(who) {
      // Looked up on each call, so a test sees the row as it is now.
      const u = getUserByPhone(app.ctx.db, PHONES[who]);
      if (!u) throw new Error(`no seeded ${who}`);
      return u;
    },
    latestCode,
    async signIn(who, deviceToken = '') {
      const phone = PHONES[who];
      const sent = await app.inject({
        method: 'POST',
        url: '/api/send-otp',
        payload: { phone, code: '20', device_token: deviceToken },
      });
      // A refusal is recognised by `errors` in the body, not by the status.
      if (sent.json().errors) throw new Error(`send-otp refused: ${sent.body}`);
      const res = await app.inject({
        method: 'POST',
        url: '/api/verify-otp',
        payload: { mobile: phone, code: latestCode(phone), device_token: deviceToken },
      });
      const body = res.json() as Record<string, unknown>;
      if (typeof body.token !== 'string') throw new Error(`verify-otp refused: ${res.body}`);
      return { token: body.token, body };
    },
    async close() {
      await app.close();
      fs.rmSync(uploadsDir, { recursive: true, force: true });
    },
  };
}

export function bearer(token: string) {
  return { authorization: `Bearer ${token}` };
}

export interface FilePart {
  field: string;
  filename: string;
  type: string;
  data: Buffer;
}

/** A multipart/form-data body as the app's form-data writes it. */
export function multipart(files: FilePart[], fields: Record<string, string> = {}) {
  const boundary = `----velmora${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      ),
    );
  }
  for (const f of files) {
    // The file's bytes go in as their own buffer, since passing them through a string would damage
    // binary data.
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${f.field}"; filename="${f.filename}"\r\n` +
          `Content-Type: ${f.type}\r\n\r\n`,
      ),
      f.data,
      Buffer.from('\r\n'),
    );
  }
  // The two dashes after the boundary end the body; without them a parser waits for another part.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/** The smallest real PNG: one transparent pixel. */
export const PNG_1PX = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** Everything a foreign-id request must leave as it was. */
export function snapshot(t: TestApp): string {
  const tables = [
    'users',
    'units',
    'rentals',
    'notifications',
    'access_codes',
    'gate_scans',
    'pages',
    'private_files',
    'invitations',
    'service_requests',
    'news',
    'posts',
    'feed_images',
    'post_likes',
    'comments',
    'contact_messages',
    'passages',
    'staff',
  ];
  // Ordering by rowid makes equal contents give equal strings.
  return JSON.stringify(
    tables.map((name) => t.app.ctx.db.prepare(`SELECT * FROM ${name} ORDER BY rowid`).all()),
  );
}
