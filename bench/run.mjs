// `npm run bench`: every benchmark in turn (or those named: web, server, phone, startup, feed, offlineGate, live, walkins, entryLog),
// each printing its table and writing bench/results/<name>.json.
import { chromiumPath } from './support/browser.mjs';

const all = {
  web: async () => (await import('./webBundle.mjs')).webBundle(),
  server: async () => (await import('./serverLoad.mjs')).serverLoad(),
  phone: async () => (await import('./phoneBundles.mjs')).phoneBundles(),
  startup: async () => (await import('./startup.mjs')).startup(),
  feed: async () => (await import('./feed.mjs')).feed(),
  offlineGate: async () => (await import('./offlineGate.mjs')).offlineGate(),
  live: async () => (await import('./liveChannels.mjs')).liveChannels(),
  walkins: async () => (await import('./walkins.mjs')).walkins(),
  entryLog: async () => (await import('./entryLog.mjs')).entryLog(),
};
const browserOnly = new Set(['startup', 'feed', 'offlineGate', 'walkins', 'entryLog']);

// --smoke: each benchmark once, quickly, on the export already built (see SMOKE in lib.mjs)
const smoke = process.argv.includes('--smoke');
if (smoke) process.env.BENCH_SMOKE = '1';
const asked = process.argv.slice(2).filter((a) => a !== '--smoke');
const unknown = asked.filter((n) => !(n in all));
if (unknown.length) {
  console.error(
    `unknown benchmark(s): ${unknown.join(', ')}; choose from ${Object.keys(all).join(', ')}`,
  );
  process.exit(2);
}
const names = asked.length ? asked : Object.keys(all);
const started = new Date();
console.log(
  `The Velmora benchmarks, ${started.toISOString()} (timings are noisy on a shared machine)`,
);
let failed = 0;
for (const name of names) {
  if (browserOnly.has(name) && !chromiumPath()) {
    console.log(`\n[${name}] skipped: no Chromium (set CHROMIUM_PATH)`);
    continue;
  }
  console.log(`\n[${name}]`);
  const t0 = Date.now();
  try {
    await all[name]();
  } catch (err) {
    failed += 1;
    console.error(`[${name}] failed: ${err?.stack ?? err}`);
  }
  console.log(`[${name}] ${((Date.now() - t0) / 1000).toFixed(0)} s`);
}
process.exit(failed ? 1 : 0);
