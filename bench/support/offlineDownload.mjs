// What a guard's browser downloads to open the scanner with no network: the service worker's
// install into an empty browser (its own download, nothing shared with a page), and a guard's
// whole first visit until the page is controlled by the worker and the gate keys are kept.
import { openPage } from './browser.mjs';

/** Bytes on the wire (body as sent, headers included) of the finished requests, by origin. */
function recorder(context) {
  const seen = [];
  context.on('requestfinished', (req) => {
    seen.push(
      req.sizes().then((s) => ({
        path: new URL(req.url()).pathname,
        worker: req.serviceWorker() !== null,
        wire: Math.max(0, s.responseBodySize) + Math.max(0, s.responseHeadersSize),
      })),
    );
  });
  return async () => {
    // the last events arrive just after the page's promise settles
    await new Promise((r) => setTimeout(r, 500));
    return Promise.all(seen);
  };
}

const total = (list) => ({
  files: list.length,
  wire: list.reduce((a, f) => a + f.wire, 0),
});

/** The worker installed from a page of the backend that is not the app (`blankPath`). */
async function installOnly(browser, base, blankPath) {
  const { context, page } = await openPage(browser, { rate: 1 });
  const done = recorder(context);
  try {
    await page.goto(base + blankPath);
    await page.evaluate(async () => {
      await navigator.serviceWorker.register('/sw.js', { scope: '/' });
      await navigator.serviceWorker.ready;
    });
    const list = (await done()).filter((f) => f.worker);
    return { ...total(list), list: [...list].sort((a, b) => b.wire - a.wire) };
  } finally {
    await context.close();
  }
}

/** A signed-in guard's first visit, until the scanner works offline. */
async function guardVisit(browser, base, storage) {
  const { context, page } = await openPage(browser, { rate: 1, storage });
  const done = recorder(context);
  try {
    await page.goto(base);
    await page.waitForFunction(() => localStorage.getItem('gate.offline.keys') !== null, null, {
      timeout: 60_000,
    });
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (navigator.serviceWorker.controller) return;
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    });
    const list = await done();
    return {
      page: total(list.filter((f) => !f.worker)),
      worker: total(list.filter((f) => f.worker)),
      all: total(list),
    };
  } finally {
    await context.close();
  }
}

export async function offlineDownload(browser, base, { storage, blankPath }) {
  return {
    install: await installOnly(browser, base, blankPath),
    guardVisit: await guardVisit(browser, base, storage),
  };
}
