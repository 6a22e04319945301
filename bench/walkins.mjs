// Walk-in visitors end to end, in Chromium with the CPU slowed fourfold in both pages: the
// guard's page asks about a visitor and the resident's app (signed in, on its home screen) shows
// the prompt; the resident taps Approve and the guard's page has the result. Timed on the
// machine's one clock, in the pages themselves: from the guard's tap to the prompt's name painted
// on the resident's screen, and from the resident's tap (pointer down) to the result arriving in
// the guard's page.
//
// The guard's side is the page's own request and live channel, as the guard's screen sends and
// hears them: the guard's walk-in screens are not part of this build yet.
import { median, printTable, repeat, round, saveResult, SMOKE } from './lib.mjs';
import { PHONES, startBackend } from './support/backend.mjs';
import { launch, openPage } from './support/browser.mjs';
import { exportWeb, signedInStorage } from './startup.mjs';

const REQUESTS = SMOKE ? 5 : Number(process.env.BENCH_WALKIN_REQUESTS ?? 100);
const WARM_UP = repeat(3);
const TARGET = { p50: 150, p99: 500 };

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** In the resident's page: when each visitor's name first appears in a prompt, on the page clock. */
const WATCH_PROMPTS = () => {
  window.__prompts = {};
  window.__taps = [];
  const now = () => performance.timeOrigin + performance.now();
  const pending = new Set();
  // on screen: the frame after the name is in the page has been painted
  const painted = (name) => {
    requestAnimationFrame(() => {
      const after = new MessageChannel();
      after.port1.onmessage = () => {
        window.__prompts[name] = now();
      };
      after.port2.postMessage(0);
    });
  };
  const check = () => {
    for (const el of document.querySelectorAll('[data-testid="walkin-prompt-name"]')) {
      const name = el.textContent;
      if (!name || pending.has(name)) continue;
      pending.add(name);
      painted(name);
    }
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
  });
  // the tap itself: pointer down on Approve, before the app has done anything with it
  document.addEventListener(
    'pointerdown',
    (e) => {
      if (
        e.target instanceof Element &&
        e.target.closest('[data-testid="walkin-prompt-approve"]')
      ) {
        window.__taps.push(now());
      }
    },
    true,
  );
};

/**
 * In the guard's page: a live channel of the guard's session that notes when each request's
 * result arrives, and the send as the guard's form does it (multipart, the session's token).
 */
const GUARD_SIDE = ({ token, unitId }) => {
  const now = () => performance.timeOrigin + performance.now();
  window.__results = {};
  window.__ready = new Promise((resolve, reject) => {
    const ws = new WebSocket(`${location.origin.replace('http', 'ws')}/api/v1/live`);
    ws.onopen = () => ws.send(JSON.stringify({ type: 'hello', token, since: 0 }));
    ws.onerror = () => reject(new Error('the guard’s channel failed'));
    ws.onmessage = (m) => {
      const message = JSON.parse(m.data);
      if (message.type === 'ready') resolve();
      if (message.type !== 'event' || message.event.type !== 'walkin.status') return;
      const { id, status } = message.event.data;
      if (status !== 'open' && window.__results[id] === undefined) window.__results[id] = now();
    };
  });
  window.__send = async (name) => {
    const form = new FormData();
    form.append('unit_id', String(unitId));
    form.append('name', name);
    form.append('purpose', 'guest');
    form.append('people', '1');
    const tappedAt = now();
    const answer = await fetch('/api/v1/gate/walkins', {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    }).then((r) => r.json());
    if (answer.errors) throw new Error(`the request was refused: ${JSON.stringify(answer)}`);
    return { tappedAt, id: answer.data.id };
  };
};

export async function walkins() {
  console.log('  exporting the web app ...');
  const built = await exportWeb({ blank: false });
  const backend = await startBackend({
    env: { WEB_DIR: built.appOut, WALKIN_HOURLY_LIMIT: '100000' },
  });
  const browser = await launch();
  try {
    const owner = await backend.signIn(PHONES.owner);
    const guardSession = await backend.signIn(PHONES.guard);
    const unitId = owner.units[0].id;

    const resident = await openPage(browser, { rate: 4, storage: signedInStorage(owner) });
    await resident.context.addInitScript(WATCH_PROMPTS);
    await resident.page.goto(`${backend.base}/`);
    await resident.page.getByTestId('tab-home').first().waitFor({ timeout: 60_000 });

    const guard = await openPage(browser, { rate: 4, storage: signedInStorage(guardSession) });
    await guard.page.goto(`${backend.base}/`);
    await guard.page.getByTestId('scanner-camera-toggle').first().waitFor({ timeout: 60_000 });
    await guard.page.evaluate(GUARD_SIDE, { token: guardSession.token, unitId });
    await guard.page.evaluate(() => window.__ready);

    const approve = resident.page.getByTestId('walkin-prompt-approve');
    const toPrompt = [];
    const toResult = [];
    for (let i = 0; i < WARM_UP + REQUESTS; i++) {
      const name = `Visitor ${i + 1}`;
      const { tappedAt, id } = await guard.page.evaluate((n) => window.__send(n), name);
      await resident.page.waitForFunction((n) => window.__prompts[n] !== undefined, name, {
        polling: 20,
        timeout: 30_000,
      });
      const shownAt = await resident.page.evaluate((n) => window.__prompts[n], name);
      await approve.click();
      await guard.page.waitForFunction((r) => window.__results[r] !== undefined, id, {
        polling: 20,
        timeout: 30_000,
      });
      const resultAt = await guard.page.evaluate((r) => window.__results[r], id);
      const tapAt = await resident.page.evaluate(() => window.__taps.at(-1));
      // the prompt leaves before the next request, so each one is drawn afresh
      await approve.waitFor({ state: 'detached', timeout: 30_000 });
      if (i < WARM_UP) continue;
      toPrompt.push(shownAt - tappedAt);
      toResult.push(resultAt - tapAt);
    }

    const row = (measure, times) => {
      const p50 = round(percentile(times, 50), 1);
      const p99 = round(percentile(times, 99), 1);
      const met = p50 <= TARGET.p50 && p99 <= TARGET.p99;
      return {
        measure,
        requests: times.length,
        p50,
        p99,
        max: round(Math.max(...times), 1),
        note: `target p50 <= ${TARGET.p50}, p99 <= ${TARGET.p99}: ${met ? 'met' : 'MISSED'}`,
      };
    };
    const rows = [
      row('guard’s tap → prompt on the resident’s screen', toPrompt),
      row('resident’s tap → result on the guard’s page', toResult),
    ];
    printTable(
      `Walk-ins in Chromium at 4x CPU throttle, both pages, ms (${REQUESTS} requests after ${WARM_UP} to warm up)`,
      rows,
    );
    return saveResult('walkins', {
      requests: REQUESTS,
      targetMs: TARGET,
      toPromptMs: { p50: rows[0].p50, p99: rows[0].p99, median: round(median(toPrompt), 1) },
      toResultMs: { p50: rows[1].p50, p99: rows[1].p99, median: round(median(toResult), 1) },
      guardSide: 'the page’s own request and live channel (no guard walk-in screen in this build)',
    });
  } finally {
    await browser.close();
    await backend.stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await walkins();
