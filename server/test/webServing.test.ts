/*
 * Starts the real server app on a temporary web build and checks, through injected requests, which
 * bytes and headers come back. One setup writes a page, a script with brotli and gzip copies, a
 * font and a JSON file, then builds the app on that directory. Both suites are tables of cases
 * that share this app and only read from it, so their order does not matter.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { makeApp, type TestApp } from './helpers';

const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
const FONT = `/assets/src/assets/fonts/Inter.${HASH}.ttf`;
/**
 * 23 characters repeated 200 times give 4,600 bytes, so the compressed copies differ clearly in
 * size from the plain script.
 */
const script = 'console.log("the app");'.repeat(200);

let t: TestApp;
let webDir: string;

before(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-web-'));
  const write = (url: string, data: string | Buffer) => {
    const file = path.join(webDir, url);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, data);
  };
  write('/index.html', '<!doctype html><title>The Velmora</title><div id="root"></div>');
  write(BUNDLE, script);
  write(`${BUNDLE}.br`, brotliCompressSync(script));
  write(`${BUNDLE}.gz`, gzipSync(script));
  // The font has no .br or .gz copy beside it, so asking for it with br covers a file that has
  // nothing precompressed.
  write(FONT, Buffer.alloc(2048, 1));
  write('/metadata.json', '{}');
  t = await makeApp({ config: { webDir } });
});
// The app is closed before its directory goes, so it is not left running on deleted files.
after(async () => {
  await t.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

/**
 * Without an encoding the header is left out altogether, not sent empty.
 */
const get = (url: string, encoding?: string) =>
  t.app.inject({ url, headers: encoding ? { 'accept-encoding': encoding } : {} });

describe('the web build is served compressed', () => {
  // The third column is the expected content-encoding; undefined means that the header must be
  // absent.
  const cases: [string, string | undefined, string | undefined, (body: Buffer) => Buffer][] = [
    ['brotli when the browser takes it', 'br, gzip', 'br', brotliDecompressSync],
    ['gzip when the browser takes only gzip', 'gzip', 'gzip', gunzipSync],
    ['the file itself to a client that takes neither', undefined, undefined, (b) => b],
  ];
  for (const [name, accept, encoding, decode] of cases) {
    test(name, async () => {
      const res = await get(BUNDLE, accept);
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-encoding'], encoding);
      assert.match(String(res.headers['content-type']), /javascript/);
      // Checked for the plain answer too: without Vary, a shared cache could hand brotli bytes to
      // a client that cannot decode them.
      assert.match(String(res.headers.vary), /accept-encoding/i);
      assert.equal(decode(res.rawPayload).toString(), script);
    });
  }
});

describe('caching of the web build', () => {
  const IMMUTABLE = 'public, max-age=31536000, immutable';
  // A hashed name may be kept for 31,536,000 seconds, or 365 days, because new content gets a new
  // name. Fixed names must be revalidated, or a browser could keep a page that points to old
  // bundles. No file exists for /members/12, yet it must answer 200.
  const cases: [string, string, string | undefined, string][] = [
    ['a hashed bundle, compressed', BUNDLE, 'br', IMMUTABLE],
    ['a hashed bundle, plain', BUNDLE, undefined, IMMUTABLE],
    ['a hashed font', FONT, 'br', IMMUTABLE],
    ['the page at /', '/', 'br', 'no-cache'],
    ['the page by name', '/index.html', undefined, 'no-cache'],
    ['a deep link to the page', '/members/12', 'br', 'no-cache'],
    ['a file named without a hash', '/metadata.json', undefined, 'no-cache'],
  ];
  for (const [name, url, accept, expected] of cases) {
    test(name, async () => {
      const res = await get(url, accept);
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['cache-control'], expected, url);
    });
  }
});
