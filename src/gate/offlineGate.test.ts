/* eslint-disable @typescript-eslint/no-require-imports -- a restart is a fresh module registry over the same storage */
import { http, HttpResponse } from 'msw';

import { requestConfig } from '../api/config';
import { secretStore } from '../platform/secureStore/__mocks__/secureStore';
import { keyValueStore } from '../platform/storage/__mocks__/storage';
import {
  FOREIGN_CODE,
  GATE_KEY,
  PASS_CODE,
  PASS_FROM,
  RESIDENT_CODE,
  RESIDENT_CODE_EXPIRES,
  SERVER_NOW,
} from '../test/gateCodes';
import { API, server } from '../test/server';
import { fromBase64Url, readGateCode, type GateKey } from './gateCode';
import { fetchKeys, loadKeys, type KeySet } from './keyStore';

/**
 * Dates become milliseconds and both keys become bytes here, so the checks below can be handed a
 * ready key without a fetch or the secure store.
 */
const key: GateKey = {
  id: GATE_KEY.id,
  from: Date.parse(GATE_KEY.from),
  until: Date.parse(GATE_KEY.until),
  publicKey: fromBase64Url(GATE_KEY.public_key),
  detailsKey: fromBase64Url(GATE_KEY.details_key),
};
/**
 * An offset of 0 means the device's clock agrees with the backend's; tests about a wrong clock or
 * an ended key vary this set.
 */
const keys: KeySet = { keys: [key], offsetMs: 0 };

/** One byte of a code changed. */
function flip(code: string, at: number): string {
  const raw = fromBase64Url(code);
  // XOR with 1 turns the lowest bit over, so the byte differs whatever it was. The index counts
  // decoded bytes, not characters, and must lie inside the code: a write past the end of a byte
  // array is ignored and the code would come back unchanged.
  raw[at] ^= 1;
  // Back to the URL-safe alphabet without padding, as btoa writes +, / and =. Otherwise a changed
  // code could be refused as not_code for its characters, before its signature mattered.
  return btoa(String.fromCharCode(...raw))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

beforeAll(() => requestConfig());
// Accepted counts and queued decisions live in this store; left over, an entry from one test would
// make the same code count as used in the next.
beforeEach(() => keyValueStore.items.clear());

describe('reading a code the backend signed', () => {
  it('gives back its fields and its details, for a resident and for a pass', () => {
    const code = readGateCode(RESIDENT_CODE, [key]);
    // toEqual passes over properties that are undefined, but a further field with a value would
    // fail here.
    expect(code).toEqual({
      ok: true,
      code: {
        kind: 'code',
        keyId: 3,
        codeId: 1201,
        holderId: 2,
        expiresAt: RESIDENT_CODE_EXPIRES,
        details: {
          name: 'Laila Mansour',
          relation: 1,
          unitName: 'Lagoon Villa A-12',
          unitNumber: 'A-12',
          ownerName: 'Karim Mansour',
        },
      },
    });
    const pass = readGateCode(PASS_CODE, [key]);
    // When reading fails the left side is false, which matches no object, so the one expectation
    // covers success and fields alike. The Arabic name also shows that details outside ASCII come
    // through whole.
    expect(pass.ok && pass.code).toMatchObject({
      kind: 'pass',
      codeId: 77,
      visitors: 2,
      validFrom: PASS_FROM,
      details: { name: 'سارة نبيل', relation: null },
    });
  });

  // The first four rows change one byte in different parts and keep the length, so the signature
  // has to cover them all. A missing key has its own reason, apart from a bad signature, and a
  // text without the form of a code is not_code.
  it.each([
    ['its holder changed', flip(RESIDENT_CODE, 8), 'bad_signature'],
    ['its expiry changed', flip(RESIDENT_CODE, 13), 'bad_signature'],
    ['its details changed', flip(RESIDENT_CODE, 50), 'bad_signature'],
    ['its signature changed', flip(RESIDENT_CODE, 120), 'bad_signature'],
    ['a key this device does not hold', FOREIGN_CODE, 'unknown_key'],
    ['cut short', RESIDENT_CODE.slice(0, 90), 'not_code'],
    ['an old opaque code', 'Xq3k9VbT0aP1mZr7LwE2yA', 'not_code'],
    ['a text with other characters', `${RESIDENT_CODE.slice(0, 50)}/x`, 'not_code'],
  ])('refuses a code with %s', (_case, text, reason) => {
    expect(readGateCode(text, [key])).toEqual({ ok: false, reason });
  });
});

describe('checking offline', () => {
  // Fresh modules per test: the device's records start empty.
  let check: typeof import('./offlineCheck');
  beforeEach(() => {
    // isolateModules runs its callback synchronously, so check is set before the test starts.
    // Module state such as the write chain in records begins anew with it.
    jest.isolateModules(() => {
      check = require('./offlineCheck');
    });
  });

  // The last two rows enclose the tolerance: 14 seconds after expiry still passes and 16 seconds
  // does not, so the limit lies between them.
  it.each([
    ['half a minute into its life', 'valid', SERVER_NOW],
    ['within the clock tolerance after its expiry', 'valid', RESIDENT_CODE_EXPIRES + 14_000],
    ['past the tolerance', 'refused', RESIDENT_CODE_EXPIRES + 16_000],
  ])('a resident code %s is %s', async (_case, kind, now) => {
    expect((await check.checkOffline(RESIDENT_CODE, keys, now)).kind).toBe(kind);
  });

  it("corrects this device's clock by the offset measured at the key fetch", async () => {
    // The offset is what must be added to the device's clock to get the backend's: 10 * 60_000 is
    // 600,000 ms, ten minutes behind.
    const behind = { ...keys, offsetMs: 10 * 60_000 };
    // The device thinks it is ten minutes earlier than the backend does.
    const expired = await check.checkOffline(RESIDENT_CODE, behind, SERVER_NOW);
    expect(expired).toEqual({ kind: 'refused', text: check.OFFLINE_TEXTS.expired });
    // Here the device reads ten minutes before SERVER_NOW; adding the offset gives SERVER_NOW,
    // when the code is live. The call above passes SERVER_NOW itself, which is corrected to ten
    // minutes later, after the expiry.
    const live = await check.checkOffline(RESIDENT_CODE, behind, SERVER_NOW - 10 * 60_000);
    expect(live.kind).toBe('valid');
  });

  it('shows the same details as the backend, marked as checked offline', async () => {
    const found = await check.checkOffline(RESIDENT_CODE, keys, SERVER_NOW);
    if (found.kind !== 'valid') throw new Error('not valid');
    // The photo is empty offline, and the ticket carries the scan itself, which is what
    // decideOffline needs to record the decision.
    expect(found.entry).toEqual({
      name: 'Laila Mansour',
      photo: '',
      relation: 1,
      unitName: 'Lagoon Villa A-12',
      unitNumber: 'A-12',
      ownerName: 'Karim Mansour',
      checkedOffline: true,
      ticket: { via: 'device', scan: found.scan },
    });
  });

  it('lets a code in once on this device; a Cancel does not count', async () => {
    const first = await check.checkOffline(RESIDENT_CODE, keys, SERVER_NOW);
    if (first.kind !== 'valid') throw new Error('not valid');
    // Refused with a note: the decision is made, yet the check a second later must still find the
    // code unused.
    await check.decideOffline(first.scan, false, 'no id shown', 7, keys, SERVER_NOW);
    const second = await check.checkOffline(RESIDENT_CODE, keys, SERVER_NOW + 1000);
    if (second.kind !== 'valid') throw new Error('a Cancel counted');
    await check.decideOffline(second.scan, true, '', 7, keys, SERVER_NOW + 1000);
    // Comparing the text matters as well as the kind: it shows the refusal comes from the earlier
    // entry and not from the expiry.
    expect(await check.checkOffline(RESIDENT_CODE, keys, SERVER_NOW + 2000)).toEqual({
      kind: 'refused',
      text: check.OFFLINE_TEXTS.used,
    });
  });

  it('lets a pass in as many times as it has visitors, and only on its days', async () => {
    expect((await check.checkOffline(PASS_CODE, keys, PASS_FROM - 60_000)).kind).toBe('refused');
    for (let i = 0; i < 2; i += 1) {
      const found = await check.checkOffline(PASS_CODE, keys, SERVER_NOW);
      if (found.kind !== 'valid') throw new Error(`visitor ${i + 1} refused`);
      // The number shown is that of the entry about to be decided: 1 of 2 before the first
      // acceptance, 2 of 2 before the second. Each decision must be awaited, or the next check
      // could still read the old count.
      expect(found.entry.visitors).toEqual({ entry: i + 1, of: 2 });
      await check.decideOffline(found.scan, true, '', 7, keys, SERVER_NOW);
    }
    expect(await check.checkOffline(PASS_CODE, keys, SERVER_NOW)).toEqual({
      kind: 'refused',
      text: check.OFFLINE_TEXTS.passUsed,
    });
  });

  it("lets a visitor who came in go out, taking none of the pass's entries; a resident's code still passes once", async () => {
    for (let i = 0; i < 2; i += 1) {
      const found = await check.checkOffline(PASS_CODE, keys, SERVER_NOW);
      if (found.kind !== 'valid') throw new Error(`visitor ${i + 1} refused`);
      await check.decideOffline(found.scan, true, '', 7, keys, SERVER_NOW);
    }
    // Both entries are spent by now, so these checks pass just because the direction is exit.
    for (let i = 0; i < 2; i += 1) {
      const out = await check.checkOffline(PASS_CODE, keys, SERVER_NOW, 'exit');
      if (out.kind !== 'valid') throw new Error(`visitor ${i + 1} kept in`);
      await check.decideOffline(out.scan, true, '', 7, keys, SERVER_NOW);
    }
    // Going out does not give an entry back either: after two in and two out the pass is still
    // used up.
    expect((await check.checkOffline(PASS_CODE, keys, SERVER_NOW)).kind).toBe('refused');
    // This records module is not the instance check works with; they meet in the stored queue.
    // Their write chains are separate, so the decisions above have to be awaited before this read.
    const queue = await require('./records').queued();
    expect(queue.map((d: { direction?: string }) => d.direction)).toEqual([
      'entry',
      'entry',
      'exit',
      'exit',
    ]);

    // For a resident's code an exit counts as its one use, unlike for a pass, so the entry tried
    // afterwards is refused.
    const leaving = await check.checkOffline(RESIDENT_CODE, keys, SERVER_NOW, 'exit');
    if (leaving.kind !== 'valid') throw new Error('not valid');
    await check.decideOffline(leaving.scan, true, '', 7, keys, SERVER_NOW);
    expect((await check.checkOffline(RESIDENT_CODE, keys, SERVER_NOW, 'entry')).kind).toBe(
      'refused',
    );
  });

  it('is unavailable without keys, or when every key has ended', async () => {
    expect(await check.checkOffline(RESIDENT_CODE, null, SERVER_NOW)).toEqual({
      kind: 'unavailable',
    });
    // The key ended a minute before the check. The answer is unavailable rather than refused,
    // since without a current key nothing can be said about the code.
    const ended = { keys: [{ ...key, until: SERVER_NOW - 60_000 }], offsetMs: 0 };
    expect((await check.checkOffline(RESIDENT_CODE, ended, SERVER_NOW)).kind).toBe('unavailable');
  });
});

/** The app's offline modules as after a restart: fresh module state, the device's storage kept. */
function restart() {
  // A copy, taken before the clearing below: were both registries to share one map, a plain
  // reference would be emptied along with it.
  const kept = new Map(keyValueStore.items);
  let modules!: {
    check: typeof import('./offlineCheck');
    records: typeof import('./records');
    sync: typeof import('./sync');
  };
  jest.isolateModules(() => {
    const storage = require('../platform/storage') as { keyValueStore: typeof keyValueStore };
    storage.keyValueStore.items.clear();
    for (const [k, v] of kept) storage.keyValueStore.items.set(k, v);
    // The fresh registry has its own config module, which the call in beforeAll did not reach.
    (require('../api/config') as typeof import('../api/config')).requestConfig();
    // Loaded in one registry, the three share a single records instance, so their changes to the
    // stored items run through the same chain.
    modules = {
      check: require('./offlineCheck'),
      records: require('./records'),
      sync: require('./sync'),
    };
  });
  return modules;
}

/** A sync route that records each decision once by its id, as the backend does. */
function syncBackend(failOn: (call: number) => 'answer' | 'lose answer' | 'no network') {
  // Keyed by id, so its size gives the distinct decisions received, however often one was sent.
  const recorded = new Map<string, number>();
  const calls: string[][] = [];
  // Handlers added later are tried first, so a second call to syncBackend in a test takes over
  // from the first.
  server.use(
    http.post(`${API}/api/v1/gate/sync`, async ({ request }) => {
      const { decisions } = (await request.json()) as { decisions: { id: string }[] };
      // Noted before the mode is looked at, so failed requests are in calls too and the first call
      // is number 1.
      calls.push(decisions.map((d) => d.id));
      const mode = failOn(calls.length);
      if (mode === 'no network') return HttpResponse.error();
      // The place of this line tells the two failures apart: with no network nothing is recorded,
      // while a lost answer leaves the decisions recorded and the device unaware of it.
      for (const d of decisions) recorded.set(d.id, (recorded.get(d.id) ?? 0) + 1);
      if (mode === 'lose answer') return HttpResponse.error();
      return HttpResponse.json({
        data: { results: decisions.map((d) => ({ id: d.id, status: 'recorded', message: 'ok' })) },
      });
    }),
  );
  return { recorded, calls };
}

describe('the queue of decisions', () => {
  async function decideMany(n: number, guardId = 7) {
    const { check } = restart();
    for (let i = 0; i < n; i += 1) {
      const found = await check.checkOffline(PASS_CODE, keys, SERVER_NOW);
      if (found.kind !== 'valid') throw new Error('not valid');
      // Decided as refusals, which take no entry, so a pass for two visitors can be checked 45
      // times over.
      await check.decideOffline(found.scan, false, `decision ${i}`, guardId, keys, SERVER_NOW);
    }
  }

  it('survives a restart, in order, with the notes', async () => {
    await decideMany(3);
    const { records } = restart();
    const queue = await records.queued();
    expect(queue.map((d) => d.note)).toEqual(['decision 0', 'decision 1', 'decision 2']);
    expect(queue.every((d) => d.code === PASS_CODE && d.guard_id === 7)).toBe(true);
    // Code, guard and time are the same for all three, so the ids alone tell them apart. dequeue
    // drops by id: a shared one would take unsent decisions with it.
    expect(new Set(queue.map((d) => d.id)).size).toBe(3);
  });

  it('a sync cut off halfway loses nothing and sends nothing twice once the network is back', async () => {
    await decideMany(45);
    const first = syncBackend((call) => (call === 2 ? 'no network' : 'answer'));
    const cut = await restart().sync.syncDecisions(7);
    expect(cut).toMatchObject({ sent: 20, stopped: true });
    // 45 decisions make batches of 20, 20 and 5. The second fails and the run stops there, so the
    // 5 are not tried.
    expect(first.calls.map((c) => c.length)).toEqual([20, 20]);

    // After a restart the remaining 25 go, and only they.
    const { sync, records } = restart();
    const second = syncBackend(() => 'answer');
    expect(await sync.syncDecisions(7)).toMatchObject({ sent: 25, stopped: false });
    // The first 20 ids sent now must be those of the failed batch, in the same order, followed by
    // the last 5.
    expect(second.calls.flat()).toEqual(first.calls[1]!.concat(second.calls.flat().slice(20)));
    // 20 recorded before the cut and 25 after it give 45 distinct ids, so none was lost.
    expect(new Set([...first.recorded.keys(), ...second.recorded.keys()]).size).toBe(45);
    expect(await records.queued()).toEqual([]);
  });

  it('a batch whose answer was lost is sent again and kept until it is answered', async () => {
    await decideMany(5);
    const backend = syncBackend((call) => (call === 1 ? 'lose answer' : 'answer'));
    const { sync, records } = restart();
    // The backend has recorded all five, but sent counts answered decisions, so it is 0 and the
    // queue stays whole.
    expect(await sync.syncDecisions(7)).toMatchObject({ sent: 0, stopped: true });
    expect(await records.queued()).toHaveLength(5);
    expect(await sync.syncDecisions(7)).toMatchObject({ sent: 5, stopped: false });
    // The repeat carries the same ids in the same order, which is what lets a backend recognise
    // decisions it already has.
    expect(backend.calls).toEqual([backend.calls[0], backend.calls[0]]);
    expect(await records.queued()).toEqual([]);
  });

  it("keeps conflicts for the guard and another guard's decisions for that guard", async () => {
    await decideMany(2, 7);
    await decideMany(1, 8);
    server.use(
      http.post(`${API}/api/v1/gate/sync`, async ({ request }) => {
        const { decisions } = (await request.json()) as { decisions: { id: string }[] };
        return HttpResponse.json({
          data: {
            results: decisions.map((d, i) => ({
              id: d.id,
              status: i === 0 ? 'conflict' : 'recorded',
              message: 'This code had already been used at the gate at 10:02.',
            })),
          },
        });
      }),
    );
    const { sync, records } = restart();
    const report = await sync.syncDecisions(7);
    expect(report.conflicts).toHaveLength(1);
    expect(await records.conflicts()).toEqual([
      expect.objectContaining({ message: 'This code had already been used at the gate at 10:02.' }),
    ]);
    // A conflict is an answer too: both decisions of guard 7 have left the queue, and guard 8's
    // waits for that guard's own session.
    expect((await records.queued()).map((d) => d.guard_id)).toEqual([8]);
  });
});

describe('fetching the keys', () => {
  const stored = JSON.stringify({ keys: [GATE_KEY], offsetMs: 0 });
  const keysRoute = (answer: () => Response) =>
    server.use(http.get(`${API}/api/v1/gate/keys`, answer));

  it('keeps what the backend answers, with the offset of its clock', async () => {
    // beforeEach empties the key-value store but not this one, so keys kept by an earlier test are
    // cleared by hand.
    secretStore.items.clear();
    keysRoute(() => HttpResponse.json({ data: { keys: [GATE_KEY], server_time: SERVER_NOW } }));
    // The device's clock reads 5 seconds less than server_time, which gives an offset of +5000.
    const fetched = await fetchKeys(() => SERVER_NOW - 5000);
    expect(fetched.kind).toBe('fetched');
    const kept = await loadKeys();
    expect(kept?.offsetMs).toBe(5000);
    expect(kept?.keys.map((k) => k.id)).toEqual([3]);
    expect(kept?.gate).toBeNull();
  });

  it("keeps the guard's gate with the keys: the scanner starts on its default without a network", async () => {
    secretStore.items.clear();
    keysRoute(() =>
      HttpResponse.json({
        data: {
          keys: [GATE_KEY],
          server_time: SERVER_NOW,
          gate: { id: 2, name: 'Beach gate', default_direction: 'exit' },
        },
      }),
    );
    await fetchKeys(() => SERVER_NOW);
    // The gate's id is left out of what is kept; with toEqual an extra id would fail.
    expect((await loadKeys())?.gate).toEqual({ name: 'Beach gate', defaultDirection: 'exit' });
  });

  // An unreachable backend says nothing about the keys, so they stay for offline work. An answer
  // that offers no usable keys, such as a 404 or malformed ones, drops those kept before.
  it.each([
    ['no answer', () => HttpResponse.error(), 'unreachable', true],
    [
      'a failure of the backend',
      () => new HttpResponse(null, { status: 503 }),
      'unreachable',
      true,
    ],
    [
      'a backend without the route',
      () => HttpResponse.json({ message: 'No such route.' }, { status: 404 }),
      'unavailable',
      false,
    ],
    [
      'keys that are not keys',
      () => HttpResponse.json({ data: { keys: [{ id: 1, public_key: 'x' }] } }),
      'unavailable',
      false,
    ],
  ])('after %s: %s, the kept keys kept: %s', async (_case, answer, kind, kept) => {
    // Written straight into the store in its kept form, replacing whatever an earlier row left, so
    // each row starts with keys to lose.
    secretStore.items.set('gate.offline.keys', stored);
    keysRoute(answer);
    expect((await fetchKeys()).kind).toBe(kind);
    expect((await loadKeys()) !== null).toBe(kept);
  });
});
