// Start-up in Chromium with the CPU slowed fourfold: navigation start to the sign-in screen
// ready for input, and with a signed-in user restored to the home feed's first card, against a
// blank Expo app's first paint in the same run. Beside them, the floor: minimal apps on the same
// libraries (support/floorApps.mjs), timed in the same runs.
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  expoExport,
  kb,
  makeBlankApp,
  median,
  printTable,
  repeat,
  ROOT,
  round,
  saveResult,
  SMOKE,
  tempDir,
} from './lib.mjs';
import { PHONES, startBackend } from './support/backend.mjs';
import { fetchedUntil, firstPaint, launch, openPage, waitForMark } from './support/browser.mjs';
import { exportFloorApp, makeFloorApp, RUNGS } from './support/floorApps.mjs';

const RUNS = repeat(Number(process.env.BENCH_RUNS ?? 14));

/** The start-up targets, as ratios to the blank app (its first paint, its JavaScript). */
const TARGETS = { signIn: 2.5, home: 3.5, signInJs: 3.0 };

/** The record redux-persist keeps on the web, and the token the secure-store adapter keeps. */
export function signedInStorage(answer) {
  const auth = { user: answer.user, units: answer.units, communtiy: answer.communtiy ? 1 : 0 };
  return {
    'persist:root': JSON.stringify({
      auth: JSON.stringify(auth),
      _persist: JSON.stringify({ version: 1, rehydrated: true }),
    }),
    'root.token': answer.token,
  };
}

/** Exports the app (and, unless `blank` is false, a blank Expo app) for the web. */
export async function exportWeb({ blank = true } = {}) {
  const work = tempDir('startup');
  const appOut = path.join(work, 'app');
  await expoExport(ROOT, appOut, ['web']);
  if (!blank) return { work, appOut };
  const blankDir = makeBlankApp();
  const blankOut = path.join(work, 'blank');
  await expoExport(blankDir, blankOut, ['web']);
  return { work, blankDir, appOut, blankOut };
}

/**
 * The rungs of the floor, built into `work`; a smoke run builds the top rung only, so the
 * templates are still built and timed without the minutes of the whole ladder.
 */
async function buildLadder(work, built) {
  for (const rung of SMOKE ? RUNGS.slice(-1) : RUNGS) {
    const entry = { rung, dir: makeFloorApp(rung), out: path.join(work, `floor-${rung.id}`) };
    built.push(entry);
    entry.seconds = await exportFloorApp(entry.dir, entry.out);
  }
}

/** Gzip (level 9) of the export's scripts the page had fetched by `ms`, each file read once. */
async function scriptsBefore(page, ms, out, cache) {
  const files = (await fetchedUntil(page, ms)).filter((f) => f.path.endsWith('.js'));
  let gzip = 0;
  for (const { path: p } of files) {
    if (!cache.has(p)) {
      const file = path.join(out, decodeURIComponent(p).replace(/^\//, ''));
      cache.set(p, gzipSync(fs.readFileSync(file), { level: 9 }).length);
    }
    gzip += cache.get(p);
  }
  return gzip;
}

/**
 * One start in a fresh context: ms from navigation start to the `mark`, the first contentful
 * paint and, with `out`, the gzip of the scripts fetched before the mark.
 */
async function visit(browser, base, { mark, storage, out, cache }) {
  const { context, page } = await openPage(browser, { storage, watch: [mark] });
  try {
    await page.goto(base);
    const ms = (await waitForMark(page, mark)).ms;
    // a view can be in the page before its first paint: a loaded machine would read no paint yet
    await page
      .waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint').length > 0,
        null,
        {
          timeout: 10_000,
          polling: 50,
        },
      )
      .catch(() => undefined);
    const paint = await firstPaint(page);
    const js = out ? await scriptsBefore(page, ms, out, cache) : NaN;
    return { ms, paint, js };
  } finally {
    await context.close();
  }
}

export async function startup() {
  console.log('  exporting the web app and a blank Expo app ...');
  const built = await exportWeb();
  console.log(
    SMOKE
      ? '  smoke run: the floor ladder is skipped but for its top rung, built and timed once ...'
      : `  exporting the floor ladder (${RUNGS.length} minimal apps) ...`,
  );
  const ladder = [];
  const floors = [];
  let app;
  let blank;
  let browser;
  const samples = { blankPaint: [], blankReady: [], signIn: [], signInPaint: [], home: [] };
  const js = { blank: [], signIn: [] };
  const floor = {};
  const caches = new Map();
  const cache = (out) => caches.get(out) ?? caches.set(out, new Map()).get(out);
  try {
    await buildLadder(built.work, ladder);
    app = await startBackend({ env: { WEB_DIR: built.appOut } });
    blank = await startBackend({ env: { WEB_DIR: built.blankOut } });
    for (const { rung, out } of ladder) {
      const backend = await startBackend({ env: { WEB_DIR: out } });
      const entry = { rung, out, backend, storage: undefined };
      floors.push(entry);
      floor[rung.id] = { ms: [], js: [] };
      // a restored rung is signed in on its own backend, as the app's restored start is
      if (rung.restored) entry.storage = signedInStorage(await backend.signIn(PHONES.owner));
    }
    browser = await launch();
    const owner = await app.signIn(PHONES.owner);
    const storage = signedInStorage(owner);
    for (let i = 0; i < RUNS; i++) {
      const b = await visit(browser, blank.base, {
        mark: 'blankReady',
        out: built.blankOut,
        cache: cache(built.blankOut),
      });
      samples.blankReady.push(b.ms);
      samples.blankPaint.push(b.paint);
      js.blank.push(b.js);
      const s = await visit(browser, app.base, {
        mark: 'signInReady',
        out: built.appOut,
        cache: cache(built.appOut),
      });
      samples.signIn.push(s.ms);
      samples.signInPaint.push(s.paint);
      js.signIn.push(s.js);
      samples.home.push((await visit(browser, app.base, { mark: 'firstCard', storage })).ms);
      // the rungs in the same run, so the machine's load of the moment hits them alike
      for (const { rung, out, backend, storage: restored } of floors) {
        const r = await visit(browser, backend.base, {
          mark: rung.ready,
          storage: restored,
          out,
          cache: cache(out),
        });
        floor[rung.id].ms.push(r.ms);
        floor[rung.id].js.push(r.js);
      }
      process.stdout.write(`  run ${i + 1}/${RUNS}\r`);
    }
  } finally {
    await browser?.close();
    await app?.stop();
    await blank?.stop();
    for (const { backend } of floors) await backend.stop();
    fs.rmSync(built.work, { recursive: true, force: true });
    fs.rmSync(built.blankDir, { recursive: true, force: true });
    for (const { dir } of ladder) fs.rmSync(dir, { recursive: true, force: true });
  }
  const base = median(samples.blankPaint);
  const plain = (list) => round(median(list) / base, 2);
  // each run's figure against the blank paint of the same run, so load swings cancel out
  const paired = (list) => round(median(list.map((v, i) => v / samples.blankPaint[i])), 2);
  const stat = (name, what, list) => ({
    measure: name,
    reached: what,
    'median ms': round(median(list), 0),
    'min ms': round(Math.min(...list.filter(Number.isFinite)), 0),
    'max ms': round(Math.max(...list.filter(Number.isFinite)), 0),
    'ratio to blank paint': plain(list),
    'paired ratio': paired(list),
  });
  const rows = [
    stat('blank Expo app: first contentful paint', 'first paint', samples.blankPaint),
    stat('blank Expo app: its view in the page', 'blank-ready', samples.blankReady),
    stat('sign-in screen ready for input', 'number field takes input', samples.signIn),
    stat('sign-in: first contentful paint', 'first paint', samples.signInPaint),
    stat('restored user: home feed first card', 'first news or post card', samples.home),
  ];
  printTable(`Start-up in Chromium, CPU throttled 4x (median of ${RUNS} runs)`, rows);

  const blankJs = median(js.blank);
  const jsRatio = (list) => round(median(list) / blankJs, 2);
  const reached = { signInReady: 'text field takes input', firstCard: 'first news card' };
  const ladderRows = [
    {
      rung: '1. blank Expo app',
      reached: 'first paint',
      'median ms': round(base, 0),
      'ratio to blank paint': 1,
      'paired ratio': 1,
      'JS before ready gzip KB': kb(blankJs),
      'JS ratio to blank': 1,
    },
    ...floors.map(({ rung }) => {
      const f = floor[rung.id];
      return {
        rung: `${RUNGS.indexOf(rung) + 2}. ${rung.label}`,
        reached: reached[rung.ready] ?? rung.ready,
        'median ms': round(median(f.ms), 0),
        'ratio to blank paint': plain(f.ms),
        'paired ratio': paired(f.ms),
        'JS before ready gzip KB': kb(median(f.js)),
        'JS ratio to blank': jsRatio(f.js),
      };
    }),
  ];
  printTable(
    `The floor: minimal Expo apps on the same libraries, built with the app's settings, timed in ` +
      `the same runs (CPU 4x, median of ${RUNS}; the home floor restored, to its first card)`,
    ladderRows,
  );

  const floorOf = (id) => floors.find(({ rung }) => rung.floorOf === id)?.rung.id;
  // `ratios`: how a list of samples becomes its ratios (plain and paired for times)
  const against = (measure, target, appList, floorList, ratios = [plain, paired]) => {
    const each = (f) => (floorList ? ratios.map(f).join(' / ') : '');
    return {
      measure,
      target: `<= ${target}`,
      app: ratios.map((r) => r(appList)).join(' / '),
      floor: floorList ? each((r) => r(floorList)) : 'not built',
      'app above floor': each((r) => round(r(appList) - r(floorList), 2)),
      'target above floor': each((r) => round(target - r(floorList), 2)),
    };
  };
  const signInFloor = floor[floorOf('signIn')];
  const homeFloor = floor[floorOf('home')];
  const compared = [
    against('sign-in ready / blank paint', TARGETS.signIn, samples.signIn, signInFloor?.ms),
    against('restored home, first card / blank paint', TARGETS.home, samples.home, homeFloor?.ms),
    against('JS before sign-in ready, gzip / blank', TARGETS.signInJs, js.signIn, signInFloor?.js, [
      jsRatio,
    ]),
  ];
  printTable(
    'The app against its floor (ratios to the blank app, times plain / paired; "target above ' +
      'floor": what the target leaves for the app\'s own work, below zero when the floor alone ' +
      'misses it)',
    compared,
  );
  return saveResult('startup', {
    runs: RUNS,
    cpuThrottlingRate: 4,
    samples,
    table: rows,
    scriptsBeforeReadyGzip: js,
    floor: {
      samples: floor,
      table: ladderRows,
      againstApp: compared,
      exportSeconds: Object.fromEntries(ladder.map(({ rung, seconds }) => [rung.id, seconds])),
    },
  });
}

if (import.meta.url === `file://${process.argv[1]}`) await startup();
