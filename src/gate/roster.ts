import { keyValueStore } from '../platform/storage';
import { fromBase64Url, type GateCode } from './gateCode';
import { GRACE_MS, parseDeviceCode, STEP_MS, verifyDeviceCode } from './deviceCode';

/**
 * The roster of residents' devices a guard's device checks device-made codes with: their public
 * keys and their holders' details, replaced at every key fetch. Nothing in it can make a code;
 * it is kept in the key-value store, as it is too large for the phones' secure stores.
 */
const ROSTER_ITEM = 'gate.offline.roster';

export type RosterDevice = {
  id: number;
  publicKey: Uint8Array;
  holderId: number;
  details: GateCode['details'];
};

const KEY_TEXT = /^[A-Za-z0-9_-]{43}$/;
const text = (v: unknown) => (typeof v === 'string' ? v : '');

function toDevice(v: unknown): RosterDevice | null {
  if (typeof v !== 'object' || v === null) return null;
  const d = v as Record<string, unknown>;
  if (
    typeof d.id !== 'number' ||
    typeof d.holder_id !== 'number' ||
    typeof d.public_key !== 'string' ||
    !KEY_TEXT.test(d.public_key)
  ) {
    return null;
  }
  return {
    id: d.id,
    publicKey: fromBase64Url(d.public_key),
    holderId: d.holder_id,
    details: {
      name: text(d.name),
      relation: typeof d.relation === 'number' ? d.relation : null,
      unitName: text(d.unit_name),
      unitNumber: text(d.unit_number),
      ownerName: text(d.owner_name),
    },
  };
}

let loaded: Map<number, RosterDevice> | null = null;

function index(entries: unknown): Map<number, RosterDevice> {
  const list = Array.isArray(entries) ? entries : [];
  return new Map(
    list
      .map(toDevice)
      .filter((d): d is RosterDevice => d !== null)
      .map((d) => [d.id, d]),
  );
}

/** Keeps the roster a key fetch answered; a backend without one leaves none. */
export async function keepRoster(entries: unknown): Promise<void> {
  const list = Array.isArray(entries) ? entries : [];
  loaded = index(list);
  await keyValueStore.setItem(ROSTER_ITEM, JSON.stringify(list));
}

export async function loadRoster(): Promise<Map<number, RosterDevice>> {
  if (loaded) return loaded;
  try {
    const stored = await keyValueStore.getItem(ROSTER_ITEM);
    loaded = index(stored ? JSON.parse(stored) : []);
  } catch {
    // A roster that cannot be read is refetched with the keys; until then no device is known.
    loaded = new Map();
  }
  return loaded;
}

export async function forgetRoster(): Promise<void> {
  loaded = null;
  await keyValueStore.removeItem(ROSTER_ITEM);
}

export type ReadDeviceCode =
  | { ok: true; code: GateCode & { recordKey: string } }
  | { ok: false; reason: 'unknown_device' | 'bad_signature' };

/** Checks a device-made code against the roster; null: the text is not one. */
export function readDeviceCode(
  text: string,
  roster: ReadonlyMap<number, RosterDevice>,
): ReadDeviceCode | null {
  const fields = parseDeviceCode(text);
  if (!fields) return null;
  const device = roster.get(fields.deviceId);
  if (!device) return { ok: false, reason: 'unknown_device' };
  if (!verifyDeviceCode(fields, device.publicKey)) return { ok: false, reason: 'bad_signature' };
  return {
    ok: true,
    code: {
      kind: 'code',
      keyId: 0,
      codeId: fields.step,
      holderId: device.holderId,
      validFrom: fields.step * STEP_MS,
      expiresAt: (fields.step + 1) * STEP_MS + GRACE_MS,
      details: device.details,
      recordKey: `device:${fields.deviceId}:${fields.step}`,
    },
  };
}
