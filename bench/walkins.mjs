// Walk-in visitors end to end, in Chromium with the CPU slowed fourfold in both pages: the guard,
// on the walk-in form, asks about a visitor and the resident's app (signed in, on its home screen)
// shows the prompt; the resident taps Approve and the guard's status screen shows the result.
// Timed on the machine's one clock, in the pages themselves: from the guard's tap on Send to the
// prompt's name painted on the resident's screen, and from the resident's tap on Approve to the
// result painted on the guard's screen (taps are pointer-down; painted: the frame after the
// element entered the page). A build without the guard's walk-in screens is driven through the
// page's own request and live channel instead, and the table says so.
import { median, printTable, repeat, round, saveResult, SMOKE } from './lib.mjs';
import { PHONES, startBackend } from './support/backend.mjs';
import { launch, openPage } from './support/browser.mjs';
import { exportWeb, signedInStorage } from './startup.mjs';

const REQUESTS = Number(process.env.BENCH_WALKIN_REQUESTS ?? (SMOKE ? 5 : 100));
const WARM_UP = repeat(3);
const TARGET = { p50: 150, p99: 500 };

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/**
 * In a page: when elements first appear (painted: the frame after they entered the page) and
 * when taps land (pointer down, before the app has done anything with it), on the page clock.
 * `shown[testId]` lists one time per new element; `taps[testId]` one per tap.
 */
const WATCH = ({ shownIds, tapIds }) => {
  const now = () => performance.timeOrigin + performance.now();
  window.__shown = Object.fromEntries(shownIds.map((id) => [id, []]));
  window.__taps = Object.fromEntries(tapIds.map((id) => [id, []]));
  window.__names = {};
  const seen = new WeakSet();
  const painted = (record) =>
    requestAnimationFrame(() => {
      const after = new MessageChannel();
      after.port1.onmessage = () => record(now());
      after.port2.postMessage(0);
    });
  const check = () => {
    for (const id of shownIds) {
      for (const el of document.querySelectorAll(`[data-testid="${id}"]`)) {
        if (seen.has(el)) continue;
        seen.add(el);
        const text = el.textContent;
        const path = location.pathname;
        painted((at) => {
          window.__shown[id].push({ at, path });
          if (text && window.__names[text] === undefined) window.__names[text] = at;
        });
      }
    }
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
  });
  document.addEventListener(
    'pointerdown',
    (e) => {
      if (!(e.target instanceof Element)) return;
      for (const id of tapIds) {
        if (e.target.closest(`[data-testid="${id}"]`)) window.__taps[id].push(now());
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
    await resident.context.addInitScript(WATCH, {
      shownIds: ['walkin-prompt-name'],
      tapIds: ['walkin-prompt-approve'],
    });
    await resident.page.goto(`${backend.base}/`);
    await resident.page.getByTestId('tab-home').first().waitFor({ timeout: 60_000 });

    const guard = await openPage(browser, { rate: 4, storage: signedInStorage(guardSession) });
    await guard.context.addInitScript(WATCH, {
      shownIds: ['walkin-result-approved'],
      tapIds: ['walkin-send'],
    });
    await guard.page.goto(`${backend.base}/`);
    await guard.page.getByTestId('scanner-camera-toggle').first().waitFor({ timeout: 60_000 });
    const byScreens = (await guard.page.getByTestId('scanner-walkin').count()) > 0;
    const form = guard.page.getByTestId('walkin-form').filter({ visible: true });
    if (byScreens) {
      await guard.page.getByTestId('scanner-walkin').first().click();
      await form.waitFor({ timeout: 30_000 });
    } else {
      await guard.page.evaluate(GUARD_SIDE, { token: guardSession.token, unitId });
      await guard.page.evaluate(() => window.__ready);
    }
    const visible = (id) => guard.page.getByTestId(id).filter({ visible: true });

    /** The guard asks about `name`; answers the time of the tap on Send. */
    const ask = async (name) => {
      if (!byScreens) {
        const { tappedAt, id } = await guard.page.evaluate((n) => window.__send(n), name);
        return { tappedAt, id };
      }
      await visible('walkin-unit-search').fill(owner.units[0].unit_number ?? 'A-12');
      await visible(`walkin-unit-${unitId}`).click();
      await visible('walkin-name').fill(name);
      const before = await guard.page.evaluate(() => window.__taps['walkin-send'].length);
      await visible('walkin-send').click();
      await guard.page.waitForFunction((n) => window.__taps['walkin-send'].length > n, before, {
        polling: 20,
      });
      await guard.page.waitForURL(/\/walk-in\/\d+$/, { timeout: 30_000 });
      return {
        tappedAt: await guard.page.evaluate(() => window.__taps['walkin-send'].at(-1)),
        id: Number(/\/walk-in\/(\d+)$/.exec(guard.page.url())[1]),
      };
    };
    /** When the result of request `id` reached the guard's screen (or page). */
    const resultOf = async (id) => {
      if (!byScreens) {
        await guard.page.waitForFunction((r) => window.__results[r] !== undefined, id, {
          polling: 20,
          timeout: 30_000,
        });
        return guard.page.evaluate((r) => window.__results[r], id);
      }
      const path = `/walk-in/${id}`;
      await guard.page.waitForFunction(
        (p) => window.__shown['walkin-result-approved'].some((s) => s.path === p),
        path,
        { polling: 20, timeout: 30_000 },
      );
      return guard.page.evaluate(
        (p) => window.__shown['walkin-result-approved'].find((s) => s.path === p).at,
        path,
      );
    };

    const approve = resident.page.getByTestId('walkin-prompt-approve');
    const toPrompt = [];
    const toResult = [];
    for (let i = 0; i < WARM_UP + REQUESTS; i++) {
      const name = `Visitor ${i + 1}`;
      const { tappedAt, id } = await ask(name);
      await resident.page.waitForFunction((n) => window.__names[n] !== undefined, name, {
        polling: 20,
        timeout: 30_000,
      });
      const shownAt = await resident.page.evaluate((n) => window.__names[n], name);
      await approve.click();
      const resultAt = await resultOf(id);
      const tapAt = await resident.page.evaluate(() =>
        window.__taps['walkin-prompt-approve'].at(-1),
      );
      // the prompt leaves before the next request, so each one is drawn afresh
      await approve.waitFor({ state: 'detached', timeout: 30_000 });
      if (byScreens) {
        await visible('walkin-new').click();
        await form.waitFor({ timeout: 30_000 });
      }
      if (i < WARM_UP) continue;
      toPrompt.push(shownAt - tappedAt);
      toResult.push(resultAt - tapAt);
    }

    // What the guard's app holds after the run: one form and one status screen at most are in use.
    const kept = byScreens
      ? {
          forms: await guard.page.getByTestId('walkin-form').count(),
          statusScreens: await guard.page.getByTestId('walkin-status').count(),
        }
      : undefined;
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
      row(
        byScreens
          ? 'resident’s tap → result on the guard’s screen'
          : 'resident’s tap → result in the guard’s page (its live channel)',
        toResult,
      ),
    ];
    const guardSide = byScreens
      ? 'the guard’s walk-in form and status screen'
      : 'the page’s own request and live channel (no guard walk-in screens in this build)';
    printTable(
      `Walk-ins in Chromium at 4x CPU throttle, both pages, ms (${REQUESTS} requests after ${WARM_UP} to warm up; guard: ${guardSide})`,
      rows,
    );
    if (kept) {
      console.log(
        `  the guard's app holds ${kept.forms} walk-in forms and ${kept.statusScreens} status screens after ${WARM_UP + REQUESTS} requests`,
      );
    }
    return saveResult('walkins', {
      guardScreensKept: kept,
      requests: REQUESTS,
      targetMs: TARGET,
      toPromptMs: { p50: rows[0].p50, p99: rows[0].p99, median: round(median(toPrompt), 1) },
      toResultMs: { p50: rows[1].p50, p99: rows[1].p99, median: round(median(toResult), 1) },
      // in the order sent, to see a trend
      runs: toPrompt.map((prompt, i) => ({
        toPrompt: round(prompt, 1),
        toResult: round(toResult[i], 1),
      })),
      guardSide,
    });
  } finally {
    await browser.close();
    await backend.stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await walkins();
