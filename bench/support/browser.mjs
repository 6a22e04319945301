// Chromium through playwright-core, with the CPU slowed through the DevTools protocol, and a
// page script that records when the awaited element first appears (relative to navigation start).
import { accessSync, constants } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { ROOT } from '../lib.mjs';

const { chromium } = createRequire(path.join(ROOT, 'package.json'))('playwright-core');

export function chromiumPath() {
  for (const p of [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (!p) continue;
    try {
      accessSync(p, constants.X_OK);
      return p;
    } catch {
      // next
    }
  }
  return undefined;
}

export async function launch() {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--headless',
      '--no-sandbox',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
}

/**
 * A fresh context and page with the CPU slowed `rate` times; `storage` is put in localStorage
 * and the `watch` tests are armed before any of the page's own scripts run.
 */
export async function openPage(browser, { rate = 4, storage, viewport, watch = [] } = {}) {
  const context = await browser.newContext({ viewport: viewport ?? { width: 390, height: 844 } });
  if (storage) {
    await context.addInitScript((items) => {
      for (const [k, v] of Object.entries(items)) window.localStorage.setItem(k, v);
    }, storage);
  }
  await context.addInitScript(WATCH);
  await context.addInitScript(
    (list) => {
      for (const [name, source] of list) window.__watch(name, source);
    },
    watch.map((n) => [n, TESTS[n]]),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

/**
 * Runs in the page before its own scripts: `window.__mark(name, test)` records performance.now()
 * the first time `test()` holds after a DOM change; long tasks are collected too.
 */
const WATCH = () => {
  const marks = {};
  const tests = {};
  window.__marks = marks;
  window.__longTasks = [];
  const check = () => {
    for (const [name, test] of Object.entries(tests)) {
      if (marks[name] === undefined && test()) marks[name] = performance.now();
    }
  };
  window.__watch = (name, source) => {
    tests[name] = new Function(`return (${source})();`);
    check();
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
  });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        window.__longTasks.push({ start: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
};

/** Page-side tests, as source, so they can be watched from the first DOM change. */
export const TESTS = {
  blankReady: `() => !!document.querySelector('[data-testid="blank-ready"]')`,
  signInPlaceholder: `() => !!document.querySelector('[data-testid="placeholder-login"]')`,
  // the built sign-in screen: a text input that can take input
  signInReady: `() => !!document.querySelector('[data-testid="placeholder-login"]') ||
    [...document.querySelectorAll('input')].some((i) => !i.disabled && i.offsetParent !== null)`,
  homePlaceholder: `() => !!document.querySelector('[data-testid="placeholder-home"]')`,
  firstNews: `() => [...document.querySelectorAll('[data-testid]')].some((e) => /^news-\\d+$/.test(e.dataset.testid))`,
  firstPost: `() => [...document.querySelectorAll('[data-testid]')].some((e) => /^post-\\d+$/.test(e.dataset.testid))`,
  postsPlaceholder: `() => !!document.querySelector('[data-testid="placeholder-posts"]')`,
  firstCard: `() => [...document.querySelectorAll('[data-testid]')].some((e) => /^(news|post)-\\d+$/.test(e.dataset.testid))`,
};

/** Waits until one of the named marks is set; answers which and when (ms from navigation start). */
export async function waitForMark(page, names, timeout = 60_000) {
  const list = [names].flat();
  await page.waitForFunction((ns) => ns.some((n) => window.__marks[n] !== undefined), list, {
    timeout,
    polling: 50,
  });
  return page.evaluate((ns) => {
    const found = ns.filter((n) => window.__marks[n] !== undefined);
    found.sort((a, b) => window.__marks[a] - window.__marks[b]);
    return { name: found[0], ms: window.__marks[found[0]] };
  }, list);
}

export async function firstPaint(page) {
  return page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
  );
}
