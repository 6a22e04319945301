import { chacha20poly1305 } from '@noble/ciphers/chacha.js';
import { ed25519 } from '@noble/curves/ed25519.js';

/**
 * Reads a signed gate code the way the backend writes it (docs/offline-gate.md): fixed fields,
 * the result panel's details encrypted for gate devices, an Ed25519 signature over both.
 */

/** A gate key as this device keeps it: nothing here can make a code. */
export type GateKey = {
  id: number;
  /** ms */
  from: number;
  /** ms; null: no end */
  until: number | null;
  publicKey: Uint8Array;
  detailsKey: Uint8Array;
};

export type GateCodeDetails = {
  name: string;
  relation: number | null;
  unitName: string;
  unitNumber: string;
  ownerName: string;
};

/** A staff pass's own rules, as its code carries them (community time). */
export type StaffTerms = {
  /** bit n: weekday n, 0 Sunday … 6 Saturday */
  weekdays: number;
  /** minutes after midnight: entry from `startMinute` until before `endMinute` */
  startMinute: number;
  endMinute: number;
  /** grows with every change of the pass's rules */
  version: number;
};

export type GateCode = {
  kind: 'code' | 'pass' | 'staff';
  keyId: number;
  codeId: number;
  holderId: number;
  /** ms: the last moment the backend accepts the code */
  expiresAt: number;
  /** passes: ms */
  validFrom?: number;
  /** passes: how many may enter with it */
  visitors?: number;
  /** staff passes: when they may enter */
  staff?: StaffTerms;
  details: GateCodeDetails;
  /** what this device's records of accepted codes know it by; the kind and code id otherwise */
  recordKey?: string;
};

export type ReadGateCode =
  | { ok: true; code: GateCode }
  | { ok: false; reason: 'not_code' | 'unknown_key' | 'bad_signature' };

export const MAX_CODE_CHARS = 300;
const NONCE = 12;
const TAG = 16;
const SIGNATURE = 64;
const SEPARATOR = '\u001f';
const TEXT = /^[A-Za-z0-9_-]+$/;

export function fromBase64Url(text: string): Uint8Array {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) out[i] = binary.charCodeAt(i);
  return out;
}

/** UTF-8 without TextDecoder, which not every engine the app runs on has; throws on bad bytes. */
function utf8(bytes: Uint8Array): string {
  let escaped = '';
  for (const b of bytes) escaped += `%${b.toString(16).padStart(2, '0')}`;
  return decodeURIComponent(escaped);
}

const u32 = (b: Uint8Array, at: number) =>
  ((b[at]! << 24) >>> 0) + (b[at + 1]! << 16) + (b[at + 2]! << 8) + b[at + 3]!;

function unpack(bytes: Uint8Array): GateCodeDetails {
  const [name = '', relation = '', unitName = '', unitNumber = '', ownerName = ''] =
    utf8(bytes).split(SEPARATOR);
  return {
    name,
    relation: relation === '' ? null : Number(relation),
    unitName,
    unitNumber,
    ownerName,
  };
}

/**
 * Checks a scanned text against the keys this device holds: its form, its key, its signature,
 * then opens its details. Whether it may pass now is for the caller to say.
 */
export function readGateCode(text: string, keys: readonly GateKey[]): ReadGateCode {
  if (text.length > MAX_CODE_CHARS || !TEXT.test(text)) return { ok: false, reason: 'not_code' };
  let raw: Uint8Array;
  try {
    raw = fromBase64Url(text);
  } catch {
    return { ok: false, reason: 'not_code' };
  }
  const kind = raw[0] === 1 ? 'code' : raw[0] === 2 ? 'pass' : raw[0] === 4 ? 'staff' : null;
  const head = kind === 'pass' ? 19 : kind === 'staff' ? 25 : 14;
  if (!kind || raw.length < head + NONCE + TAG + SIGNATURE) {
    return { ok: false, reason: 'not_code' };
  }
  const keyId = raw[1]!;
  const key = keys.find((k) => k.id === keyId);
  if (!key) return { ok: false, reason: 'unknown_key' };
  const body = raw.subarray(0, raw.length - SIGNATURE);
  const signature = raw.subarray(raw.length - SIGNATURE);
  let signed = false;
  try {
    signed = ed25519.verify(signature, body, key.publicKey);
  } catch {
    signed = false;
  }
  if (!signed) return { ok: false, reason: 'bad_signature' };
  let details: GateCodeDetails;
  try {
    const nonce = body.subarray(head, head + NONCE);
    const opened = chacha20poly1305(key.detailsKey, nonce, body.subarray(0, head)).decrypt(
      body.subarray(head + NONCE),
    );
    details = unpack(opened);
  } catch {
    // Signed by our key but unreadable with its details key: not a code this device can trust.
    return { ok: false, reason: 'bad_signature' };
  }
  const code: GateCode = {
    kind,
    keyId,
    codeId: u32(raw, 2),
    holderId: u32(raw, 6),
    expiresAt: u32(raw, 10) * 1000,
    details,
  };
  if (kind === 'pass') {
    code.validFrom = u32(raw, 14) * 1000;
    code.visitors = raw[18];
  }
  if (kind === 'staff') {
    code.validFrom = u32(raw, 14) * 1000;
    code.staff = {
      weekdays: raw[18]!,
      startMinute: (raw[19]! << 8) + raw[20]!,
      endMinute: (raw[21]! << 8) + raw[22]!,
      version: (raw[23]! << 8) + raw[24]!,
    };
  }
  return { ok: true, code };
}
