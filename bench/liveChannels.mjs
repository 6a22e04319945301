// The live channel under a bounded loopback load: the backend holding many open channels, each
// a resident of its own signed in and caught up, its memory per channel after a collection, and
// one event fanned out to all of them (the time until the last socket has it). Clients run in
// this process with the server's WebSocket library; the backend in its own.
import { createRequire } from 'node:module';
import path from 'node:path';

import { median, printTable, repeat, ROOT, round, saveResult, SMOKE } from './lib.mjs';
import { startBackend } from './support/backend.mjs';

const { WebSocket } = createRequire(path.join(ROOT, 'server', 'package.json'))('ws');

const CHANNELS = SMOKE ? 50 : Number(process.env.BENCH_LIVE_CHANNELS ?? 1000);
/** sockets opened at once: a bounded load, not a flood */
const OPEN_AT_ONCE = 50;
const FANOUTS = repeat(5);
const TARGET_KB = 50;

function channel(base, token) {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`${base.replace('http', 'ws')}/api/v1/live`);
    const client = { ws, received: [] };
    ws.on('open', () => ws.send(JSON.stringify({ type: 'hello', token, since: 0 })));
    ws.on('message', (data) => {
      const m = JSON.parse(data.toString());
      if (m.type === 'ready') resolve(client);
      if (m.type === 'event') client.received.push({ at: Date.now(), event: m.event });
    });
    ws.on('error', reject);
    ws.on('close', (code) => reject(new Error(`channel closed (${code}) before ready`)));
  });
}

async function memory(base) {
  return fetch(`${base}/bench/memory`).then((r) => r.json());
}

export async function liveChannels() {
  const backend = await startBackend({ nodeArgs: ['--expose-gc'] });
  const clients = [];
  try {
    const post = (url, body) =>
      fetch(backend.base + url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      }).then((r) => r.json());
    const { residents } = await post('/bench/live/residents', { n: CHANNELS });
    // warm the socket path, then measure from an idle, collected heap
    const warm = await channel(backend.base, residents[0].token);
    warm.ws.close();
    await new Promise((r) => setTimeout(r, 200));
    const before = await memory(backend.base);

    const t0 = Date.now();
    for (let i = 0; i < residents.length; i += OPEN_AT_ONCE) {
      const batch = residents.slice(i, i + OPEN_AT_ONCE);
      clients.push(...(await Promise.all(batch.map((r) => channel(backend.base, r.token)))));
    }
    const openSeconds = (Date.now() - t0) / 1000;
    const after = await memory(backend.base);
    if (after.channels !== CHANNELS) {
      throw new Error(`the backend holds ${after.channels} channels, not ${CHANNELS}`);
    }
    const perChannel = (of) => round((of(after) - of(before)) / CHANNELS / 1024, 1);
    const rssKb = perChannel((m) => m.rss);
    const heapKb = perChannel((m) => m.heapUsed + m.external);

    const fanouts = [];
    for (let run = 0; run < FANOUTS; run++) {
      for (const c of clients) c.received.length = 0;
      const sent = await post('/bench/live/publish');
      const deadline = Date.now() + 10_000;
      while (clients.some((c) => c.received.length === 0)) {
        if (Date.now() > deadline) throw new Error('an event did not reach every channel');
        await new Promise((r) => setTimeout(r, 5));
      }
      const last = Math.max(...clients.map((c) => c.received[0].at));
      fanouts.push({
        toLastMs: last - sent.sentAt,
        publishMs: sent.publishMs,
        reached: sent.connected,
      });
    }
    const toLast = median(fanouts.map((f) => f.toLastMs));
    const publish = median(fanouts.map((f) => f.publishMs));

    printTable(
      `Live channel: ${CHANNELS} open channels on loopback (opened ${OPEN_AT_ONCE} at a time)`,
      [
        {
          measure: 'channels open and caught up',
          value: CHANNELS,
          unit: '',
          note: `in ${round(openSeconds, 1)} s`,
        },
        {
          measure: 'backend memory per channel (RSS)',
          value: rssKb,
          unit: 'KB',
          // the allocator keeps pages freed before the channels opened: the heap figure is steadier
          note: `target <= ${TARGET_KB} KB: ${rssKb <= TARGET_KB ? 'met' : 'MISSED'}`,
        },
        {
          measure: 'backend memory per channel (JS heap and buffers)',
          value: heapKb,
          unit: 'KB',
          note: `after a collection; target <= ${TARGET_KB} KB: ${heapKb <= TARGET_KB ? 'met' : 'MISSED'}`,
        },
        {
          measure: 'one event to every channel: publish',
          value: round(publish, 1),
          unit: 'ms',
          note: `median of ${FANOUTS}; stored and handed to every socket`,
        },
        {
          measure: 'one event to every channel: last socket has it',
          value: round(toLast, 1),
          unit: 'ms',
          note: `median of ${FANOUTS}; from the publish`,
        },
      ],
    );
    return saveResult('live-channels', {
      channels: CHANNELS,
      openSeconds: round(openSeconds, 2),
      memoryPerChannelKb: { rss: rssKb, heapUsed: heapKb, targetKb: TARGET_KB },
      fanout: { publishMs: round(publish, 2), toLastSocketMs: round(toLast, 2), runs: fanouts },
    });
  } finally {
    for (const c of clients) c.ws.terminate();
    await backend.stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await liveChannels();
