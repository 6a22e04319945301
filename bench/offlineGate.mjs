// The guard's offline check: how long the browser takes to verify a signed gate code (Ed25519
// signature, decryption of the details, its time) at 4x CPU throttle, and how long the codes are
// (they must stay scannable at the access-code screen's QR size); the same for the codes a
// resident's phone signs itself, checked against the roster of phones.
import { createRequire } from 'node:module';
import path from 'node:path';

import { printTable, ROOT, round, run, saveResult, SMOKE } from './lib.mjs';
import { launch, openPage } from './support/browser.mjs';

const RUNS = SMOKE ? 20 : 300;
/**
 * Warm-up rounds run and check codes like the others but are left out of the timings, so the
 * engine's first, slower passes over the code don't skew the percentiles.
 */
const WARM_UP = SMOKE ? 2 : 30;
/**
 * The two limits are printed in the table titles and saved with the figures; the comparison is
 * left to the reader, and a run that exceeds them still completes.
 */
const TARGET_P99_MS = 20;
const MAX_CHARS = 300;
/** The access-code screen draws its symbol at 60 % of the window width, at most 400 points. */
const PHONE_WIDTH = 390;
/**
 * 60 % of 390 is 234, so the 400-point cap has no effect at this width.
 */
const SYMBOL = Math.min(PHONE_WIDTH * 0.6, 400);

/**
 * Packages resolve from the package.json given here: qrcode is loaded through the root's, esbuild
 * through the server's.
 */
const requireRoot = createRequire(path.join(ROOT, 'package.json'));
const requireServer = createRequire(path.join(ROOT, 'server', 'package.json'));

/**
 * Runs the TypeScript issuer in a child Node process; its working directory is the server folder,
 * from which Node resolves the `tsx` loader.
 */
async function issuedCodes() {
  const out = await run(
    process.execPath,
    ['--import', 'tsx', path.join(ROOT, 'bench', 'support', 'offlineCodes.ts')],
    { cwd: path.join(ROOT, 'server') },
  );
  // `run` joins stdout and stderr, so whatever precedes the first brace is skipped. Nothing may be
  // printed after the JSON, and no earlier text may contain a brace.
  return JSON.parse(out.slice(out.indexOf('{')));
}

/** The app's own reading of a code (or making of a device's), bundled for a plain page. */
async function verifierBundle(file = 'gateCode.ts', globalName = 'GateCode') {
  const esbuild = requireServer('esbuild');
  // The iife format with `globalName` puts the module's exports on `window` under that name, where
  // the page scripts below look them up. With `write: false` the bundle stays in memory.
  const result = await esbuild.build({
    entryPoints: [path.join(ROOT, 'src', 'gate', file)],
    bundle: true,
    format: 'iife',
    globalName,
    platform: 'browser',
    target: 'es2020',
    minify: true,
    write: false,
  });
  return result.outputFiles[0].text;
}

/**
 * Nearest rank on an ascending list: with 300 values p99 is the 297th, index 296; with a smoke
 * run's 20 it is the last, so it equals the maximum.
 */
function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

export async function offlineGate() {
  console.log('  issuing codes with the reference backend ...');
  const issued = await issuedCodes();
  const QRCode = requireRoot('qrcode');
  const sizeRow = (name, texts) => {
    const lengths = texts.map((t) => t.length).sort((a, b) => a - b);
    const longest = texts.find((t) => t.length === lengths.at(-1));
    const version = QRCode.create(longest, { errorCorrectionLevel: 'M' }).version;
    // A QR symbol has 21 modules a side at version 1 and 4 more per version: version 10 has 57,
    // which gives 234 / 57 = 4.1 points per module.
    const modules = 17 + 4 * version;
    return {
      name,
      count: texts.length,
      median: lengths[Math.floor(lengths.length / 2)],
      max: lengths.at(-1),
      qrVersion: version,
      pointsPerModule: round(SYMBOL / modules, 1),
    };
  };
  const sizes = [
    sizeRow('residents’ access codes (seed)', issued.codes),
    sizeRow('visitors’ passes (seed)', issued.passes),
    sizeRow('longest names the forms allow', [issued.longest]),
  ];
  printTable(
    `Signed gate codes: characters (target <= ${MAX_CHARS}), QR version at level M, points per module at ${SYMBOL} pt`,
    sizes,
  );

  console.log('  verifying in Chromium at 4x CPU throttle ...');
  const bundle = await verifierBundle();
  const browser = await launch();
  let timings;
  let deviceTimings;
  let deviceCodes;
  try {
    const { page } = await openPage(browser, { rate: 4 });
    await page.setContent('<!doctype html><title>offline gate</title>');
    await page.addScriptTag({ content: bundle });
    // Playwright serializes this function and runs it in the page, so it can't see this module's
    // constants; everything it needs comes in through the argument.
    ({ out: timings } = await page.evaluate(
      ({ key, codes, runs, warmUp }) => {
        const G = window.GateCode;
        // Keys are decoded once before the loop, so the timings cover reading a code and not
        // preparing keys. A key without an end gets `until: null`.
        const keys = key.map((k) => ({
          id: k.id,
          from: Date.parse(k.from),
          until: k.until ? Date.parse(k.until) : null,
          publicKey: G.fromBase64Url(k.public_key),
          detailsKey: G.fromBase64Url(k.details_key),
        }));
        const out = [];
        let live = 0;
        for (let i = 0; i < warmUp + runs; i += 1) {
          const text = codes[i % codes.length];
          const t0 = performance.now();
          const read = G.readGateCode(text, keys);
          // The expiry comparison belongs to the timed work, but its outcome never fails the run;
          // only a code that can't be read does, and that throws after the clock has stopped.
          if (read.ok && Date.now() <= read.code.expiresAt + 15_000) live += 1;
          const t1 = performance.now();
          if (!read.ok) throw new Error(`a code did not verify: ${read.reason}`);
          if (i >= warmUp) out.push(t1 - t0);
        }
        // some seeded passes are of past visits: their time is checked all the same
        return { out, live };
      },
      { key: issued.key, codes: [...issued.codes, ...issued.passes], runs: RUNS, warmUp: WARM_UP },
    ));
    // Codes residents' phones made themselves, checked against a roster of signed-in phones.
    await page.addScriptTag({ content: await verifierBundle('deviceCode.ts', 'DeviceCode') });
    ({ out: deviceTimings, codes: deviceCodes } = await page.evaluate(
      ({ runs, warmUp, phones }) => {
        const D = window.DeviceCode;
        const roster = new Map();
        const codes = [];
        // One step is taken for all the codes, so they are signed for the same moment however long
        // building the roster takes.
        const step = D.stepOf(Date.now());
        for (let id = 1; id <= phones; id += 1) {
          const seed = crypto.getRandomValues(new Uint8Array(32));
          const deviceId = id * 7919;
          roster.set(deviceId, { publicKey: D.devicePublicKey(seed) });
          // Only the first 50 phones sign a code; the others just fill the roster to a realistic
          // size for the lookup.
          if (id <= 50) codes.push(D.signDeviceCode(seed, deviceId, step));
        }
        const out = [];
        for (let i = 0; i < warmUp + runs; i += 1) {
          const text = codes[i % codes.length];
          const t0 = performance.now();
          const fields = D.parseDeviceCode(text);
          // An unparsable code or an unknown device leaves `device` falsy, so `ok` becomes false
          // and the run stops with the error below.
          const device = fields && roster.get(fields.deviceId);
          const ok = !!device && D.verifyDeviceCode(fields, device.publicKey);
          const t1 = performance.now();
          if (!ok) throw new Error('a device-made code did not verify');
          if (i >= warmUp) out.push(t1 - t0);
        }
        return { out, codes };
      },
      { runs: RUNS, warmUp: WARM_UP, phones: SMOKE ? 60 : 500 },
    ));
  } finally {
    await browser.close();
  }
  const stats = (times) => {
    // Sorts a copy, since `sort` would reorder the caller's array.
    const sorted = [...times].sort((a, b) => a - b);
    return {
      runs: RUNS,
      p50: round(percentile(sorted, 50), 2),
      p95: round(percentile(sorted, 95), 2),
      p99: round(percentile(sorted, 99), 2),
      max: round(sorted.at(-1), 2),
    };
  };
  const verify = stats(timings);
  const deviceVerify = stats(deviceTimings);
  // The first table is already printed, so only this new last row is printed next, while the saved
  // result holds all the rows.
  sizes.push(sizeRow('codes a resident’s phone makes offline', deviceCodes));
  printTable(
    `Signed gate codes: characters (target <= ${MAX_CHARS}), QR version at level M, points per module at ${SYMBOL} pt`,
    sizes.slice(-1),
  );
  printTable(
    `Offline verification in Chromium, 4x CPU throttle, ms (target p99 <= ${TARGET_P99_MS})`,
    [
      { name: 'backend-signed codes', ...verify },
      { name: 'device-made codes (roster lookup and signature)', ...deviceVerify },
    ],
  );
  saveResult('offlineGate', {
    verifyMs: verify,
    deviceVerifyMs: deviceVerify,
    targetP99Ms: TARGET_P99_MS,
    sizes,
    maxChars: MAX_CHARS,
    symbolPoints: SYMBOL,
  });
}
