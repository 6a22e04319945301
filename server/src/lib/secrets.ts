import * as nodeCrypto from 'node:crypto';
import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

/** 256 bits, URL-safe: 43 characters. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** A visitor's pass link: 192 random bits, URL-safe: 32 characters. */
export function newInvitationCode(): string {
  return randomBytes(24).toString('base64url');
}

/** Six digits from the system's secure source, leading zeros kept. */
export function newOtp(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/**
 * Tokens and access codes carry enough entropy for a plain digest. Every signed-in request
 * digests its token: in one call where Node has one (20.12 and later), without a Hash object.
 */
export const sha256: (value: string) => string =
  typeof nodeCrypto.hash === 'function'
    ? (value) => nodeCrypto.hash('sha256', value, 'hex')
    : (value) => createHash('sha256').update(value).digest('hex');

/** Six digits do not: keyed and salted, so a copied database does not give them away. */
export function otpHash(secret: Buffer, salt: string, code: string): string {
  return createHmac('sha256', secret).update(`${salt}:${code}`).digest('hex');
}

export function sameHex(a: string, b: string): boolean {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  return x.length === y.length && timingSafeEqual(x, y);
}

export function sameText(a: string, b: string): boolean {
  return sameHex(sha256(a), sha256(b));
}
