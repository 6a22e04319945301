// The one way the app is exported: `expo export` with the build settings below, then the steps
// that finish the web build in the output folder. `npm start`, `npm test`, the browser tests and
// the benchmarks all build through here, so what they serve is what a deployment serves.
//
//   node scripts/webBuild.mjs --output-dir dist [--platform all] [--source-maps]
//   node scripts/webBuild.mjs --finish dist        (only the steps after the export)
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const root = new URL('..', import.meta.url).pathname;

/** Settings of every export: offline, and Expo's removal of unused exports (production only). */
export const BUILD_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** Files worth a compressed copy: text and fonts (pictures and sounds are compressed already). */
const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|txt|ttf|otf|wasm|ico|webmanifest)$/;
const MIN_BYTES = 1024;

/** Every file under `dir`, as paths relative to it. */
export function filesUnder(dir) {
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((f) => statSync(join(dir, f)).isFile());
}

/**
 * Writes `<file>.br` and `<file>.gz` beside each compressible file, so the server sends them as
 * they are (no compression per request). A copy that saves nothing is not written.
 */
export function precompress(dir) {
  let count = 0;
  for (const name of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(name)) continue;
    const file = join(dir, name);
    const data = readFileSync(file);
    if (data.length < MIN_BYTES) continue;
    const br = brotliCompressSync(data, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
        [zlib.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    });
    const gz = gzipSync(data, { level: 9 });
    if (br.length < data.length) writeFileSync(`${file}.br`, br);
    if (gz.length < data.length) writeFileSync(`${file}.gz`, gz);
    count += 1;
  }
  return count;
}

/**
 * Writes `sw.js` (scripts/serviceWorker.mjs, Workbox). Workbox builds the worker asynchronously;
 * it runs as a child so the steps stay one synchronous sequence.
 */
function serviceWorker(dir) {
  const result = spawnSync(process.execPath, [join(root, 'scripts', 'serviceWorker.mjs'), dir], {
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('the service worker could not be generated');
}

/**
 * The steps after `expo export`, in order, on the folder the web app was exported to. A step that
 * adds or changes files belongs before `precompress`, which must see the final files.
 */
export const FINISH_STEPS = [
  { name: 'serviceWorker', run: serviceWorker },
  { name: 'precompress', run: precompress },
];

export function finishWebBuild(dir) {
  if (!existsSync(join(dir, 'index.html'))) return; // no web platform in this export
  for (const step of FINISH_STEPS) step.run(dir);
}

/**
 * Exports the app (`platforms`: web, android, ios or all) into `outDir` and finishes the web
 * build; returns the exit status of the export.
 */
export function buildApp({ outDir, platforms = ['web'], extraArgs = [], env = {}, cwd = root }) {
  const args = ['expo', 'export', '--output-dir', outDir, ...extraArgs];
  for (const p of platforms) args.push('--platform', p);
  const result = spawnSync('npx', args, {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, ...BUILD_ENV, ...env },
  });
  if (result.status !== 0) return result.status ?? 1;
  finishWebBuild(resolve(cwd, outDir));
  return 0;
}

function main(argv) {
  const value = (flag) => {
    const i = argv.indexOf(flag);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  const finish = value('--finish');
  if (finish) {
    finishWebBuild(finish);
    return 0;
  }
  const outDir = value('--output-dir') ?? 'dist';
  const platforms = argv.flatMap((a, i) => (argv[i - 1] === '--platform' ? [a] : []));
  const extraArgs = argv.includes('--source-maps') ? ['--source-maps'] : [];
  return buildApp({ outDir, platforms: platforms.length ? platforms : ['web'], extraArgs });
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(main(process.argv.slice(2)));
