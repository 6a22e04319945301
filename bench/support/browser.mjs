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
 * the first time `test()` holds after a DOM change; long tasks and request times are collected.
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
  // when each backend request was sent, so a screen can be timed from its own request
  window.__requests = [];
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__url = String(url);
    return open.call(this, method, url, ...rest);
  };
  XMLHttpRequest.prototype.send = function (...args) {
    window.__requests.push({ url: this.__url, at: performance.now() });
    return send.apply(this, args);
  };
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
  // the sign-in screen is ready when its number field is on screen and takes input
  signInReady: `() => [...document.querySelectorAll('input[data-testid="login-phone"]')].some(
    (i) => !i.disabled && !i.readOnly && i.offsetParent !== null)`,
  firstNews: `() => [...document.querySelectorAll('[data-testid]')].some((e) => /^news-\\d+$/.test(e.dataset.testid))`,
  firstPost: `() => [...document.querySelectorAll('[data-testid]')].some((e) => /^post-\\d+$/.test(e.dataset.testid))`,
  firstPassage: `() => [...document.querySelectorAll('[data-testid]')].some((e) => /^passage-\\d+$/.test(e.dataset.testid))`,
  firstCard: `() => [...document.querySelectorAll('[data-testid]')].some((e) => /^(news|post)-\\d+$/.test(e.dataset.testid))`,
};

/**
 * What the page fetched up to `untilMs` (ms from navigation start), from Resource Timing: each
 * file's path, type, bytes on the wire (headers included), compressed and decoded body sizes.
 */
export async function fetchedUntil(page, untilMs) {
  return page.evaluate((until) => {
    const nav = performance.getEntriesByType('navigation')[0];
    const entries = [nav, ...performance.getEntriesByType('resource')].filter(
      (e) => e && e.responseEnd <= until,
    );
    return entries.map((e) => ({
      path: new URL(e.name).pathname,
      type: e.initiatorType,
      wire: e.transferSize,
      body: e.encodedBodySize,
      decoded: e.decodedBodySize,
      end: e.responseEnd,
    }));
  }, untilMs);
}

/**
 * Waits until one of the named marks is set; answers which and when (ms from navigation start).
 * It polls through the DevTools protocol rather than Playwright's `waitForFunction`, which puts
 * Playwright's own script into the page while it is still starting (30 ms of its main thread at
 * 4x CPU in a traced start): the time measured is then the page's alone.
 */
export async function waitForMark(page, names, timeout = 60_000) {
  const list = [names].flat();
  const expression = `(() => {
    const marks = window.__marks || {};
    const found = ${JSON.stringify(list)}.filter((n) => marks[n] !== undefined);
    found.sort((a, b) => marks[a] - marks[b]);
    return found.length > 0 ? { name: found[0], ms: marks[found[0]] } : null;
  })()`;
  const cdp = await page.context().newCDPSession(page);
  const deadline = Date.now() + timeout;
  try {
    for (;;) {
      // a navigation in between destroys the context the call ran in: ask again
      const answer = await cdp
        .send('Runtime.evaluate', { expression, returnByValue: true })
        .catch(() => undefined);
      if (answer?.result?.value) return answer.result.value;
      if (Date.now() > deadline) throw new Error(`no ${list.join(' or ')} within ${timeout} ms`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

export async function firstPaint(page) {
  return page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
  );
}
