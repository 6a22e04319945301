import { createCipheriv, createDecipheriv, randomFillSync, sign, verify } from 'node:crypto';
import type { GateKey, GateKeyRing } from './gateKeys';

/**
 * Gate codes a guard's device can check alone: a few fixed fields, the result panel's details
 * encrypted for gate devices, and an Ed25519 signature over it all, as one base64url text.
 * The layout is described in docs/offline-gate.md; the app reads it in src/screens/gate/offline.
 */

export const TOKEN_KIND = { code: 1, pass: 2, staff: 4 } as const;
export type TokenKind = keyof typeof TOKEN_KIND;

/** The longest text a code may be: it must scan at the access-code screen's symbol size. */
export const MAX_TOKEN_CHARS = 300;
const MAX_BYTES = Math.floor((MAX_TOKEN_CHARS * 3) / 4);
const NONCE = 12;
const TAG = 16;
const SIGNATURE = 64;
const FIELD_SEPARATOR = '\u001f';

export interface TokenClaims {
  kind: TokenKind;
  codeId: number;
  holderId: number;
  /** ms, whole seconds: the last moment the backend accepts the code */
  expiresAt: number;
  /** passes only: ms, whole seconds */
  validFrom?: number;
  /** passes only */
  visitors?: number;
  /** staff passes only: when they may enter, as the pass was issued */
  staff?: StaffTerms;
}

/** A staff pass's own rules, carried in its code so a gate device can apply them alone. */
export interface StaffTerms {
  /** bit n set: the weekday n (0 Sunday … 6 Saturday) of the community's calendar */
  weekdays: number;
  /** minutes after midnight, community time: the first minute they may enter */
  startMinute: number;
  /** minutes after midnight: entry is refused from this minute on */
  endMinute: number;
  /** grows with every change of the pass's rules; an older pass is replaced */
  version: number;
}

/** What the scanner shows: name, relation, unit name, unit number, owner's name. */
export interface TokenDetails {
  name: string;
  relation: number | null;
  unitName: string;
  unitNumber: string;
  ownerName: string;
}

export type ReadToken =
  | { ok: true; keyId: number; claims: TokenClaims; key: GateKey }
  | { ok: false; reason: 'not_token' | 'unknown_key' | 'bad_signature' };

function headerLength(kind: TokenKind): number {
  return kind === 'pass' ? 19 : kind === 'staff' ? 25 : 14;
}

const KIND_OF_BYTE: Record<number, TokenKind> = { 1: 'code', 2: 'pass', 4: 'staff' };

function header(keyId: number, c: TokenClaims): Buffer {
  const out = Buffer.alloc(headerLength(c.kind));
  out.writeUInt8(TOKEN_KIND[c.kind], 0);
  out.writeUInt8(keyId, 1);
  out.writeUInt32BE(c.codeId, 2);
  out.writeUInt32BE(c.holderId, 6);
  out.writeUInt32BE(Math.floor(c.expiresAt / 1000), 10);
  if (c.kind === 'pass') {
    out.writeUInt32BE(Math.floor((c.validFrom ?? 0) / 1000), 14);
    out.writeUInt8(c.visitors ?? 1, 18);
  }
  if (c.kind === 'staff') {
    const terms = c.staff!;
    out.writeUInt32BE(Math.floor((c.validFrom ?? 0) / 1000), 14);
    out.writeUInt8(terms.weekdays, 18);
    out.writeUInt16BE(terms.startMinute, 19);
    out.writeUInt16BE(terms.endMinute, 21);
    out.writeUInt16BE(terms.version, 23);
  }
  return out;
}

/**
 * Nonces come from a pool filled from the system's secure source, one call per few hundred codes
 * instead of one per code; each is handed out once.
 */
const noncePool = Buffer.alloc(NONCE * 256);
let noncesUsed = noncePool.length;
function newNonce(): Buffer {
  if (noncesUsed === noncePool.length) {
    randomFillSync(noncePool);
    noncesUsed = 0;
  }
  noncesUsed += NONCE;
  return Buffer.from(noncePool.subarray(noncesUsed - NONCE, noncesUsed));
}

/** Control characters would break the field separation; they have no place in names anyway. */
const clean = (s: string) => s.replace(/[\u0000-\u001f\u007f]/g, ' ').trim();

/** The details as one text of at most `budget` bytes: the longest field gives way first. */
export function packDetails(d: TokenDetails, budget: number): Buffer {
  const fields = [
    [...clean(d.name)],
    [...(d.relation === null ? '' : String(d.relation))],
    [...clean(d.unitName)],
    [...clean(d.unitNumber)],
    [...clean(d.ownerName)],
  ];
  const text = () => Buffer.from(fields.map((f) => f.join('')).join(FIELD_SEPARATOR), 'utf8');
  let packed = text();
  while (packed.length > budget) {
    const longest = fields.reduce((a, b) => (b.length > a.length ? b : a));
    longest.pop();
    packed = text();
  }
  return packed;
}

/**
 * A resident's details are frozen and kept until their household changes (`Holders`), and a
 * code is signed for them every minute their screen is open: packed once per budget. Details
 * that are not frozen may change, and are packed each time.
 */
const packedOnce = new WeakMap<TokenDetails, Map<number, Buffer>>();
function packedDetails(details: TokenDetails, budget: number): Buffer {
  if (!Object.isFrozen(details)) return packDetails(details, budget);
  let byBudget = packedOnce.get(details);
  if (!byBudget) packedOnce.set(details, (byBudget = new Map()));
  let packed = byBudget.get(budget);
  if (!packed) byBudget.set(budget, (packed = packDetails(details, budget)));
  return packed;
}

export function unpackDetails(bytes: Buffer): TokenDetails {
  const [name = '', relation = '', unitName = '', unitNumber = '', ownerName = ''] = bytes
    .toString('utf8')
    .split(FIELD_SEPARATOR);
  return {
    name,
    relation: relation === '' ? null : Number(relation),
    unitName,
    unitNumber,
    ownerName,
  };
}

/** Signs a code with `key`; its expiry never passes the key's window. */
export function signToken(key: GateKey, claims: TokenClaims, details: TokenDetails): string {
  const bounded: TokenClaims = {
    ...claims,
    expiresAt: key.until === null ? claims.expiresAt : Math.min(claims.expiresAt, key.until - 1000),
  };
  const head = header(key.id, bounded);
  const budget = MAX_BYTES - head.length - NONCE - TAG - SIGNATURE;
  const plain = packedDetails(details, budget);
  const nonce = newNonce();
  const cipher = createCipheriv('chacha20-poly1305', key.detailsKey, nonce, {
    authTagLength: TAG,
  });
  cipher.setAAD(head, { plaintextLength: plain.length });
  const sealed = Buffer.concat([cipher.update(plain), cipher.final(), cipher.getAuthTag()]);
  const body = Buffer.concat([head, nonce, sealed]);
  const signature = sign(null, body, key.privateKey);
  return Buffer.concat([body, signature]).toString('base64url');
}

const TOKEN_TEXT = /^[A-Za-z0-9_-]+$/;

function split(text: string) {
  if (text.length > MAX_TOKEN_CHARS || !TOKEN_TEXT.test(text)) return null;
  const raw = Buffer.from(text, 'base64url');
  const kind = KIND_OF_BYTE[raw[0] ?? 0];
  if (!kind || raw.length < headerLength(kind) + NONCE + TAG + SIGNATURE) return null;
  return {
    kind,
    raw,
    body: raw.subarray(0, raw.length - SIGNATURE),
    signature: raw.subarray(raw.length - SIGNATURE),
  } as const;
}

/** Checks the form and the signature; what the code allows is for the caller's records to say. */
export function readToken(text: string, ring: GateKeyRing): ReadToken {
  const parts = split(text);
  if (!parts) return { ok: false, reason: 'not_token' };
  const { kind, raw, body, signature } = parts;
  const keyId = raw.readUInt8(1);
  const key = ring.byId(keyId);
  if (!key) return { ok: false, reason: 'unknown_key' };
  if (!verify(null, body, key.verifyKey, signature)) return { ok: false, reason: 'bad_signature' };
  const claims: TokenClaims = {
    kind,
    codeId: raw.readUInt32BE(2),
    holderId: raw.readUInt32BE(6),
    expiresAt: raw.readUInt32BE(10) * 1000,
  };
  if (kind === 'pass') {
    claims.validFrom = raw.readUInt32BE(14) * 1000;
    claims.visitors = raw.readUInt8(18);
  }
  if (kind === 'staff') {
    claims.validFrom = raw.readUInt32BE(14) * 1000;
    claims.staff = {
      weekdays: raw.readUInt8(18),
      startMinute: raw.readUInt16BE(19),
      endMinute: raw.readUInt16BE(21),
      version: raw.readUInt16BE(23),
    };
  }
  return { ok: true, keyId, claims, key };
}

/** The details, as a gate device decrypts them (tests use it; the backend reads its own records). */
export function openDetails(text: string, key: GateKey): TokenDetails {
  const parts = split(text);
  if (!parts) throw new Error('not a gate code');
  const head = parts.raw.subarray(0, headerLength(parts.kind));
  const nonce = parts.body.subarray(head.length, head.length + NONCE);
  const sealed = parts.body.subarray(head.length + NONCE);
  const decipher = createDecipheriv('chacha20-poly1305', key.detailsKey, nonce, {
    authTagLength: TAG,
  });
  decipher.setAAD(head, { plaintextLength: sealed.length - TAG });
  decipher.setAuthTag(sealed.subarray(sealed.length - TAG));
  return unpackDetails(
    Buffer.concat([decipher.update(sealed.subarray(0, sealed.length - TAG)), decipher.final()]),
  );
}
