// The home feed (news) and the community hub (posts) with 50, 500 and 2,000 seeded items with
// pictures: time to the first card, to all cards of the first screen, the JS heap, and long
// tasks while scrolling to the end, with the CPU slowed fourfold.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { median, printTable, ROOT, round, saveResult, kb } from './lib.mjs';
import { PHONES, startBackend } from './support/backend.mjs';
import { launch, openPage, waitForMark } from './support/browser.mjs';
import { exportWeb, signedInStorage } from './startup.mjs';

const Database = createRequire(path.join(ROOT, 'server', 'package.json'))('better-sqlite3');
const SIZES = (process.env.BENCH_FEED_SIZES ?? '50,500,2000').split(',').map(Number);
const RUNS = Number(process.env.BENCH_FEED_RUNS ?? 3);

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

async function measureFeed(browser, base, storage, screen) {
  const { context, page, cdp } = await openPage(browser, {
    storage,
    watch: ['firstNews', 'firstPost', 'homePlaceholder', 'postsPlaceholder'],
  });
  await cdp.send('Performance.enable');
  try {
    await page.goto(base);
    const home = await waitForMark(page, ['firstNews', 'homePlaceholder']);
    if (home.name !== 'firstNews') return { built: false, reached: 'placeholder-home' };
    // the hub is opened from the drawer, as a person does; its times count from the tap
    let from = 0;
    if (screen.kind === 'post') {
      await page.click('[data-testid="menu-button"]');
      const entry = page.locator('[data-testid="account-menu-posts"]');
      await entry.waitFor({ timeout: 30_000 });
      from = await page.evaluate(() => performance.now());
      await entry.click();
    }
    const first = await waitForMark(page, [screen.mark, 'postsPlaceholder']);
    if (first.name !== screen.mark) return { built: false, reached: 'placeholder-posts' };
    await page.waitForFunction(VISIBLE_DONE, screen.kind, { timeout: 60_000, polling: 50 });
    const allVisible = (await page.evaluate(() => performance.now())) - from;
    const heapLoaded = await jsHeap(cdp);
    // scroll the list to its end in screen-sized steps, counting long tasks meanwhile
    const before = await page.evaluate(() => window.__longTasks.length);
    const scrolled = await page.evaluate(async (kind) => {
      const list = [...document.querySelectorAll('div')].find(
        (d) => d.scrollHeight > d.clientHeight + 10 && getComputedStyle(d).overflowY !== 'visible',
      );
      const seen = new Set();
      const look = () => {
        for (const e of document.querySelectorAll('[data-testid]')) {
          if (new RegExp(`^${kind}-\\d+$`).test(e.dataset.testid)) seen.add(e.dataset.testid);
        }
      };
      if (!list) return { steps: 0, cards: 0 };
      let steps = 0;
      let stable = 0;
      while (stable < 5 && steps < 2000) {
        look();
        const top = list.scrollTop;
        list.scrollTop = top + list.clientHeight;
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 16)));
        steps += 1;
        stable = list.scrollTop === top ? stable + 1 : 0;
      }
      look();
      return { steps, cards: seen.size };
    }, screen.kind);
    const tasks = await page.evaluate((from) => window.__longTasks.slice(from), before);
    return {
      built: true,
      firstCardMs: first.ms - from,
      allVisibleMs: allVisible,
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
  { name: 'home feed (news), from navigation start', kind: 'news', mark: 'firstNews' },
  { name: 'community hub (posts), from the drawer tap', kind: 'post', mark: 'firstPost' },
];

export async function feed() {
  console.log('  exporting the web app ...');
  const built = await exportWeb();
  const browser = await launch();
  const rows = [];
  const figures = [];
  try {
    for (const size of SIZES) {
      const backend = await startBackend({ env: { WEB_DIR: built.appOut } });
      try {
        seedFeed(backend.dataDir, size);
        const storage = signedInStorage(await backend.signIn(PHONES.owner));
        // the news route answers a bare array, at most as many items as the server serves
        const served = (
          await fetch(`${backend.base}/api/v1/news`, {
            headers: { authorization: `Bearer ${storage['root.token']}` },
          }).then((r) => r.json())
        ).length;
        for (const screen of SCREENS) {
          const runs = [];
          for (let i = 0; i < RUNS; i++) {
            const r = await measureFeed(browser, backend.base, storage, screen);
            runs.push(r);
            if (!r.built) break;
          }
          if (!runs[0].built) {
            figures.push({
              screen: screen.name,
              items: size,
              status: 'screen not built yet',
              reached: runs[0].reached,
            });
            rows.push({
              screen: screen.name,
              items: size,
              served: served,
              status: `screen not built yet (${runs[0].reached})`,
            });
            continue;
          }
          const m = (k) => median(runs.map((r) => r[k]));
          const f = {
            screen: screen.name,
            items: size,
            served,
            firstCardMs: round(m('firstCardMs'), 0),
            allVisibleMs: round(m('allVisibleMs'), 0),
            heapLoadedKB: kb(m('heapLoadedBytes')),
            heapAfterScrollKB: kb(m('heapAfterScrollBytes')),
            longTasks: m('longTasks'),
            longTaskMs: round(m('longTaskMs'), 0),
            cardsAtEnd: m('cardsAtEnd'),
            runs,
          };
          figures.push(f);
          rows.push({
            screen: f.screen,
            items: size,
            served,
            status: 'measured',
            'first card ms': f.firstCardMs,
            'all visible ms': f.allVisibleMs,
            'heap KB': f.heapLoadedKB,
            'heap after scroll KB': f.heapAfterScrollKB,
            'long tasks': f.longTasks,
            'long task ms': f.longTaskMs,
            'distinct cards seen scrolling': f.cardsAtEnd,
          });
        }
      } finally {
        await backend.stop();
      }
    }
  } finally {
    await browser.close();
    fs.rmSync(built.work, { recursive: true, force: true });
    fs.rmSync(built.blankDir, { recursive: true, force: true });
  }
  printTable(`Feed at scale (CPU throttled 4x, median of ${RUNS} runs where built)`, rows);
  return saveResult('feed', { runs: RUNS, sizes: SIZES, screens: figures });
}

if (import.meta.url === `file://${process.argv[1]}`) await feed();
