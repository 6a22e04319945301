import { ed25519 } from '@noble/curves/ed25519.js';

import { fromBase64Url } from './gateCode';

/**
 * Codes a resident's phone signs itself when it cannot reach the backend (docs/offline-gate.md):
 * kind 3, the device id the backend gave its key, the minute, and the device key's Ed25519
 * signature over those 9 bytes, as one base64url text of 98 characters.
 */
export const DEVICE_CODE_KIND = 3;
/** A device-made code's life: one minute of the backend's clock. */
export const STEP_MS = 60_000;
/** As an access code's: a scan begun just before the minute ended still passes. */
export const GRACE_MS = 5_000;
const SIGNED = 9;
const SIGNATURE = 64;
const CODE_TEXT = /^[A-Za-z0-9_-]{98}$/;

export function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function signedPart(deviceId: number, step: number): Uint8Array {
  const out = new Uint8Array(SIGNED);
  const view = new DataView(out.buffer);
  view.setUint8(0, DEVICE_CODE_KIND);
  view.setUint32(1, deviceId);
  view.setUint32(5, step);
  return out;
}

export const stepOf = (ms: number) => Math.floor(ms / STEP_MS);

/** The public half of a device key made from a 32-byte secret seed. */
export const devicePublicKey = (seed: Uint8Array) => ed25519.getPublicKey(seed);

export function signDeviceCode(seed: Uint8Array, deviceId: number, step: number): string {
  const signed = signedPart(deviceId, step);
  const signature = ed25519.sign(signed, seed);
  const out = new Uint8Array(SIGNED + SIGNATURE);
  out.set(signed);
  out.set(signature, SIGNED);
  return toBase64Url(out);
}

export type DeviceCodeFields = {
  deviceId: number;
  step: number;
  signed: Uint8Array;
  signature: Uint8Array;
};

/** The fields of a device-made code, unchecked; null for any other text. */
export function parseDeviceCode(text: string): DeviceCodeFields | null {
  if (!CODE_TEXT.test(text)) return null;
  let raw: Uint8Array;
  try {
    raw = fromBase64Url(text);
  } catch {
    return null;
  }
  if (raw.length !== SIGNED + SIGNATURE || raw[0] !== DEVICE_CODE_KIND) return null;
  const view = new DataView(raw.buffer, raw.byteOffset, raw.byteLength);
  return {
    deviceId: view.getUint32(1),
    step: view.getUint32(5),
    signed: raw.subarray(0, SIGNED),
    signature: raw.subarray(SIGNED),
  };
}

export function verifyDeviceCode(code: DeviceCodeFields, publicKey: Uint8Array): boolean {
  try {
    return ed25519.verify(code.signature, code.signed, publicKey);
  } catch {
    return false;
  }
}
