// The home feed (news) and the community hub (posts) with 50, 500 and 2,000 seeded items with
// pictures, CPU slowed fourfold: time to the first card counted from the feed's own request
// (home) or from the tap on the drawer entry (hub), to all cards of the first screen; then the JS
// heap and long tasks while scrolling to the end. The sizes are served by backends running side
// by side and measured in turn within each run, so a change of the machine's load hits them all.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { kb, median, printTable, repeat, ROOT, round, saveResult, SMOKE } from './lib.mjs';
import { PHONES, startBackend } from './support/backend.mjs';
import { launch, openPage, waitForMark } from './support/browser.mjs';
import { exportWeb, signedInStorage } from './startup.mjs';

const Database = createRequire(path.join(ROOT, 'server', 'package.json'))('better-sqlite3');
const SIZES = (process.env.BENCH_FEED_SIZES ?? (SMOKE ? '50' : '50,500,2000'))
  .split(',')
  .map(Number);
const RUNS = repeat(Number(process.env.BENCH_FEED_RUNS ?? 9));
const SCROLL_RUNS = repeat(Number(process.env.BENCH_FEED_SCROLL_RUNS ?? 2));

/** Adds `count` news items and posts, each with one to four of the seed's pictures. */
function seedFeed(dataDir, count) {
  const db = new Database(path.join(dataDir, 'velmora.sqlite'));
  db.pragma('busy_timeout = 5000');
  try {
    const pictures = db.prepare('SELECT DISTINCT url FROM feed_images').pluck().all();
    const author = db
      .prepare('SELECT id FROM users WHERE user_type = 1 ORDER BY id LIMIT 1')
      .pluck()
      .get();
    const now = Date.now();
    const news = db.prepare(
      'INSERT INTO news (title, short_desc, body, created_at) VALUES (?, ?, ?, ?)',
    );
    const post = db.prepare(
      'INSERT INTO posts (user_id, title, short_desc, body, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    const image = db.prepare(
      'INSERT INTO feed_images (kind, object_id, url, position) VALUES (?, ?, ?, ?)',
    );
    db.transaction(() => {
      for (let i = 0; i < count; i++) {
        const at = now - (i + 1) * 60_000;
        const text = `<p>Item ${i + 1} of the bench feed. ${'The lagoon is calm today. '.repeat(1 + (i % 4))}</p>`;
        const n = Number(
          news.run(`Bench news ${i + 1}`, 'A short teaser.', text, at).lastInsertRowid,
        );
        const p = Number(post.run(author, `Bench post ${i + 1}`, '', text, at).lastInsertRowid);
        for (let k = 0; k < 1 + (i % 4); k++) {
          image.run('news', n, pictures[(i + k) % pictures.length], k);
          image.run('post', p, pictures[(i + k + 1) % pictures.length], k);
        }
      }
    })();
  } finally {
    db.close();
  }
}

async function jsHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
}

/**
 * The first screen is complete when the cards in view (on both axes: the news run sideways) are
 * drawn and every picture in them has finished loading.
 */
const VISIBLE_DONE = (kind) => {
  const inView = [...document.querySelectorAll('[data-testid]')].filter((e) => {
    if (!new RegExp(`^${kind}-\\d+$`).test(e.dataset.testid)) return false;
    const r = e.getBoundingClientRect();
    return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  });
  const imgs = inView.flatMap((c) => [...c.querySelectorAll('img')]);
  return inView.length > 0 && imgs.every((i) => i.complete);
};

/** Scrolls the feed's list to its end in screen-sized steps; answers the distinct cards seen. */
const SCROLL_TO_END = async (kind) => {
  // the screen's own list: the hub's lies over the home feed's, which stays mounted below it
  const lists = document.querySelectorAll('[data-testid="feed-list"]');
  const list = lists[lists.length - 1];
  const seen = new Set();
  const look = () => {
    for (const e of document.querySelectorAll('[data-testid]')) {
      if (new RegExp(`^${kind}-\\d+$`).test(e.dataset.testid)) seen.add(e.dataset.testid);
    }
  };
  if (!list) return { steps: 0, cards: 0 };
  // the end is where the list stops growing for 3 s (a paged feed fetches more near its end)
  let steps = 0;
  let still = performance.now();
  while (performance.now() - still < 3000 && steps < 8000) {
    look();
    const top = list.scrollTop;
    list.scrollTop = top + list.clientHeight;
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 16)));
    steps += 1;
    if (list.scrollTop !== top) still = performance.now();
  }
  look();
  return { steps, cards: seen.size };
};

/**
 * One visit of a signed-in owner: the feed's first card and first screen, timed from the feed's
 * request (home) or the tap (hub); with `scroll`, also the heap and long tasks to the list's end.
 */
async function measureFeed(browser, base, storage, screen, scroll) {
  const { context, page, cdp } = await openPage(browser, {
    storage,
    watch: ['firstNews', 'firstPost'],
  });
  await cdp.send('Performance.enable');
  try {
    await page.goto(base);
    await waitForMark(page, 'firstNews');
    let from;
    if (screen.kind === 'post') {
      // the hub is opened from the drawer, as a person does
      await page.click('[data-testid="menu-button"]');
      const entry = page.locator('[data-testid="account-menu-posts"]');
      await entry.waitFor({ timeout: 30_000 });
      // Timed from the tap itself: before it, Playwright waits for the entry to stop moving
      // while the drawer slides open (up to 270 ms at 4x), which is the drawer's, not the hub's.
      await page.evaluate(() => {
        document.addEventListener('pointerdown', (e) => (window.__tapAt ??= e.timeStamp), {
          capture: true,
          once: true,
        });
      });
      await entry.click();
      from = await page.evaluate(() => window.__tapAt);
      if (from === undefined) throw new Error('the drawer entry got no tap');
    } else {
      from = await page.evaluate(
        () => window.__requests.find((r) => /\/api\/v1\/news(\?|$)/.test(r.url))?.at,
      );
      if (from === undefined) throw new Error('the home feed sent no news request');
    }
    const first = await waitForMark(page, screen.mark);
    await page.waitForFunction(VISIBLE_DONE, screen.kind, { timeout: 60_000, polling: 50 });
    const result = {
      firstCardMs: first.ms - from,
      allVisibleMs: (await page.evaluate(() => performance.now())) - from,
    };
    if (!scroll) return result;
    const heapLoaded = await jsHeap(cdp);
    const before = await page.evaluate(() => window.__longTasks.length);
    const scrolled = await page.evaluate(SCROLL_TO_END, screen.kind);
    const tasks = await page.evaluate((n) => window.__longTasks.slice(n), before);
    return {
      ...result,
      heapLoadedBytes: heapLoaded,
      heapAfterScrollBytes: await jsHeap(cdp),
      longTasks: tasks.length,
      longTaskMs: tasks.reduce((a, t) => a + t.ms, 0),
      scrollSteps: scrolled.steps,
      cardsAtEnd: scrolled.cards,
    };
  } finally {
    await context.close();
  }
}

const SCREENS = [
  { name: 'home (news), from its request', kind: 'news', mark: 'firstNews', route: 'news' },
  { name: 'hub (posts), from the drawer tap', kind: 'post', mark: 'firstPost', route: 'posts' },
];

/** The value below which a share `q` of the sorted values lie. */
function quantile(values, q) {
  const s = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (!s.length) return NaN;
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  return s[lo] + (s[Math.min(lo + 1, s.length - 1)] - s[lo]) * (at - lo);
}

export async function feed() {
  console.log('  exporting the web app ...');
  const built = await exportWeb({ blank: false });
  const browser = await launch();
  const backends = [];
  const rows = [];
  const figures = [];
  try {
    for (const size of SIZES) {
      const backend = await startBackend({ env: { WEB_DIR: built.appOut } });
      backends.push(backend);
      seedFeed(backend.dataDir, size);
      const storage = signedInStorage(await backend.signIn(PHONES.owner));
      const served = {};
      for (const screen of SCREENS) {
        const list = await fetch(`${backend.base}/api/v1/${screen.route}`, {
          headers: { authorization: `Bearer ${storage['root.token']}` },
        }).then((r) => r.json());
        served[screen.kind] = Array.isArray(list) ? list.length : NaN;
      }
      backend.size = size;
      backend.storage = storage;
      backend.served = served;
    }
    // runs[size][kind] = [...]; each run measures every size and screen in turn
    const runs = new Map(backends.map((b) => [b.size, { news: [], post: [] }]));
    for (let i = 0; i < RUNS; i++) {
      for (const b of backends) {
        for (const screen of SCREENS) {
          const scroll = i < SCROLL_RUNS;
          runs
            .get(b.size)
            [screen.kind].push(await measureFeed(browser, b.base, b.storage, screen, scroll));
        }
      }
      process.stdout.write(`  run ${i + 1}/${RUNS}\r`);
    }
    for (const screen of SCREENS) {
      for (const b of backends) {
        const list = runs.get(b.size)[screen.kind];
        const m = (k) => median(list.map((r) => r[k]));
        const firsts = list.map((r) => r.firstCardMs);
        const served = b.served[screen.kind];
        const f = {
          screen: screen.name,
          seeded: b.size,
          served,
          firstCardMs: round(m('firstCardMs'), 0),
          firstCardP25Ms: round(quantile(firsts, 0.25), 0),
          firstCardP75Ms: round(quantile(firsts, 0.75), 0),
          allVisibleMs: round(m('allVisibleMs'), 0),
          heapLoadedKB: kb(m('heapLoadedBytes')),
          heapAfterScrollKB: kb(m('heapAfterScrollBytes')),
          longTasks: m('longTasks'),
          // per 100 cards the scroll went past
          longTasksPer100: round((m('longTasks') / m('cardsAtEnd')) * 100, 1),
          longTaskMs: round(m('longTaskMs'), 0),
          cardsAtEnd: m('cardsAtEnd'),
          runs: list,
        };
        figures.push(f);
        rows.push({
          screen: f.screen,
          seeded: b.size,
          served,
          'first card ms (p25-p75)': `${f.firstCardMs} (${f.firstCardP25Ms}-${f.firstCardP75Ms})`,
          'all visible ms': f.allVisibleMs,
          'heap KB loaded / after scroll': `${f.heapLoadedKB} / ${f.heapAfterScrollKB}`,
          'long tasks (per 100 items)': `${f.longTasks} (${f.longTasksPer100})`,
          'long task ms': f.longTaskMs,
          'cards seen scrolling': f.cardsAtEnd,
        });
      }
    }
  } finally {
    await browser.close();
    for (const b of backends) await b.stop();
    fs.rmSync(built.work, { recursive: true, force: true });
  }
  printTable(
    `Feed at scale (CPU throttled 4x; first card: median of ${RUNS} runs; scrolling: median of ${SCROLL_RUNS})`,
    rows,
  );
  // the largest size against the smallest, per screen, with the smallest's spread as the noise
  const ratios = SCREENS.map((screen) => {
    const of = (size) => figures.find((f) => f.screen === screen.name && f.seeded === size);
    const small = of(Math.min(...SIZES));
    const large = of(Math.max(...SIZES));
    return {
      screen: screen.name,
      sizes: `${large.seeded} (${large.served} served) vs ${small.seeded} (${small.served})`,
      'first card ratio': round(large.firstCardMs / small.firstCardMs, 2),
      'noise (p75/p25 of the small)': round(small.firstCardP75Ms / small.firstCardP25Ms, 2),
      'heap after scroll ratio': round(large.heapAfterScrollKB / small.heapAfterScrollKB, 2),
      'long tasks per 100 items': `${large.longTasksPer100} vs ${small.longTasksPer100}`,
    };
  });
  printTable('Largest feed against the smallest', ratios);
  return saveResult('feed', {
    runs: RUNS,
    scrollRuns: SCROLL_RUNS,
    sizes: SIZES,
    screens: figures,
    ratios,
  });
}

if (import.meta.url === `file://${process.argv[1]}`) await feed();
