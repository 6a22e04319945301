/*
 * Checks over real sockets that an upload which never completes is cut off and gives its place
 * back. Each case opens a raw connection, sends the start of a multipart body and then drips or
 * stays silent while the time until the close is measured. The cases run together on one app, and
 * an ordinary post afterwards shows that the places are free.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { test } from 'node:test';
import { defaultQuotas } from '../src/config';
import { bearer, makeApp, multipart } from './helpers';

/** Opens a connection that starts an upload and then sends as `drip` says; answers when it closed. */
async function slowUpload(
  port: number,
  token: string,
  drip: (socket: net.Socket) => void,
  capMs: number,
) {
  const socket = net.connect(port, '127.0.0.1');
  // the server cutting the connection off is what is tested; a write after it fails
  socket.on('error', () => undefined);
  await new Promise((r) => socket.once('connect', r));
  const started = Date.now();
  // Announces 100,000 bytes but sends only the opening boundary, so the server keeps waiting for
  // the rest.
  socket.write(
    'POST /api/v1/posts HTTP/1.1\r\nHost: localhost\r\nContent-Type: multipart/form-data; boundary=x\r\n' +
      `Authorization: Bearer ${token}\r\n` +
      'Content-Length: 100000\r\n\r\n--x\r\n',
  );
  drip(socket);
  const closed = await new Promise<boolean>((resolve) => {
    // The cap resolves with false instead of rejecting, so the caller can report which case stayed
    // open. A close that comes first clears the timer.
    const cap = setTimeout(() => resolve(false), capMs);
    socket.once('close', () => {
      clearTimeout(cap);
      resolve(true);
    });
  });
  socket.destroy();
  return { closed, ms: Date.now() - started };
}

const CASES: [string, (socket: net.Socket) => void][] = [
  [
    'a byte every 200 ms, never done',
    (socket) => {
      // A byte every 200 ms keeps the connection from being idle for 700 ms, so only the 1,500 ms
      // request limit can end it. The silent case below meets the idle limit first.
      const timer = setInterval(() => !socket.destroyed && socket.write('a'), 200);
      socket.once('close', () => clearInterval(timer));
    },
  ],
  ['a body that stops half-way', () => undefined],
];

test('slow or stalled bodies are cut off by the request and idle time-outs', async () => {
  const t = await makeApp({
    config: {
      requestTimeoutMs: 1500,
      idleTimeoutMs: 700,
      quotas: { ...defaultQuotas, uploadsAtOnce: CASES.length },
    },
  });
  try {
    const { token } = await t.signIn('owner');
    await t.app.listen({ host: '127.0.0.1', port: 0 });
    const address = t.app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    const results = await Promise.all(CASES.map(([, drip]) => slowUpload(port, token, drip, 6000)));
    results.forEach((r, i) => {
      const [name] = CASES[i]!;
      assert.ok(r.closed, `${name}: still open after 6 s`);
      assert.ok(r.ms < 4000, `${name}: closed after ${r.ms} ms`);
    });
    // the upload places they held are free again
    const form = multipart([], { title: 'Sunset', short_desc: '', body: 'Look' });
    const next = await t.app.inject({
      method: 'POST',
      url: '/api/v1/posts',
      payload: form.payload,
      headers: { ...form.headers, ...bearer(token) },
    });
    assert.equal(next.json().errors, undefined, next.body);
  } finally {
    await t.close();
  }
});
