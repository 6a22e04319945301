import { createPublicKey, verify, type KeyObject } from 'node:crypto';
import type { Services } from '../../context';
import type { GatePass } from '../../services/accessCodes';
import { OFFLINE_CLOCK_TOLERANCE_MS } from '../../services/gateSync';
import { residentSubject } from '../../lib/passages';
import { Holders } from '../../services/holders';
import type { DeviceKeyRepository, DeviceKeyRow } from './repository';

/**
 * Codes a resident's phone signs itself when it cannot reach the backend: kind 3, the device id
 * the backend gave its key, the minute, and the device key's Ed25519 signature over those 9 bytes.
 * The layout is described in docs/offline-gate.md; the app writes it in src/gate/deviceCode.ts.
 */
export const DEVICE_CODE_KIND = 3;
export const STEP_MS = 60_000;
const SIGNED = 9;
const SIGNATURE = 64;
const CODE_TEXT = /^[A-Za-z0-9_-]{98}$/;

export interface DeviceCode {
  deviceId: number;
  step: number;
  signed: Buffer;
  signature: Buffer;
}

/** The fields of a device-made code, unchecked; null for any other text. */
export function parseDeviceCode(text: string): DeviceCode | null {
  if (!CODE_TEXT.test(text)) return null;
  const raw = Buffer.from(text, 'base64url');
  if (raw.length !== SIGNED + SIGNATURE || raw[0] !== DEVICE_CODE_KIND) return null;
  return {
    deviceId: raw.readUInt32BE(1),
    step: raw.readUInt32BE(5),
    signed: raw.subarray(0, SIGNED),
    signature: raw.subarray(SIGNED),
  };
}

export function publicKeyObject(raw: Buffer): KeyObject {
  return createPublicKey({
    key: { kty: 'OKP', crv: 'Ed25519', x: raw.toString('base64url') },
    format: 'jwk',
  });
}

export function verifyDeviceCode(code: DeviceCode, publicKey: Buffer): boolean {
  try {
    return verify(null, code.signed, publicKeyObject(publicKey), code.signature);
  } catch {
    return false;
  }
}

/**
 * Whether a code of `step` is taken at `now`: its minute, the access code's grace after it, and
 * the clock tolerance either side. 'early': made by a clock ahead of ours.
 */
export function stepTiming(step: number, now: number, graceMs: number): 'live' | 'early' | 'late' {
  if (now < step * STEP_MS - OFFLINE_CLOCK_TOLERANCE_MS) return 'early';
  if (now > (step + 1) * STEP_MS + graceMs + OFFLINE_CLOCK_TOLERANCE_MS) return 'late';
  return 'live';
}

export interface RosterEntry {
  id: number;
  /** 32 bytes, base64url */
  public_key: string;
  holder_id: number;
  name: string;
  relation: number | null;
  unit_name: string;
  unit_number: string;
  owner_name: string;
}

export const DEVICE_TEXTS = {
  unknown: 'This code is not known.',
  signedOut:
    'This phone has been signed out: its codes are no longer valid. Ask the resident to sign in again.',
  inactive: 'This account is not active.',
  early: "This code is not valid yet: the resident's phone clock may be wrong.",
  late: 'This code has expired. Ask the resident to show a new one.',
  used: 'This code has already been used at the gate.',
} as const;

const SIGNED_OUT_THEN = 'This device had been signed out when its code was accepted.';

type KeyState = { ok: true; key: DeviceKeyRow } | { ok: false; message: string };

/**
 * Residents' devices as the gate sees them: a kind of gate pass (one passage per device and
 * minute), and the roster guards' devices check device-made codes with offline.
 */
export function deviceGate(ctx: Services): { pass: GatePass; roster(now: number): RosterEntry[] } {
  const devices: DeviceKeyRepository = ctx.repos.gate;
  const holders = new Holders(ctx.db);
  const graceMs = ctx.config.accessCodeGraceMs;

  /** The key of a device as of `at`: known, not withdrawn before, its holder let in. */
  const keyAt = (deviceId: number, at: number, now: number): KeyState => {
    const key = devices.key(deviceId, now);
    if (!key) return { ok: false, message: DEVICE_TEXTS.unknown };
    const withdrawn = key.revoked_at !== null && key.revoked_at <= at;
    if (withdrawn || (key.revoked_at === null && !key.session_live)) {
      return { ok: false, message: DEVICE_TEXTS.signedOut };
    }
    if (!holders.get(key.user_id)?.mayEnter) return { ok: false, message: DEVICE_TEXTS.inactive };
    return { ok: true, key };
  };

  const stillValid = (stepId: number, now: number) => {
    const row = devices.stepById(stepId);
    if (!row) return { ok: false as const, message: DEVICE_TEXTS.unknown };
    const key = keyAt(row.device_id, now, now);
    if (!key.ok) return key;
    const timing = stepTiming(row.step, now, graceMs);
    if (timing !== 'live') return { ok: false as const, message: DEVICE_TEXTS[timing] };
    return { ok: true as const, row, key: key.key };
  };

  const pass: GatePass = {
    kind: 'device',
    find(text, now) {
      const code = parseDeviceCode(text);
      if (!code) return null;
      const key = devices.key(code.deviceId, now);
      // A forged code and an unknown device read alike: nothing tells which ids exist.
      if (!key || !verifyDeviceCode(code, key.public_key)) {
        return { ok: false, message: DEVICE_TEXTS.unknown };
      }
      const timing = stepTiming(code.step, now, graceMs);
      if (timing !== 'live') return { ok: false, message: DEVICE_TEXTS[timing] };
      const state = keyAt(code.deviceId, now, now);
      if (!state.ok) return state;
      const row = devices.step(code.deviceId, code.step);
      if (row.used_at !== null) return { ok: false, message: DEVICE_TEXTS.used };
      return { ok: true, id: row.id };
    },
    findById(id, now) {
      const valid = stillValid(id, now);
      return valid.ok ? { ok: true, id } : valid;
    },
    fromOffline(text, decidedAt) {
      const code = parseDeviceCode(text);
      if (!code) return null;
      const now = ctx.clock.now();
      const key = devices.key(code.deviceId, now);
      if (!key || !verifyDeviceCode(code, key.public_key)) return 'invalid';
      const row = devices.step(code.deviceId, code.step);
      // A key withdrawn after the decision does not undo it; one withdrawn before does.
      const state = keyAt(code.deviceId, decidedAt, now);
      let problem: string | undefined;
      if (!state.ok) {
        problem = state.message === DEVICE_TEXTS.signedOut ? SIGNED_OUT_THEN : state.message;
      } else if (stepTiming(code.step, decidedAt, graceMs) !== 'live') {
        problem = 'This code was not valid at the time it was accepted.';
      }
      return { id: row.id, shownFrom: code.step * STEP_MS, problem };
    },
    take(id, now) {
      return devices.takeStep(id, now);
    },
    passage(id) {
      const row = devices.stepById(id);
      const key = row && devices.key(row.device_id, ctx.clock.now());
      const holder = key && holders.get(key.user_id);
      return holder ? residentSubject(ctx.db, holder.user) : null;
    },
    describe(id) {
      const row = devices.stepById(id)!;
      const key = devices.key(row.device_id, ctx.clock.now())!;
      return { ...holders.get(key.user_id)!.card };
    },
  };

  /** Live keys of holders let in, with the details the scanner shows. */
  const roster = (now: number): RosterEntry[] =>
    devices.liveKeys(now).flatMap((k) => {
      const holder = holders.get(k.user_id);
      if (!holder?.mayEnter) return [];
      const d = holder.details;
      return [
        {
          id: k.id,
          public_key: k.public_key.toString('base64url'),
          holder_id: k.user_id,
          name: d.name,
          relation: d.relation,
          unit_name: d.unitName,
          unit_number: d.unitNumber,
          owner_name: d.ownerName,
        },
      ];
    });

  return { pass, roster };
}
