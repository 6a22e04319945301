// The exported web app's JavaScript against a blank Expo app built in the same run: what the
// browser fetches before the first screen is ready (lazy chunks included), its bytes on the wire
// as the reference backend serves them, and every file of the export.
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
  tempDir,
} from './lib.mjs';
import { PHONES, startBackend } from './support/backend.mjs';
import { chromiumPath, fetchedUntil, launch, openPage, waitForMark } from './support/browser.mjs';
import { offlineDownload } from './support/offlineDownload.mjs';
import { bytesBySource, packageOf } from './support/sourceMaps.mjs';
import { signedInStorage } from './startup.mjs';

/**
 * The app and a blank app are exported, then measured in two ways: from the files on disk, and,
 * where Chromium is found, from real visits to each export served by its own backend. The disk
 * side sums script sizes and splits the app's code by module and package through source maps. The
 * browser side repeats the visits, picks one representative run per build and adds the offline
 * download. webBundle drives it all, prints the tables, and deletes the exports only after the
 * last step that reads them.
 */
const gz = (buf) => gzipSync(buf, { level: 9 }).length;

const RUNS = repeat(Number(process.env.BENCH_WEB_RUNS ?? 3));
/**
 * The number is one year in seconds (365 × 86,400). The pattern expects max-age before immutable
 * in the header.
 */
const IMMUTABLE = /max-age=31536000.*immutable/;
/** A guard's first offline download, bytes on the wire (service worker install). */
const OFFLINE_TARGET_BYTES = 2.5 * 1024 * 1024;
/**
 * Matches a 32-digit hex hash after a dot or hyphen, directly before the last extension. A name
 * like index.html does not match, nor does a hashed name ending in ".js.map", which has two
 * extensions.
 */
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

/** Waits until the page has fetched nothing new for 1.5 s (at most 20 s). */
async function quiet(page) {
  const deadline = Date.now() + 20_000;
  // No real count equals -1, so the first reading always restarts the quiet period. If the last
  // new file is seen at 3 s, the loop ends at about 4.5 s; a page that keeps fetching is cut off
  // at the deadline without an error.
  let count = -1;
  let since = Date.now();
  while (Date.now() < deadline && Date.now() - since < 1500) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now !== count) {
      count = now;
      since = Date.now();
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * One visit with an empty cache: the files fetched until the screen's mark (`ready`), then until
 * the network is quiet, with the encoding and caching the server gave each.
 */
async function visit(browser, base, out, ready) {
  const { context, page } = await openPage(browser, { rate: 1, watch: [ready] });
  // Keyed by path without the query, so the entries can be joined with the fetched files below.
  // The listener is attached before the navigation so that the first responses are caught too, and
  // a path answered twice keeps its last headers.
  const headers = new Map();
  page.on('response', (res) => {
    const h = res.headers();
    headers.set(new URL(res.url()).pathname, {
      encoding: h['content-encoding'],
      cache: h['cache-control'] ?? '',
    });
  });
  try {
    await page.goto(base);
    const mark = await waitForMark(page, ready);
    const before = await fetchedUntil(page, mark.ms);
    await quiet(page);
    const all = await fetchedUntil(page, Infinity);
    const js = before.filter((f) => f.path.endsWith('.js'));
    // Raw and gzip sizes come from the exported files, not the transfer, so they do not depend on
    // how the server compresses. Each fetched script must therefore exist under the export folder,
    // or the read throws.
    const onDisk = js.map((f) => fs.readFileSync(path.join(out, f.path.replace(/^\//, ''))));
    const sum = (list, k) => list.reduce((a, f) => a + f[k], 0);
    const hashed = all.filter((f) => HASHED.test(f.path));
    return {
      readyMs: mark.ms,
      js: {
        files: js.map((f) => f.path),
        raw: onDisk.reduce((a, b) => a + b.length, 0),
        gzip: onDisk.reduce((a, b) => a + gz(b), 0),
      },
      wireBeforeReady: sum(before, 'wire'),
      wireUntilQuiet: sum(all, 'wire'),
      decodedUntilQuiet: sum(all, 'decoded'),
      filesUntilQuiet: all.length,
      compressed: all.filter((f) => headers.get(f.path)?.encoding).length,
      hashed: hashed.length,
      hashedImmutable: hashed.filter((f) => IMMUTABLE.test(headers.get(f.path)?.cache ?? ''))
        .length,
    };
  } finally {
    await context.close();
  }
}

async function fetchedFigures(appOut, blankOut) {
  const app = await startBackend({ env: { WEB_DIR: appOut } });
  const blank = await startBackend({ env: { WEB_DIR: blankOut } });
  const browser = await launch();
  const runs = { app: [], blank: [] };
  let offline;
  try {
    // Visits to the two builds alternate, so a slow drift in the machine's speed touches both
    // alike.
    for (let i = 0; i < RUNS; i++) {
      runs.blank.push(await visit(browser, blank.base, blankOut, 'blankReady'));
      runs.app.push(await visit(browser, app.base, appOut, 'signInReady'));
    }
    const storage = signedInStorage(await app.signIn(PHONES.guard));
    // the benchmark backend's own hello-world page: same origin, none of the app's files
    offline = await offlineDownload(browser, app.base, { storage, blankPath: '/bench/hello' });
    // The offline figures carry only wire bytes, so the unpacked size of each installed file is
    // looked up in the export by its request path.
    const onDisk = (p) => fs.statSync(path.join(appOut, p.replace(/^\//, ''))).size;
    offline.install.decoded = offline.install.list.reduce((a, f) => a + onDisk(f.path), 0);
  } finally {
    await browser.close();
    await app.stop();
    await blank.stop();
  }
  // the set of files is the same in every run unless the page races; the median run is shown
  const pick = (list) => {
    // The whole run is returned rather than separate medians, so its figures belong together. If
    // the median equals no run's value, as an average of two middle runs may, the first run is
    // used.
    const m = median(list.map((r) => r.js.gzip));
    return list.find((r) => r.js.gzip === m) ?? list[0];
  };
  return { app: pick(runs.app), blank: pick(runs.blank), runs, offline };
}

/** First load: the scripts index.html names; in all: every JavaScript file of the export. */
function measure(out) {
  const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
  const first = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  const jsDir = path.join(out, '_expo', 'static', 'js');
  const all = fs
    .readdirSync(jsDir, { recursive: true })
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(jsDir, f));
  const sum = (files) =>
    files.reduce(
      (acc, f) => {
        // Each file is compressed on its own and the sizes are added, as separate responses would
        // be. Compressing them joined together would give a different figure.
        const buf = fs.readFileSync(f);
        return { raw: acc.raw + buf.length, gzip: acc.gzip + gz(buf) };
      },
      { raw: 0, gzip: 0 },
    );
  const firstFiles = first.map((src) => path.join(out, src.replace(/^\//, '')));
  return { firstLoad: sum(firstFiles), total: sum(all), files: all.length, scripts: first };
}

function largestModules(out, count = 10) {
  const jsDir = path.join(out, '_expo', 'static', 'js');
  const total = new Map();
  for (const f of fs.readdirSync(jsDir, { recursive: true })) {
    if (!f.endsWith('.js')) continue;
    const mapFile = path.join(jsDir, `${f}.map`);
    // A script without a source map is left out, so the module totals cover only mapped scripts.
    // The app's export asks for maps for this reason.
    if (!fs.existsSync(mapFile)) continue;
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
    const code = fs.readFileSync(path.join(jsDir, f), 'utf8');
    // A module whose code appears in several scripts has its bytes added up under one name.
    for (const [name, n] of bytesBySource(map, code)) total.set(name, (total.get(name) ?? 0) + n);
  }
  // The lazy match cuts at the first node_modules, so a nested package keeps its full chain:
  // "/x/node_modules/a/node_modules/b.js" becomes "node_modules/a/node_modules/b.js".
  const clean = (name) =>
    name.replace(/^.*?node_modules\//, 'node_modules/').replace(ROOT + '/', '');
  const byPackage = new Map();
  for (const [name, n] of total) {
    const pkg = packageOf(name) ?? '(app source)';
    byPackage.set(pkg, (byPackage.get(pkg) ?? 0) + n);
  }
  const top = (m) => [...m].sort((a, b) => b[1] - a[1]).slice(0, count);
  return {
    modules: top(total).map(([name, n]) => ({ module: clean(name), kb: kb(n) })),
    packages: top(byPackage).map(([name, n]) => ({ package: name, kb: kb(n) })),
  };
}

export async function webBundle() {
  const work = tempDir('web');
  const appOut = path.join(work, 'app');
  const blankOut = path.join(work, 'blank');
  const blankDir = makeBlankApp();
  console.log('  exporting the app and a blank Expo app for the web ...');
  // The awaits inside the array run in order, so the exports do not compete for the machine and
  // their times stay comparable. Only the app needs source maps, since only its modules are
  // listed.
  const [appSeconds, blankSeconds] = [
    await expoExport(ROOT, appOut, ['web'], ['--source-maps']),
    await expoExport(blankDir, blankOut, ['web']),
  ];
  const app = measure(appOut);
  const blank = measure(blankOut);
  const { modules, packages } = largestModules(appOut);
  // Without Chromium this stays undefined, and the code below then fills the browser columns with
  // placeholders and saves null for the ratio and the offline download.
  const fetched = chromiumPath() ? await fetchedFigures(appOut, blankOut) : undefined;
  const row = (name, m, f) => ({
    build: name,
    'JS before ready KB': f ? kb(f.js.raw) : 'no browser',
    'JS before ready gzip KB': f ? kb(f.js.gzip) : '',
    'JS files before ready': f ? f.js.files.length : '',
    'index.html scripts gzip KB': kb(m.firstLoad.gzip),
    'all JS KB': kb(m.total.raw),
    'all JS gzip KB': kb(m.total.gzip),
    'JS files': m.files,
  });
  // App divided by blank, to two decimals: 3,000 KB against 1,500 KB gives 2, and a value above 1
  // means the app is larger.
  const r2 = (a, b) => round(a / b, 2);
  const rows = [
    row('The Velmora', app, fetched?.app),
    row('blank Expo 56', blank, fetched?.blank),
    {
      build: 'ratio',
      'JS before ready KB': fetched ? r2(fetched.app.js.raw, fetched.blank.js.raw) : '',
      'JS before ready gzip KB': fetched ? r2(fetched.app.js.gzip, fetched.blank.js.gzip) : '',
      'JS files before ready': '',
      'index.html scripts gzip KB': r2(app.firstLoad.gzip, blank.firstLoad.gzip),
      'all JS KB': r2(app.total.raw, blank.total.raw),
      'all JS gzip KB': r2(app.total.gzip, blank.total.gzip),
      'JS files': '',
    },
  ];
  printTable(
    'Web bundle: JavaScript fetched before the first screen is ready (sign-in input; the blank ' +
      "app's view), index.html's scripts, every script of the export (gzip level 9)",
    rows,
  );
  if (fetched) {
    const wire = (name, f) => ({
      build: name,
      'ready ms (no throttle)': round(f.readyMs, 0),
      'wire KB before ready': kb(f.wireBeforeReady),
      'wire KB until quiet': kb(f.wireUntilQuiet),
      'decoded KB until quiet': kb(f.decodedUntilQuiet),
      files: f.filesUntilQuiet,
      'served compressed': f.compressed,
      'hashed, cached immutable': `${f.hashedImmutable} of ${f.hashed}`,
    });
    printTable('First load on the wire (reference backend, empty cache)', [
      wire('The Velmora', fetched.app),
      wire('blank Expo 56', fetched.blank),
    ]);
    console.log(`  scripts fetched before sign-in ready: ${fetched.app.js.files.join(', ')}`);
    // Only the install is held to the target of 2.5 × 1024 × 1024 = 2,621,440 bytes; the guard's
    // visit also counts the page's own files and is shown without a verdict.
    const { install, guardVisit } = fetched.offline;
    printTable(
      `A guard's first offline download (service worker, bytes on the wire; target <= ${kb(OFFLINE_TARGET_BYTES)} KB)`,
      [
        {
          download: 'service worker install, empty browser',
          files: install.files,
          'wire KB': kb(install.wire),
          'decoded KB': kb(install.decoded),
          met: install.wire <= OFFLINE_TARGET_BYTES ? 'yes' : 'NO',
        },
        {
          download: "guard's first visit until offline-ready (page + worker)",
          files: guardVisit.all.files,
          'wire KB': kb(guardVisit.all.wire),
          'decoded KB': '',
          met: '',
        },
      ],
    );
    // The install list arrives sorted by wire size, largest first, so the first five are the
    // largest.
    const largest = install.list
      .slice(0, 5)
      .map((f) => `${path.basename(f.path)} ${kb(f.wire)} KB`);
    console.log(`  largest files of the install: ${largest.join(', ')}`);
  }
  printTable(
    'Ten largest modules of the web bundle (bytes of generated code, source map)',
    modules,
  );
  printTable('Ten largest packages of the web bundle', packages);
  fs.rmSync(work, { recursive: true, force: true });
  fs.rmSync(blankDir, { recursive: true, force: true });
  return saveResult('web-bundle', {
    app,
    blank,
    fetched,
    ratio: {
      fetchedBeforeReadyGzip: fetched ? r2(fetched.app.js.gzip, fetched.blank.js.gzip) : null,
      indexScriptsGzip: r2(app.firstLoad.gzip, blank.firstLoad.gzip),
      totalGzip: r2(app.total.gzip, blank.total.gzip),
    },
    offlineDownload: fetched
      ? {
          installWireBytes: fetched.offline.install.wire,
          installDecodedBytes: fetched.offline.install.decoded,
          installFiles: fetched.offline.install.files,
          guardFirstVisitWireBytes: fetched.offline.guardVisit.all.wire,
          targetBytes: OFFLINE_TARGET_BYTES,
        }
      : null,
    largestModules: modules,
    largestPackages: packages,
    exportSeconds: { app: appSeconds, blank: blankSeconds },
  });
}

// Runs the benchmark only when this module is the script given to Node; importing webBundle starts
// nothing.
if (import.meta.url === `file://${process.argv[1]}`) await webBundle();
