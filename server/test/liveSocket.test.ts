/*
 * Tests the live channel over real WebSocket connections to an app listening on a loopback port.
 * Events are published in process through the hub and observed at the far end of a socket, so the
 * tests wait for a message or a condition before they compare anything. A connection sends its
 * hello, gets the missed events, then `ready`, then live events, and a refusal or cut-off shows as
 * a close code. The first suite shares one server and its tokens, while each test of the limits
 * suite starts a server with its own settings and closes it.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { defaultLive, type LiveSettings } from '../src/config';
import type { PushMessage, PushSender } from '../src/services/push';
import { bearer, makeApp, type TestApp, type Who } from './helpers';
import { LiveClient, stalledClient } from './liveClient';

interface Served {
  t: TestApp;
  base: string;
  port: number;
  /**
   * Filled by the push sender for as long as the server runs. Empty it with `length = 0`; a new
   * array here would not be the one the sender writes to.
   */
  pushed: { device: string; message: PushMessage }[];
}

/**
 * Starts an app with a short hello timeout and session check, so refusals come within a fraction
 * of a second. The caller's settings are spread last and win over both.
 */
async function serve(live: Partial<LiveSettings> = {}): Promise<Served> {
  const pushed: Served['pushed'] = [];
  const push: PushSender = {
    name: 'test',
    toTopic: async () => 'sent',
    toDevice: async (device, message) => {
      pushed.push({ device, message });
      return 'sent';
    },
  };
  const t = await makeApp({
    config: { live: { ...defaultLive, helloMs: 300, sessionCheckMs: 100, ...live } },
    deps: { push },
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await t.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = t.app.server.address() as AddressInfo;
  return { t, base: `ws://127.0.0.1:${port}`, port, pushed };
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Polls server state that no message announces to a client, such as a socket the hub has dropped.
 * The condition is checked before the deadline, so one that already holds returns without waiting.
 */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await wait(10);
  }
}

describe('live socket', () => {
  let s: Served;
  const tokens: Partial<Record<Who, string>> = {};
  const id = (who: Who) => s.t.user(who).id;
  // Passes a push message each time, so anyone named here without an open app is pushed to.
  const publish = (who: Who[], type: string, data: unknown = null) =>
    s.t.app.ctx.live.publish(
      who.map((w) => id(w)),
      type,
      data,
      { title: 'Live', body: type },
    );

  before(async () => {
    s = await serve();
    for (const who of ['owner', 'family', 'guard'] as const) {
      tokens[who] = (await s.t.signIn(who, `${who}-device`)).token;
    }
  });
  after(async () => s.t.close());

  test('a socket without a valid hello is refused', async () => {
    // Built inside the test because `tokens` is empty until `before` has run. Code 4001 stands for
    // no accepted session, including silence past the 300 ms hello limit, and 4400 for a message
    // that is malformed or out of place.
    const cases: { name: string; say?: unknown; code: number }[] = [
      { name: 'says nothing', code: 4001 },
      { name: 'not JSON', say: 'hello there', code: 4400 },
      {
        name: 'another message first',
        say: { type: 'subscribe', token: tokens.owner },
        code: 4400,
      },
      { name: 'a bad since', say: { type: 'hello', token: tokens.owner, since: -1 }, code: 4400 },
      { name: 'a token never issued', say: { type: 'hello', token: 'x'.repeat(43) }, code: 4001 },
    ];
    for (const c of cases) {
      const client = await LiveClient.open(s.base);
      // A string goes out as it is, so 'hello there' reaches the server as invalid JSON; objects
      // are serialised first.
      if (c.say !== undefined) client.send(c.say);
      const closed = await client.closed;
      assert.equal(closed.code, c.code, c.name);
      assert.equal(client.messages.length, 0, c.name);
    }
    assert.equal(s.t.app.ctx.live.connectedCount(), 0);
  });

  test('a plain request to the socket address is not served', async () => {
    const res = await s.t.app.inject({ method: 'GET', url: '/api/v1/live' });
    assert.ok(res.statusCode >= 400, String(res.statusCode));
  });

  test('every open app of a person gets their events, and no one else does', async () => {
    const phone = await LiveClient.hello(s.base, tokens.owner!);
    const tablet = await LiveClient.hello(s.base, tokens.owner!);
    const guard = await LiveClient.hello(s.base, tokens.guard!);
    // The id is copied from the message itself as its value is not fixed; the comparison still
    // proves that no other field is sent.
    assert.deepEqual(phone.ready(), {
      type: 'ready',
      last: phone.ready()!.last,
      gap: false,
      ping: defaultLive.pingMs,
    });
    const answer = publish(['owner', 'family'], 'test.household', { unit: 'A-12' });
    assert.deepEqual(answer, { connected: [id('owner')], offline: [id('family')] });
    publish(['guard'], 'test.guard');
    await phone.until((m) => m.event?.type === 'test.household');
    await tablet.until((m) => m.event?.type === 'test.household');
    await guard.until((m) => m.event?.type === 'test.guard');
    assert.deepEqual(
      phone.events().map((e) => [e.type, e.data]),
      [['test.household', { unit: 'A-12' }]],
    );
    assert.deepEqual(tablet.events(), phone.events());
    assert.deepEqual(
      guard.events().map((e) => e.type),
      ['test.guard'],
    );
    // Those with an app open get no push; the family member, with none, does.
    await until(() => s.pushed.length > 0);
    assert.deepEqual(
      s.pushed.map((p) => p.device),
      ['family-device'],
    );
    for (const c of [phone, tablet, guard]) c.ws.close();
    // The server learns of the closes a little later. Publishing before that would find the owner
    // still connected, and no push would follow.
    await until(() => s.t.app.ctx.live.connectedCount() === 0);
    s.pushed.length = 0;
    publish(['owner'], 'test.away');
    await until(() => s.pushed.length > 0);
    assert.deepEqual(
      s.pushed.map((p) => p.device),
      ['owner-device'],
    );
  });

  test('an app whose socket dropped resumes from its last id without loss or duplicates', async () => {
    const first = await LiveClient.hello(s.base, tokens.family!);
    publish(['family'], 'test.1');
    publish(['family'], 'test.2');
    await first.until((m) => m.event?.type === 'test.2');
    // Cuts the connection without a closing handshake, like a lost network. The wait after it
    // makes sure the next events are published while the person is offline.
    first.ws.terminate();
    await until(() => !s.t.app.ctx.live.isConnected(id('family')));
    publish(['family'], 'test.3');
    publish(['owner'], 'test.notMine');
    publish(['family'], 'test.4');

    // This is the id of `test.2`, the last event the first socket saw, so the replay has to begin
    // with `test.3`.
    const last = first.events().at(-1)!.id;
    const again = await LiveClient.hello(s.base, tokens.family!, last);
    publish(['family'], 'test.5');
    await again.until((m) => m.event?.type === 'test.5');
    // the missed events, then ready, then the live one
    assert.deepEqual(
      again.messages.filter((m) => m.type !== 'ping').map((m) => m.event?.type ?? m.type),
      ['test.3', 'test.4', 'ready', 'test.5'],
    );
    // Joins the ids seen by both sockets: ascending order and an equal set size rule out
    // reordering and repeats across the reconnect.
    const ids = [...first.events(), ...again.events()].map((e) => e.id);
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => a - b),
    );
    assert.equal(new Set(ids).size, ids.length);
    // `ready` carries the id of the last replayed event, `test.4`, not that of the live `test.5`.
    assert.equal(again.ready()!.last, again.events()[1]!.id);
    again.ws.close();
  });

  test('signing out closes the socket of that session', async () => {
    // A sign-in of its own, so that logging out does not use up the token shared by the suite.
    const session = await s.t.signIn('guard');
    const client = await LiveClient.hello(s.base, session.token);
    await s.t.app.inject({ method: 'POST', url: '/api/logout', headers: bearer(session.token) });
    const closed = await client.closed;
    assert.equal(closed.code, 4001);
    // a hello with it afterwards is refused too
    const later = await LiveClient.open(s.base);
    later.send({ type: 'hello', token: session.token, since: 0 });
    assert.equal((await later.closed).code, 4001);
  });
});

describe('live socket limits', () => {
  test('a person with too many apps open loses the oldest socket', async () => {
    const s = await serve({ socketsPerUser: 2 });
    try {
      const { token } = await s.t.signIn('owner');
      const oldest = await LiveClient.hello(s.base, token);
      const second = await LiveClient.hello(s.base, token);
      const third = await LiveClient.hello(s.base, token);
      // Each hello waits for `ready` before the next starts, which fixes the order of age: the
      // third socket pushes out the first.
      assert.equal((await oldest.closed).code, 4009);
      assert.equal(s.t.app.ctx.live.channelsOf(s.t.user('owner').id), 2);
      s.t.app.ctx.live.publish([s.t.user('owner').id], 'test.capped', null);
      await second.until((m) => m.event?.type === 'test.capped');
      await third.until((m) => m.event?.type === 'test.capped');
      second.ws.close();
      third.ws.close();
    } finally {
      await s.t.close();
    }
  });

  test('a client that stops reading is cut off at the send bound, not buffered without end', async () => {
    const s = await serve({ sendBufferBytes: 64 * 1024 });
    try {
      const { token } = await s.t.signIn('owner');
      const owner = s.t.user('owner').id;
      const stalled = await stalledClient(s.port, token);
      // `stalledClient` returns once its hello is written, without waiting for an answer, so the
      // hub may not know the socket yet.
      await until(() => s.t.app.ctx.live.isConnected(owner));
      // 8 KiB stays below the size the hub refuses, and eight such events already fill the 64 KiB
      // bound once the kernel takes no more.
      const big = 'x'.repeat(8 * 1024);
      let published = 0;
      // The kernel's buffers on both sides take a few megabytes first.
      while (s.t.app.ctx.live.isConnected(owner) && published < 5000) {
        s.t.app.ctx.live.publish([owner], 'test.big', big);
        published++;
        // The pause gives the event loop time to move socket data and handle the close. The cap of
        // 5000 events, about 40 MB, ends the loop if no cut-off comes.
        if (published % 20 === 0) await wait(5);
      }
      assert.equal(s.t.app.ctx.live.isConnected(owner), false, `${published} events`);
      assert.ok(published < 5000);
      stalled.destroy();
      // It resumes from its id like any app, and is replayed what it missed.
      const back = await LiveClient.hello(s.base, token, 0);
      assert.equal(back.ready()!.gap, false);
      // Exact because this server is new and the owner has no other events. Those published while
      // the socket was stalled count too, since the replay comes from the store.
      assert.equal(back.events().length, published);
      back.ws.close();
    } finally {
      await s.t.close();
    }
  });

  test('keep-alive: apps hear pings, and a socket that answers none is dropped', async () => {
    const s = await serve({ pingMs: 100 });
    try {
      const { token } = await s.t.signIn('guard');
      const guard = s.t.user('guard').id;
      const app = await LiveClient.hello(s.base, token);
      assert.equal(app.ready()!.ping, 100);
      await app.until((m) => m.type === 'ping');
      // The `ws` client answers protocol pings by itself, while this raw socket never does, so
      // only one of the two should survive.
      const silent = await stalledClient(s.port, token);
      await until(() => s.t.app.ctx.live.channelsOf(guard) === 2);
      // Allows 2000 ms, twenty ping intervals, for the silent socket to go; the next assertion
      // shows that the answering app is the one left.
      await until(() => s.t.app.ctx.live.channelsOf(guard) === 1, 2000);
      assert.equal(app.ws.readyState, app.ws.OPEN);
      silent.destroy();
      app.ws.close();
    } finally {
      await s.t.close();
    }
  });

  test('shutting down tells every app to come back', async () => {
    const s = await serve();
    const { token } = await s.t.signIn('guard');
    const app = await LiveClient.hello(s.base, token);
    // Closing the server is the step under test, so no `finally` repeats it. `closed` was set up
    // when the client was made and can still be awaited after the close has happened.
    await s.t.close();
    assert.equal((await app.closed).code, 1001);
  });
});
