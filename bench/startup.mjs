// Start-up in Chromium with the CPU slowed fourfold: navigation start to the sign-in screen
// ready for input, and with a signed-in user restored to the home feed's first card, against a
// blank Expo app's first paint in the same run.
import path from 'node:path';

import {
  expoExport,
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
import { firstPaint, launch, openPage, waitForMark } from './support/browser.mjs';

const RUNS = repeat(Number(process.env.BENCH_RUNS ?? 7));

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

export async function startup() {
  console.log('  exporting the web app and a blank Expo app ...');
  const built = await exportWeb();
  const app = await startBackend({ env: { WEB_DIR: built.appOut } });
  const blank = await startBackend({ env: { WEB_DIR: built.blankOut } });
  const browser = await launch();
  const samples = { blankPaint: [], blankReady: [], signIn: [], signInPaint: [], home: [] };
  try {
    const owner = await app.signIn(PHONES.owner);
    const storage = signedInStorage(owner);
    for (let i = 0; i < RUNS; i++) {
      {
        const { context, page } = await openPage(browser, { watch: ['blankReady'] });
        await page.goto(blank.base);
        samples.blankReady.push((await waitForMark(page, 'blankReady')).ms);
        samples.blankPaint.push(await firstPaint(page));
        await context.close();
      }
      {
        const { context, page } = await openPage(browser, { watch: ['signInReady'] });
        await page.goto(app.base);
        samples.signIn.push((await waitForMark(page, 'signInReady')).ms);
        samples.signInPaint.push(await firstPaint(page));
        await context.close();
      }
      {
        const { context, page } = await openPage(browser, { storage, watch: ['firstCard'] });
        await page.goto(app.base);
        samples.home.push((await waitForMark(page, 'firstCard')).ms);
        await context.close();
      }
      process.stdout.write(`  run ${i + 1}/${RUNS}\r`);
    }
  } finally {
    await browser.close();
    await app.stop();
    await blank.stop();
    const fs = await import('node:fs');
    fs.rmSync(built.work, { recursive: true, force: true });
    fs.rmSync(built.blankDir, { recursive: true, force: true });
  }
  const base = median(samples.blankPaint);
  const stat = (name, what, list) => ({
    measure: name,
    reached: what,
    'median ms': round(median(list), 0),
    'min ms': round(Math.min(...list), 0),
    'max ms': round(Math.max(...list), 0),
    'ratio to blank paint': round(median(list) / base, 2),
    // each run's figure against the blank paint of the same run, so load swings cancel out
    'paired ratio': round(median(list.map((v, i) => v / samples.blankPaint[i])), 2),
  });
  const rows = [
    stat('blank Expo app: first contentful paint', 'first paint', samples.blankPaint),
    stat('blank Expo app: its view in the page', 'blank-ready', samples.blankReady),
    stat('sign-in screen ready for input', 'number field takes input', samples.signIn),
    stat('sign-in: first contentful paint', 'first paint', samples.signInPaint),
    stat('restored user: home feed first card', 'first news or post card', samples.home),
  ];
  printTable(`Start-up in Chromium, CPU throttled 4x (median of ${RUNS} runs)`, rows);
  return saveResult('startup', {
    runs: RUNS,
    cpuThrottlingRate: 4,
    samples,
    table: rows,
  });
}

if (import.meta.url === `file://${process.argv[1]}`) await startup();
