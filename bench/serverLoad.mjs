// autocannon on loopback against the reference backend: the app's busiest routes with real
// bearer tokens, against a hello-world route of the same server in the same run. The server
// runs at its default (production) log level and writes its log into a file, as it does when a
// process manager starts it; LOG_LEVEL in the environment overrides the level.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { printTable, repeat, ROOT, round, saveResult, tempDir } from './lib.mjs';
import { PHONES, startBackend } from './support/backend.mjs';

const autocannon = createRequire(path.join(ROOT, 'server', 'package.json'))('autocannon');

const DURATION_S = repeat(Number(process.env.BENCH_LOAD_SECONDS ?? 10));
const CONNECTIONS = 10;
/** the gate routes' targets, as ratios to hello-world */
const TARGETS = { getqrcode: 0.6, scan: 0.8 };

function cannon(opts) {
  return new Promise((resolve, reject) => {
    autocannon({ connections: CONNECTIONS, pipelining: 1, ...opts }, (err, result) =>
      err ? reject(err) : resolve(result),
    );
  });
}

/** the kernel's clock ticks a second, in which /proc counts a thread's CPU time */
const CLOCK_TICKS = 100;

/**
 * CPU time (user and system, in clock ticks) of the server's main thread, which answers every
 * request: on a shared machine it moves less with the other work than the requests a second do.
 * null where /proc is not there.
 */
function mainThreadTicks(pid) {
  try {
    const stat = fs.readFileSync(`/proc/${pid}/task/${pid}/stat`, 'utf8');
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return Number(fields[11]) + Number(fields[12]);
  } catch {
    return null;
  }
}

/** Lines and size of a log that may be larger than one string can hold, read in chunks. */
function countLines(file) {
  const fd = fs.openSync(file, 'r');
  const chunk = Buffer.alloc(1 << 20);
  let lines = 0;
  let bytes = 0;
  let last = 0x0a;
  try {
    for (let n; (n = fs.readSync(fd, chunk, 0, chunk.length, null)) > 0;) {
      for (let i = 0; i < n; i++) if (chunk[i] === 0x0a) lines++;
      last = chunk[n - 1];
      bytes += n;
    }
  } finally {
    fs.closeSync(fd);
  }
  if (last !== 0x0a) lines++;
  return { lines, megabytes: round(bytes / 1024 / 1024, 1) };
}

export async function serverLoad() {
  const logDir = tempDir('log');
  const logFile = path.join(logDir, 'server.log');
  const logLevel = process.env.LOG_LEVEL ?? '';
  const backend = await startBackend({ env: { LOG_LEVEL: logLevel }, logFile });
  try {
    const owner = await backend.signIn(PHONES.owner);
    const guard = await backend.signIn(PHONES.guard);
    const auth = (who) => ({ authorization: `Bearer ${who.token}` });
    const ownerId = owner.user.id;
    // a live code of a resident for the guard to scan; valid 60 s, longer than one run
    const liveCode = async () =>
      (
        await fetch(`${backend.base}/api/v1/getqrcode`, {
          method: 'POST',
          headers: auth(
            await backend.signIn(PHONES.family), // the family member's code, so the owner's runs do not replace it
          ),
        }).then((r) => r.json())
      ).data.qrcode;

    const hello = { method: 'GET', path: '/bench/hello', headers: {} };
    // hello-world runs first and last: the routes are measured against the mean of both, so a
    // change of the machine's load during the run shows as the two differing
    const scenarios = [
      { name: 'hello-world, before the routes', baseline: true, ...hello },
      {
        name: 'hello-world, signed in (floor)',
        method: 'GET',
        path: '/bench/hello/resident',
        headers: auth(owner),
      },
      {
        name: 'signed in + one row synced (floor)',
        method: 'POST',
        path: '/bench/write/resident',
        headers: auth(owner),
      },
      {
        name: 'signed in + a code made, signed and synced (floor)',
        method: 'POST',
        path: '/bench/code/resident',
        headers: auth(owner),
      },
      { name: 'POST getqrcode', method: 'POST', path: '/api/v1/getqrcode', headers: auth(owner) },
      {
        name: 'POST gate/scan/{code}',
        method: 'POST',
        path: async () => `/api/v1/gate/scan/${await liveCode()}`,
        headers: auth(guard),
        expect: 'Code is valid.',
      },
      {
        name: 'GET ownermembers/{id}',
        method: 'GET',
        path: `/api/v1/ownermembers/${ownerId}`,
        headers: auth(owner),
      },
      { name: 'GET news (feed)', method: 'GET', path: '/api/v1/news', headers: auth(owner) },
      { name: 'hello-world, after the routes', baseline: true, ...hello },
    ];

    const figures = [];
    for (const s of scenarios) {
      const p = typeof s.path === 'function' ? await s.path() : s.path;
      const url = backend.base + p;
      // the answer must be a success, else the figures would measure a refusal
      const probe = await fetch(url, { method: s.method, headers: s.headers });
      const body = await probe.text();
      if (
        probe.status !== 200 ||
        body.includes('"errors"') ||
        (s.expect && !body.includes(s.expect))
      )
        throw new Error(`${s.name}: ${probe.status} ${body.slice(0, 200)}`);
      await cannon({ url, method: s.method, headers: s.headers, duration: 2 }); // warm-up
      const cpuBefore = mainThreadTicks(backend.pid);
      const r = await cannon({ url, method: s.method, headers: s.headers, duration: DURATION_S });
      const cpuAfter = mainThreadTicks(backend.pid);
      // a scan's answer after the run: the same code still reads as valid
      if (s.expect) {
        const after = await fetch(url, { method: s.method, headers: s.headers }).then((x) =>
          x.text(),
        );
        if (!after.includes(s.expect))
          throw new Error(`${s.name} after the run: ${after.slice(0, 200)}`);
      }
      figures.push({
        scenario: s.name,
        baseline: !!s.baseline,
        requestsPerSecond: round(r.requests.average, 0),
        p50ms: r.latency.p50,
        p99ms: r.latency.p99,
        requests: r.requests.total,
        non2xx: r.non2xx,
        errors: r.errors + r.timeouts,
        mainThreadMicrosPerRequest:
          cpuBefore === null || cpuAfter === null || r.requests.total === 0
            ? null
            : round(((cpuAfter - cpuBefore) * (1e6 / CLOCK_TICKS)) / r.requests.total, 1),
      });
    }
    const hellos = figures.filter((f) => f.baseline).map((f) => f.requestsPerSecond);
    const helloMean = hellos.reduce((a, b) => a + b, 0) / hellos.length;
    for (const f of figures) f.ratioToHello = round(f.requestsPerSecond / helloMean, 3);
    const rows = figures.map((f) => ({
      route: f.scenario,
      'req/s': f.requestsPerSecond,
      'p50 ms': f.p50ms,
      'p99 ms': f.p99ms,
      'ratio to hello': f.ratioToHello,
      'main thread µs/req': f.mainThreadMicrosPerRequest ?? '',
      'non-2xx': f.non2xx,
      errors: f.errors,
    }));
    printTable(
      `Server under load (autocannon, ${CONNECTIONS} connections, ${DURATION_S} s each, loopback; ` +
        "ratio to the mean of the two hello-world runs; the server's main thread's CPU per request)",
      rows,
    );
    const drift = round(hellos[1] / hellos[0], 2);
    console.log(
      `  hello-world before / after the routes: ${hellos.join(' / ')} req/s (after ${drift}x before)`,
    );
    // The gate's routes against their floors, as start-up prints the app against its own: how
    // far each route is below the floor's ratio, and what the floor leaves for the route's own
    // work under its target (below zero: the floor alone misses the target).
    const figureOf = (name) => figures.find((f) => f.scenario === name);
    const ratioOf = (name) => figureOf(name).ratioToHello;
    const micros = (name) => figureOf(name).mainThreadMicrosPerRequest ?? '?';
    const againstFloor = (route, target, floor) => ({
      route,
      target: `>= ${target}`,
      ratio: ratioOf(route),
      floor: `${ratioOf(floor)} (${floor.replace(/ \(floor\)$/, '')})`,
      'route below floor': round(ratioOf(floor) - ratioOf(route), 3),
      'floor above target': round(ratioOf(floor) - target, 3),
      'main thread µs/req, route / floor': `${micros(route)} / ${micros(floor)}`,
    });
    const floors = [
      againstFloor(
        'POST getqrcode',
        TARGETS.getqrcode,
        'signed in + a code made, signed and synced (floor)',
      ),
      againstFloor('POST gate/scan/{code}', TARGETS.scan, 'signed in + one row synced (floor)'),
    ];
    printTable(
      "The gate's routes against their floors (ratios to hello-world; the floors are routes of " +
        'the benchmark only)',
      floors,
    );
    const serverLog = {
      level: logLevel || 'the default',
      ...countLines(logFile),
    };
    console.log(
      `  server log (level ${serverLog.level}, written to a file): ${serverLog.lines} lines, ${serverLog.megabytes} MB`,
    );
    return saveResult('server-load', {
      connections: CONNECTIONS,
      durationSeconds: DURATION_S,
      serverLog,
      helloRequestsPerSecond: { before: hellos[0], after: hellos[1], mean: round(helloMean, 0) },
      scenarios: figures,
      againstFloors: floors,
    });
  } finally {
    await backend.stop();
    fs.rmSync(logDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await serverLoad();
