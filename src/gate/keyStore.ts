import { fetchGateKeys, type PublishedKey } from '../api/gate';
import { secretStore } from '../platform/secureStore';
import { fromBase64Url, type GateKey } from './gateCode';
import { forgetRoster, keepRoster } from './roster';
import type { GateInfo } from './types';
import type { WithdrawnPass } from './staffPass';

/** Where the keys live: the secure store on phones, the page's storage on the web. */
const KEYS_ITEM = 'gate.offline.keys';

/** How often the keys are fetched again while a guard is signed in. */
export const KEY_REFRESH_MS = 10 * 60_000;

export type KeySet = {
  keys: GateKey[];
  /** the backend's clock minus this device's, measured at the fetch */
  offsetMs: number;
  /** the guard's gate, kept with the keys so the scanner starts on its default offline too */
  gate?: GateInfo | null;
  /** staff passes the backend withdrew (suspended, changed, removed) */
  withdrawnStaff?: WithdrawnPass[];
};

type StoredKeys = {
  keys: PublishedKey[];
  offsetMs: number;
  gate?: unknown;
  withdrawnStaff?: unknown;
};

/** The keys answer's `gate`: its name and what the scanner's Entry / Exit choice starts on. */
export function gateInfoOf(value: unknown): GateInfo | null {
  if (typeof value !== 'object' || value === null) return null;
  const { name, default_direction: direction } = value as Record<string, unknown>;
  if (typeof name !== 'string') return null;
  return { name, defaultDirection: direction === 'exit' ? 'exit' : 'entry' };
}

/** The withdrawn staff passes of a key fetch; entries of another shape are left out. */
function withdrawnOf(list: unknown): WithdrawnPass[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((w: unknown) => {
    const { id, before_version: before } = (w ?? {}) as Record<string, unknown>;
    return typeof id === 'number' && typeof before === 'number'
      ? [{ id, beforeVersion: before }]
      : [];
  });
}

const KEY_TEXT = /^[A-Za-z0-9_-]{43}$/;

function toKey(k: PublishedKey): GateKey | null {
  const from = typeof k.from === 'string' ? Date.parse(k.from) : NaN;
  const until = typeof k.until === 'string' ? Date.parse(k.until) : null;
  if (
    typeof k.id !== 'number' ||
    Number.isNaN(from) ||
    (until !== null && Number.isNaN(until)) ||
    typeof k.public_key !== 'string' ||
    typeof k.details_key !== 'string' ||
    !KEY_TEXT.test(k.public_key) ||
    !KEY_TEXT.test(k.details_key)
  ) {
    return null;
  }
  return {
    id: k.id,
    from,
    until,
    publicKey: fromBase64Url(k.public_key),
    detailsKey: fromBase64Url(k.details_key),
  };
}

function toSet(stored: StoredKeys): KeySet {
  return {
    keys: stored.keys.map(toKey).filter((k): k is GateKey => k !== null),
    offsetMs: stored.offsetMs,
    gate: gateInfoOf(stored.gate),
    withdrawnStaff: withdrawnOf(stored.withdrawnStaff),
  };
}

/** The keys kept on this device; none when nothing (readable) is stored. */
export async function loadKeys(): Promise<KeySet | null> {
  try {
    const text = await secretStore.getItem(KEYS_ITEM);
    if (!text) return null;
    const stored = JSON.parse(text) as StoredKeys;
    if (!Array.isArray(stored.keys) || typeof stored.offsetMs !== 'number') return null;
    const set = toSet(stored);
    return set.keys.length ? set : null;
  } catch {
    return null;
  }
}

export async function forgetKeys(): Promise<void> {
  await secretStore.removeItem(KEYS_ITEM);
  await forgetRoster();
}

export type FetchedKeys =
  { kind: 'fetched'; set: KeySet } | { kind: 'unavailable' | 'unreachable' };

/**
 * Fetches the keys and keeps them. `unavailable`: the backend has no key route (it issues plain
 * codes), so nothing is kept; `unreachable`: no answer (or a 401, which the guard's next ordinary
 * call settles), the kept keys stay as they are. `wanted`: asked again once the answer is in, so a
 * fetch that outlives its session writes nothing.
 */
export async function fetchKeys(
  now: () => number = Date.now,
  wanted: () => boolean = () => true,
): Promise<FetchedKeys> {
  const answer = await fetchGateKeys();
  if (!wanted()) return { kind: 'unreachable' };
  if (answer.kind === 'network' || answer.kind === 'timeout' || answer.kind === 'unauthorised') {
    return { kind: 'unreachable' };
  }
  const keys = answer.kind === 'success' ? answer.data?.data?.keys : undefined;
  const serverTime = answer.kind === 'success' ? answer.data?.data?.server_time : undefined;
  if (!Array.isArray(keys)) {
    if (answer.kind === 'failed' && (answer.status ?? 0) >= 500) return { kind: 'unreachable' };
    // A backend without the route (404) issues plain codes: nothing to check them with.
    await forgetKeys();
    return { kind: 'unavailable' };
  }
  const stored: StoredKeys = {
    keys: keys as PublishedKey[],
    offsetMs: typeof serverTime === 'number' ? serverTime - now() : 0,
    gate: answer.kind === 'success' ? answer.data?.data?.gate : undefined,
    withdrawnStaff:
      answer.kind === 'success' ? answer.data?.data?.withdrawn_staff_passes : undefined,
  };
  const set = toSet(stored);
  if (!set.keys.length) {
    await forgetKeys();
    return { kind: 'unavailable' };
  }
  await secretStore.setItem(KEYS_ITEM, JSON.stringify(stored));
  await keepRoster(answer.kind === 'success' ? answer.data?.data?.devices : undefined);
  return { kind: 'fetched', set };
}
