import { registerDeviceKey } from '../api/gate';
import { secretStore } from '../platform/secureStore';
import { secureRandom } from '../platform/secureRandom';
import { fromBase64Url } from './gateCode';
import { devicePublicKey, signDeviceCode, STEP_MS, stepOf, toBase64Url } from './deviceCode';

/**
 * The signed-in resident's device key: made at sign-in, its private half kept in the secure
 * store, its public half registered with the backend, removed at sign-out. With it the phone
 * signs its own access code when the backend cannot be reached.
 */
const DEVICE_KEY_ITEM = 'gate.device.key';

/** Beyond this the phone's clock is said to be off: the gate's own tolerance. */
export const CLOCK_OFF_MS = 15_000;

type StoredKey = {
  user: number;
  /** 32 bytes, base64url: the Ed25519 secret seed */
  seed: string;
  /** given by the backend at registration; null until then */
  deviceId: number | null;
  /** the backend's clock minus this phone's, as last read */
  offsetMs: number;
};

async function load(): Promise<StoredKey | null> {
  try {
    const text = await secretStore.getItem(DEVICE_KEY_ITEM);
    if (!text) return null;
    const k = JSON.parse(text) as StoredKey;
    const wellFormed =
      typeof k.user === 'number' &&
      typeof k.seed === 'string' &&
      /^[A-Za-z0-9_-]{43}$/.test(k.seed) &&
      (k.deviceId === null || typeof k.deviceId === 'number') &&
      typeof k.offsetMs === 'number';
    return wellFormed ? k : null;
  } catch {
    return null;
  }
}

const save = (k: StoredKey) => secretStore.setItem(DEVICE_KEY_ITEM, JSON.stringify(k));

let chain: Promise<unknown> = Promise.resolve();
/** Changes to the stored key run one after another. */
function serial<T>(work: () => Promise<T>): Promise<T> {
  const next = chain.then(work, work);
  chain = next.catch(() => undefined);
  return next;
}

export type Prepared = 'registered' | 'unregistered';

/**
 * Makes the resident's key if this phone has none for them, and registers it if the backend
 * has not taken it yet; a failed registration is tried again at the next call.
 */
export function prepareDeviceKey(user: number, now: () => number = Date.now): Promise<Prepared> {
  return serial(async () => {
    let key = await load();
    if (!key || key.user !== user) {
      key = { user, seed: toBase64Url(secureRandom.bytes(32)), deviceId: null, offsetMs: 0 };
      await save(key);
    }
    if (key.deviceId !== null) return 'registered';
    const publicKey = toBase64Url(devicePublicKey(fromBase64Url(key.seed)));
    const answer = await registerDeviceKey(publicKey);
    const data = answer.kind === 'success' ? answer.data?.data : undefined;
    if (typeof data?.device_id !== 'number') return 'unregistered';
    const serverTime = typeof data.server_time === 'number' ? data.server_time : now();
    // Signed out meanwhile: the key is gone and stays gone.
    const still = await load();
    if (still?.seed !== key.seed) return 'unregistered';
    await save({ ...key, deviceId: data.device_id, offsetMs: serverTime - now() });
    return 'registered';
  });
}

/** Registers the stored key if the backend has not taken it yet (the network is back). */
export async function registerPending(now: () => number = Date.now): Promise<void> {
  const key = await load();
  if (key && key.deviceId === null) await prepareDeviceKey(key.user, now);
}

/** Reads the backend's clock from one of its answers, so offline codes follow it. */
export function noteServerTime(serverNow: number, localNow: number = Date.now()): Promise<void> {
  return serial(async () => {
    const key = await load();
    if (key) await save({ ...key, offsetMs: serverNow - localNow });
  });
}

export function forgetDeviceKey(): Promise<void> {
  return serial(() => secretStore.removeItem(DEVICE_KEY_ITEM));
}

export type DeviceCodeNow =
  | { kind: 'none' }
  | {
      kind: 'code';
      text: string;
      /** whole seconds until the minute it is made for ends */
      secondsLeft: number;
      /** the phone's clock minus the backend's, when it is off by more than the tolerance */
      clockOffMs: number | null;
    };

/** The code for the current minute of the backend's clock; none before a key is registered. */
export async function deviceCodeNow(localNow: number = Date.now()): Promise<DeviceCodeNow> {
  const key = await load();
  if (!key || key.deviceId === null) return { kind: 'none' };
  const now = localNow + key.offsetMs;
  const step = stepOf(now);
  return {
    kind: 'code',
    text: signDeviceCode(fromBase64Url(key.seed), key.deviceId, step),
    secondsLeft: Math.max(1, Math.ceil(((step + 1) * STEP_MS - now) / 1000)),
    clockOffMs: Math.abs(key.offsetMs) > CLOCK_OFF_MS ? -key.offsetMs : null,
  };
}
