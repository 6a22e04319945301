// The entry log of a household with 10,000 passages: its first page on the server under load
// (autocannon, 10 connections, loopback; target p99 <= 50 ms), and the log screen's first row in
// Chromium with the CPU slowed fourfold, against a household with 50 (target: within 1.2x). The
// two households live in backends running side by side, measured in turn within each run.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { median, printTable, repeat, ROOT, round, saveResult, SMOKE } from './lib.mjs';
import { PHONES, startBackend } from './support/backend.mjs';
import { launch, openPage, waitForMark } from './support/browser.mjs';
import { exportWeb, signedInStorage } from './startup.mjs';

/**
 * Both packages are resolved from the server's package.json, so they load from the server's
 * dependencies and not from the root's.
 */
const require = createRequire(path.join(ROOT, 'server', 'package.json'));
const Database = require('better-sqlite3');
const autocannon = require('autocannon');

/**
 * Must stay above 30: `serverFigures` needs a full first page and a cursor to the next one. It
 * must also differ from SMALL, because the runs are keyed by size.
 */
const LARGE = Number(process.env.BENCH_LOG_PASSAGES ?? (SMOKE ? 2000 : 10_000));
const SMALL = 50;
const CONNECTIONS = 10;
/**
 * `repeat` turns this into 1 in a smoke run, so each load then lasts one second.
 */
const DURATION_S = repeat(Number(process.env.BENCH_LOAD_SECONDS ?? 10));
const RUNS = repeat(Number(process.env.BENCH_LOG_RUNS ?? 9));
const P99_TARGET_MS = 50;
const RATIO_TARGET = 1.2;

const KINDS = ['access_code', 'visitor_pass', 'walkin', 'staff'];

/**
 * Gives the demo owner's household `count` passages, a few minutes apart back from now, of every
 * kind, through both gates, by both guards; a share of them offline, walk-ins approved.
 */
function seedPassages(dataDir, ownerPhone, count) {
  const db = new Database(path.join(dataDir, 'velmora.sqlite'));
  db.pragma('busy_timeout = 5000');
  try {
    const owner = db.prepare('SELECT id, name FROM users WHERE phone = ?').get(ownerPhone);
    const unit = db
      .prepare('SELECT id FROM units WHERE owner_id = ? ORDER BY id')
      .pluck()
      .get(owner.id);
    const gates = db.prepare('SELECT id FROM gates ORDER BY id').pluck().all();
    const guards = db.prepare('SELECT id FROM users WHERE user_type = 3 ORDER BY id').pluck().all();
    const insert = db.prepare(
      `INSERT INTO passages (owner_id, unit_id, kind, person_id, user_id, person_name, gate_id,
         guard_id, direction, checked, approval, approved_by, at, created_at)
       VALUES (@owner, @unit, @kind, @person, @owner, @name, @gate, @guard, @direction, @checked,
         @approval, @approver, @at, @at)`,
    );
    const now = Date.now();
    // One transaction for all rows: they are committed once at the end, which is far quicker than
    // a commit per row, and an error leaves none of them behind.
    db.transaction(() => {
      for (let i = 0; i < count; i++) {
        const kind = KINDS[i % KINDS.length];
        // As 40 is a multiple of the four kinds, each kind but access_code gets ten ids of its
        // own: staff, at i = 3, 7, ... 39, get 4, 8, ... 40. With 10,000 passages each staff
        // member has 250.
        const person = kind === 'access_code' ? owner.id : 1 + (i % 40);
        // For i = 5 this is a visitor_pass of person 6, an online entry 18 minutes ago. The
        // three-minute step gives every row its own time, and 10,000 rows reach back almost 21
        // days.
        insert.run({
          owner: owner.id,
          unit,
          kind,
          person,
          name: kind === 'access_code' ? owner.name : `Bench ${kind} ${person}`,
          gate: gates[i % gates.length],
          guard: guards[i % guards.length],
          direction: i % 3 === 0 ? 'exit' : 'entry',
          checked: i % 7 === 0 ? 'offline' : 'online',
          approval: kind === 'walkin' ? 'app' : null,
          approver: kind === 'walkin' ? owner.id : null,
          at: now - (i + 1) * 3 * 60_000,
        });
      }
    })();
  } finally {
    db.close();
  }
}

/**
 * Turns autocannon's callback into a promise. Without pipelining a connection waits for its answer
 * before asking again, so at most CONNECTIONS requests are open at once.
 */
function cannon(opts) {
  return new Promise((resolve, reject) => {
    autocannon({ connections: CONNECTIONS, pipelining: 1, ...opts }, (err, result) =>
      err ? reject(err) : resolve(result),
    );
  });
}

/** The first page and two filtered first pages of the large household, under load. */
async function serverFigures(backend, token) {
  const headers = { authorization: `Bearer ${token}` };
  const first = await fetch(`${backend.base}/api/v1/entry-log`, { headers }).then((r) => r.json());
  // The steps below rest on a full page of 30: they read its eleventh row, a staff row and `next`.
  // An error body has no `data` array and stops here too.
  if (!Array.isArray(first.data) || first.data.length !== 30) {
    throw new Error(`the log's first page: ${JSON.stringify(first).slice(0, 200)}`);
  }
  // The en-CA format gives YYYY-MM-DD. The day is the one in Cairo, so a passage at 23:30 UTC
  // counts for the next day. Taking it from a listed row gives a day that has passages.
  const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Africa/Cairo' }).format(
    Date.parse(first.data[10].at),
  );
  const staff = first.data.find((p) => p.kind === 'staff').person.key;
  const scenarios = [
    { name: 'GET entry-log (first page)', path: '/api/v1/entry-log' },
    {
      name: 'GET entry-log (next page)',
      path: `/api/v1/entry-log?before=${encodeURIComponent(first.next)}`,
    },
    { name: 'GET entry-log?person= (one staff member)', path: `/api/v1/entry-log?person=${staff}` },
    { name: 'GET entry-log?day= (one day)', path: `/api/v1/entry-log?day=${day}` },
  ];
  const figures = [];
  for (const s of scenarios) {
    const url = backend.base + s.path;
    // Each address is tried once before the load, since a quick error or an empty list would
    // otherwise pass for a good figure.
    const probe = await fetch(url, { headers });
    const body = await probe.json();
    if (probe.status !== 200 || !Array.isArray(body.data) || body.data.length === 0) {
      throw new Error(`${s.name}: ${probe.status} ${JSON.stringify(body).slice(0, 200)}`);
    }
    // The result is dropped; this load lasts 2 s whatever DURATION_S is.
    await cannon({ url, headers, duration: 2 }); // warm-up
    const r = await cannon({ url, headers, duration: DURATION_S });
    figures.push({
      scenario: s.name,
      rows: body.data.length,
      requestsPerSecond: round(r.requests.average, 0),
      p50ms: r.latency.p50,
      p99ms: r.latency.p99,
      non2xx: r.non2xx,
      errors: r.errors + r.timeouts,
    });
  }
  return figures;
}

/** One visit of the signed-in owner to the log: its request and its first row, in ms. */
async function measureLog(browser, base, storage) {
  const { context, page } = await openPage(browser, { storage, watch: ['firstPassage'] });
  try {
    await page.goto(`${base}/entry-log`);
    const first = await waitForMark(page, 'firstPassage');
    // The pattern takes the list's own address with or without a query, but not a path below it.
    // With the request at 400 ms and the row at 650 ms, the visit gives 250 from the request and
    // 650 from navigation.
    const asked = await page.evaluate(
      () => window.__requests.find((r) => /\/api\/v1\/entry-log(\?|$)/.test(r.url))?.at,
    );
    if (asked === undefined) throw new Error('the log screen sent no entry-log request');
    return { fromRequestMs: first.ms - asked, fromNavigationMs: first.ms };
  } finally {
    await context.close();
  }
}

export async function entryLog() {
  console.log('  exporting the web app ...');
  const built = await exportWeb({ blank: false });
  const backends = [];
  let browser;
  try {
    // The order matters: index 0 is the small household and index 1 the large one, here and in
    // `screen`. A backend is listed before it is seeded, so a failed seeding still gets it
    // stopped.
    for (const size of [SMALL, LARGE]) {
      const backend = await startBackend({ env: { WEB_DIR: built.appOut } });
      backends.push(backend);
      seedPassages(backend.dataDir, PHONES.owner, size);
      backend.size = size;
      backend.owner = await backend.signIn(PHONES.owner);
    }
    const large = backends[1];
    console.log(`  the server: ${LARGE} passages, ${CONNECTIONS} connections ...`);
    // The load is over before Chromium starts, so the two don't compete for the processor.
    const server = await serverFigures(large, large.owner.token);
    printTable(
      `Entry log on the server (${LARGE} passages; autocannon, ${CONNECTIONS} connections, ` +
        `${DURATION_S} s each, loopback; target p99 <= ${P99_TARGET_MS} ms)`,
      server.map((f) => ({
        route: f.scenario,
        rows: f.rows,
        'req/s': f.requestsPerSecond,
        'p50 ms': f.p50ms,
        'p99 ms': f.p99ms,
        'non-2xx': f.non2xx,
        errors: f.errors,
      })),
    );

    browser = await launch();
    const runs = new Map(backends.map((b) => [b.size, []]));
    for (let i = 0; i < RUNS; i++) {
      for (const b of backends) {
        runs.get(b.size).push(await measureLog(browser, b.base, signedInStorage(b.owner)));
      }
      process.stdout.write(`  run ${i + 1}/${RUNS}\r`);
    }
    const screen = backends.map((b) => {
      const list = runs.get(b.size);
      return {
        passages: b.size,
        firstRowFromRequestMs: round(median(list.map((r) => r.fromRequestMs)), 0),
        firstRowFromNavigationMs: round(median(list.map((r) => r.fromNavigationMs)), 0),
        runs: list,
      };
    });
    printTable(
      `Entry log screen, first row (CPU throttled 4x; median of ${RUNS} runs)`,
      screen.map((s) => ({
        passages: s.passages,
        'from its request ms': s.firstRowFromRequestMs,
        'from navigation ms': s.firstRowFromNavigationMs,
      })),
    );
    // The ratio is rounded before it is judged: 253 ms against 210 ms is 1.205, becomes 1.2 and
    // meets the target, while 260 ms gives 1.24 and misses it.
    const ratio = round(screen[1].firstRowFromRequestMs / screen[0].firstRowFromRequestMs, 2);
    // The verdict reads the first scenario of `serverFigures`, so the plain first page has to stay
    // at the head of that list.
    const firstPage = server[0];
    const verdict = {
      firstPageP99Ms: firstPage.p99ms,
      firstPageP99Target: P99_TARGET_MS,
      firstPageP99Met: firstPage.p99ms <= P99_TARGET_MS,
      firstRowRatio: ratio,
      firstRowRatioTarget: RATIO_TARGET,
      firstRowRatioMet: ratio <= RATIO_TARGET,
    };
    console.log(
      `  first page p99 ${firstPage.p99ms} ms (target <= ${P99_TARGET_MS}: ${verdict.firstPageP99Met ? 'met' : 'NOT met'}); ` +
        `first row ${LARGE} vs ${SMALL} passages: ${ratio}x (target <= ${RATIO_TARGET}: ${verdict.firstRowRatioMet ? 'met' : 'NOT met'})`,
    );
    // A missed target is only printed and recorded; it doesn't make the benchmark fail.
    return saveResult('entry-log', {
      passages: { small: SMALL, large: LARGE },
      connections: CONNECTIONS,
      durationSeconds: DURATION_S,
      runs: RUNS,
      server,
      screen,
      verdict,
    });
  } finally {
    // The browser is undefined if an earlier step failed. It closes before the backends it loads
    // from, and the exported folder goes last because they serve it.
    await browser?.close();
    for (const b of backends) await b.stop();
    fs.rmSync(built.work, { recursive: true, force: true });
  }
}

// Runs only when the file is started directly; an import just gets the function.
if (import.meta.url === `file://${process.argv[1]}`) await entryLog();
