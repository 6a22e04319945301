/*
 * Checks the HTTP surface of the app as a whole: refusals of bad input, static files and the page
 * fallback, CORS, security headers and the API document. One app, one owner's token and one small
 * web folder are made before the tests and shared by them, so the tests work on the same database.
 * Tests that need other settings, such as a proxy in front, build their own app and close it
 * themselves. Requests go through `inject`, so no port is opened.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import fastifyHelmet, { type FastifyHelmetOptions } from '@fastify/helmet';
import type { InjectOptions } from 'fastify';
import { ensureManual, MANUAL_FILE } from '../src/db/seed';
import { helmetHeaders } from '../src/lib/securityHeaders';
import { bearer, makeApp, snapshot, type TestApp } from './helpers';

let t: TestApp;
let token: string;
let webDir: string;

before(async () => {
  // A tiny web build with one page and one script. Tests below compare these exact contents, so a
  // change here must be made there too.
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>The Velmora</title>');
  fs.mkdirSync(path.join(webDir, '_expo'));
  fs.writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1)');
  t = await makeApp({ config: { webDir } });
  token = (await t.signIn('owner')).token;
});
after(async () => {
  // The app is closed before the folder it serves is removed.
  await t.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

describe('bad input answers 4xx with a JSON message and writes nothing', () => {
  // Each case is a name, the request and the expected status.
  const cases: [
    string,
    { method: 'GET' | 'POST'; url: string; payload?: string; headers?: Record<string, string> },
    number,
  ][] = [
    [
      'malformed JSON',
      {
        method: 'POST',
        url: '/api/send-otp',
        payload: '{"phone": ',
        headers: { 'content-type': 'application/json' },
      },
      400,
    ],
    [
      'a wrong type',
      {
        method: 'POST',
        url: '/api/verify-otp',
        payload: '{"mobile":["+201012345678"],"code":"1; DROP TABLE users"}',
        headers: { 'content-type': 'application/json' },
      },
      400,
    ],
    [
      'an oversize body',
      {
        method: 'POST',
        url: '/api/send-otp',
        payload: JSON.stringify({ phone: 'x'.repeat(100_000) }),
        headers: { 'content-type': 'application/json' },
      },
      413,
    ],
    ['a path id with SQL', { method: 'GET', url: '/api/v1/pages/1%20OR%201=1' }, 400],
    ['a path id with ..', { method: 'GET', url: '/api/v1/notify/..' }, 404],
    ['a path id with an encoded ..', { method: 'GET', url: '/api/v1/notify/%2e%2e' }, 404],
    ['a path id with an encoded /', { method: 'GET', url: '/api/v1/notify/1%2F2' }, 400],
    ['an extra path segment', { method: 'GET', url: '/api/v1/pages/1/2' }, 404],
    ['a number in another notation', { method: 'GET', url: '/api/v1/pages/0x1' }, 400],
    ['an unknown API route', { method: 'GET', url: '/api/v1/nothing-here' }, 404],
    ['an unknown method', { method: 'POST', url: '/api/v1/pages/1' }, 404],
  ];
  for (const [name, req, status] of cases) {
    test(name, async () => {
      // Taken before the request and compared afterwards, so a refusal that still wrote a row in
      // one of the listed tables fails the case.
      const before = snapshot(t);
      // The token is sent with each case so that the status tells about the bad input and not
      // about a missing sign-in. Headers of the case come last and win over it.
      const res = await t.app.inject({
        ...req,
        headers: { ...bearer(token), ...(req.headers ?? {}) },
      });
      // The body is passed as the failure message, which shows what the server said instead.
      assert.equal(res.statusCode, status, res.body);
      assert.equal(typeof res.json().message, 'string');
      assert.equal(snapshot(t), before);
    });
  }

  // Declared after the cases so that it runs once they have all been sent.
  test('the server keeps answering after all of it', async () => {
    const res = await t.app.inject({ url: '/api/v1/pages/1', headers: bearer(token) });
    assert.equal(res.statusCode, 200);
  });
});

describe('serving the web app and uploads from one origin', () => {
  test('files of the web app are served, and unknown page paths fall back to index.html', async () => {
    assert.equal((await t.app.inject({ url: '/_expo/app.js' })).body, 'console.log(1)');
    // The root, a one-part path and a deep path with a query must all give the page, because the
    // web app does its own routing in the browser.
    for (const url of ['/', '/notification', '/deep/link/123?x=1']) {
      const res = await t.app.inject({ url });
      assert.equal(res.statusCode, 200, url);
      assert.match(res.body, /<title>The Velmora<\/title>/);
    }
  });

  test('API, upload and docs paths never fall back to the page', async () => {
    // A JSON 404 matters here: with the page as a fallback, a caller of a mistyped API path would
    // get 200 and HTML.
    for (const url of ['/api/v1/unknown', '/api/nothing', '/uploads/none.jpg', '/dev/none']) {
      const res = await t.app.inject({ url });
      assert.equal(res.statusCode, 404, url);
      assert.equal(typeof res.json().message, 'string');
    }
  });

  test('no file outside the served folders can be reached', async () => {
    // The same climb out of the folder in three spellings: plain dots, encoded dots and encoded
    // slashes. A server may decode them at different steps, so each is tried.
    for (const url of [
      '/uploads/../../etc/passwd',
      '/uploads/%2e%2e/%2e%2e/etc/passwd',
      '/..%2f..%2fetc/passwd',
    ]) {
      const res = await t.app.inject({ url });
      // Only the contents are checked, since `root:` starts a line of the system's passwd file.
      // The status is left open.
      assert.ok(!res.body.includes('root:'), url);
    }
  });

  test('CORS allows the dev server on localhost and no other origin', async () => {
    // Sends the preflight a browser makes before a cross-origin POST with these headers.
    const pre = (origin: string) =>
      t.app.inject({
        method: 'OPTIONS',
        url: '/api/send-otp',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,lang',
        },
      });
    assert.equal(
      (await pre('http://localhost:8081')).headers['access-control-allow-origin'],
      'http://localhost:8081',
    );
    // Without this header the browser refuses the call, so its absence is the refusal; the status
    // is not looked at.
    assert.equal(
      (await pre('https://evil.example')).headers['access-control-allow-origin'],
      undefined,
    );
  });
});

describe('security headers', () => {
  test('the web app, its deep links, uploads and the API carry the policy and no framing', async () => {
    for (const url of ['/', '/some/deep/link', '/_expo/app.js', '/api/v1/news', '/docs']) {
      const res = await t.app.inject({ url, headers: bearer(token) });
      const csp = String(res.headers['content-security-policy']);
      assert.match(csp, /default-src 'self'/, url);
      // The closing `(;|$)` requires the directive to end there. One more source after
      // `'wasm-unsafe-eval'`, such as `'unsafe-inline'`, would fail the match.
      assert.match(csp, /script-src 'self' 'wasm-unsafe-eval'(;|$)/, url);
      assert.match(csp, /frame-ancestors 'none'/, url);
      assert.match(csp, /object-src 'none'/, url);
      assert.equal(res.headers['x-frame-options'], 'DENY', url);
      assert.equal(res.headers['referrer-policy'], 'no-referrer', url);
      assert.equal(res.headers['x-content-type-options'], 'nosniff', url);
      // Injected requests count as plain http, where HSTS must not be sent.
      assert.equal(res.headers['strict-transport-security'], undefined, `${url} over http`);
    }
  });

  test('HSTS only when the browser came over https (through a trusted proxy)', async () => {
    // Whether forwarded headers are believed is set when the app is built, so this needs an app of
    // its own next to the shared one.
    const proxied = await makeApp({ config: { trustProxy: true } });
    try {
      const over = (proto: string) =>
        proxied.app.inject({ url: '/docs', headers: { 'x-forwarded-proto': proto } });
      // 31536000 seconds are 365 days of 86400 seconds.
      assert.match(
        String((await over('https')).headers['strict-transport-security']),
        /^max-age=31536000/,
      );
      assert.equal((await over('http')).headers['strict-transport-security'], undefined);
      // The same header sent to the shared app, which was built without `trustProxy`, must change
      // nothing.
      const direct = await t.app.inject({
        url: '/docs',
        headers: { 'x-forwarded-proto': 'https' },
      });
      assert.equal(
        direct.headers['strict-transport-security'],
        undefined,
        'an untrusted client cannot claim https',
      );
    } finally {
      await proxied.close();
    }
  });
});

describe("helmet's headers, set once at start", () => {
  // The same answers from an app where helmet's own Fastify plugin sets its headers, as it did
  // before they were worked out once: every header (but the date) must be the same.
  test('every kind of answer carries exactly the headers of the plugin', async () => {
    // one folder of uploads, so a file's dates (and so its etag) are the same in both
    const uploadsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-uploads-'));
    // Puts the manual into the folder both apps serve. The seed in `makeApp` is handed that app's
    // own temporary folder, so it does not fill this one.
    ensureManual(uploadsDir);
    const config = { webDir, uploadsDir, trustProxy: true };
    const ours = await makeApp({ config });
    const plugin = await makeApp({
      config,
      deps: {
        // Takes the place of the app's own header step and registers the real plugin, which gives
        // the expected headers to compare with.
        helmet: async (app, options) => {
          // the same options; helmet's types come twice (its CommonJS and ES declarations)
          const same = options as unknown as FastifyHelmetOptions;
          await app.register(fastifyHelmet, { global: true, ...same });
        },
      },
    });
    try {
      // Each app has its own database and so its own token. The order must match `[ours, plugin]`
      // below, where the index picks the token.
      const tokens = [(await ours.signIn('owner')).token, (await plugin.signIn('owner')).token];
      // `signedIn` is a marker of this table and not a real header: it asks for the token of
      // whichever app the request goes to.
      const cases: [string, InjectOptions, number][] = [
        ['a JSON answer of the API', { url: '/api/v1/news', headers: { signedIn: '1' } }, 200],
        ['no bearer token', { url: '/api/v1/news' }, 401],
        ['an unknown route', { url: '/api/v1/nothing-here', headers: { signedIn: '1' } }, 404],
        [
          'malformed JSON',
          {
            method: 'POST',
            url: '/api/send-otp',
            payload: '{"phone": ',
            headers: { 'content-type': 'application/json' },
          },
          400,
        ],
        ["the web app's page", { url: '/' }, 200],
        ['a deep link of the web app', { url: '/some/deep/link' }, 200],
        ['a static file', { url: '/_expo/app.js' }, 200],
        ['the API document', { url: '/docs' }, 200],
        ['an uploaded file (its own policy)', { url: `/uploads/${MANUAL_FILE}` }, 200],
        ["a visitor's pass page (its own policy)", { url: '/invitation/not-a-code' }, 404],
        [
          'a preflight',
          {
            method: 'OPTIONS',
            url: '/api/v1/news',
            headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
          },
          204,
        ],
        [
          'over https through the proxy',
          { url: '/api/v1/news', headers: { signedIn: '1', 'x-forwarded-proto': 'https' } },
          200,
        ],
      ];
      for (const [name, { headers = {}, ...request }, status] of cases) {
        const [a, b] = await Promise.all(
          [ours, plugin].map(({ app }, i) => {
            // Takes the marker out before sending, so neither app sees it.
            const { signedIn, ...sent } = headers as Record<string, string>;
            return app.inject({
              ...request,
              headers: signedIn ? { ...sent, ...bearer(tokens[i]!) } : sent,
            });
          }),
        );
        // The date can differ by a second between the two answers, so it is left out of the
        // comparison.
        const { date: _a, ...got } = a!.headers;
        const { date: _b, ...want } = b!.headers;
        // Both are held to the expected status, as two answers that are wrong in the same way
        // would otherwise compare equal.
        assert.equal(a!.statusCode, status, name);
        assert.equal(b!.statusCode, status, name);
        // Guards the comparison itself: if the plugin had set nothing, two answers without a
        // policy would match and prove nothing.
        assert.ok(want['content-security-policy'], `${name}: the plugin set its headers`);
        assert.deepEqual(got, want, name);
      }
    } finally {
      // `close()` removes each app's own temporary folder; the shared one is removed here, after
      // both apps have stopped.
      await ours.close();
      await plugin.close();
      fs.rmSync(uploadsDir, { recursive: true, force: true });
    }
  });

  test('a policy that would differ per request is refused at start, not frozen', () => {
    // Helmet calls a function among a directive's values again for each request. Headers worked
    // out once would repeat the first nonce in every answer, so `helmetHeaders` must throw
    // instead.
    assert.throws(
      () =>
        helmetHeaders({
          contentSecurityPolicy: {
            directives: { 'script-src': ["'self'", () => "'nonce-abc'"] },
          },
        }),
      /per request/,
    );
  });
});

describe('the OpenAPI document', () => {
  test('/docs is JSON and names every route with its security', async () => {
    // Fetched without a token, so the document is readable before sign-in.
    const doc = (await t.app.inject({ url: '/docs' })).json();
    // Accepts any 3.x version of the format.
    assert.equal(doc.openapi.slice(0, 2), '3.');
    assert.ok(doc.paths['/api/send-otp'].post);
    assert.ok(doc.paths['/api/verify-otp'].post);
    assert.deepEqual(doc.paths['/api/v1/getqrcode'].post.security, [{ bearer: [] }]);
    // Path parameters appear in the document's brace style, `{code}`, and must also be listed as
    // parameters of the route.
    assert.ok(
      doc.paths['/api/v1/gate/scan/{code}'].post.parameters.some(
        (p: { name: string }) => p.name === 'code',
      ),
    );
    assert.ok(doc.paths['/api/v1/gate/accept'].post.requestBody);
  });
});
