import { createPrivateKey, createPublicKey, randomBytes, type KeyObject } from 'node:crypto';
import fs from 'node:fs';
import { z } from 'zod';

/** One gate key: signs codes inside its window; gate devices receive its public half and details key. */
export interface GateKey {
  id: number;
  /** ms since 1970 */
  from: number;
  /** ms since 1970; null: no end */
  until: number | null;
  privateKey: KeyObject;
  verifyKey: KeyObject;
  /** 32 raw bytes */
  publicKey: Buffer;
  /** 32 bytes: encrypts the details a gate device shows */
  detailsKey: Buffer;
}

/** What a gate device receives: nothing here can make a code. */
export interface PublishedGateKey {
  id: number;
  from: string;
  until: string | null;
  public_key: string;
  details_key: string;
}

// The fixed DER prefix of an Ed25519 private key in PKCS #8, before its 32-byte seed.
const PKCS8_ED25519 = Buffer.from('302e020100300506032b657004220420', 'hex');

const bytes32 = z
  .string()
  .regex(/^[A-Za-z0-9_-]{43}$/, 'must be 32 bytes in base64url')
  .transform((s) => Buffer.from(s, 'base64url'));
const instant = z
  .string()
  .refine((s) => !Number.isNaN(Date.parse(s)), 'must be an ISO date-time')
  .transform((s) => Date.parse(s));

const keyFile = z.object({
  keys: z
    .array(
      z.object({
        id: z.number().int().min(1).max(255),
        from: instant,
        until: instant.nullable().default(null),
        seed: bytes32,
        details_key: bytes32,
      }),
    )
    .min(1),
});

function makeKey(
  id: number,
  from: number,
  until: number | null,
  seed: Buffer,
  details: Buffer,
): GateKey {
  const privateKey = createPrivateKey({
    key: Buffer.concat([PKCS8_ED25519, seed]),
    format: 'der',
    type: 'pkcs8',
  });
  const verifyKey = createPublicKey(privateKey);
  const jwk = verifyKey.export({ format: 'jwk' });
  return {
    id,
    from,
    until,
    privateKey,
    verifyKey,
    publicKey: Buffer.from(jwk.x as string, 'base64url'),
    detailsKey: details,
  };
}

/** The gate keys of the community; rotation is a matter of the key file (see docs/offline-gate.md). */
export class GateKeyRing {
  readonly keys: readonly GateKey[];

  constructor(keys: GateKey[]) {
    const ids = new Set(keys.map((k) => k.id));
    if (keys.length === 0 || ids.size !== keys.length) {
      throw new Error('gate keys need at least one key and distinct ids');
    }
    this.keys = keys;
  }

  /** A fresh key, valid from `from` without end: the development default and the tests'. */
  static generate(id = 1, from = 0, until: number | null = null): GateKey {
    return makeKey(id, from, until, randomBytes(32), randomBytes(32));
  }

  /** The key file's text; the secrets stay out of error messages. */
  static parse(text: string): GateKeyRing {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new Error('the gate key file is not JSON');
    }
    const parsed = keyFile.safeParse(json);
    if (!parsed.success) {
      const where = parsed.error.issues.map((i) => i.path.join('.') || 'file').join(', ');
      throw new Error(`the gate key file is not valid (${where})`);
    }
    return new GateKeyRing(
      parsed.data.keys.map((k) => makeKey(k.id, k.from, k.until, k.seed, k.details_key)),
    );
  }

  /** The text of a key file holding `key`'s secrets (only for the generated default). */
  static fileText(seed: Buffer, details: Buffer, id = 1): string {
    return (
      JSON.stringify(
        {
          keys: [
            {
              id,
              from: new Date(0).toISOString(),
              until: null,
              seed: seed.toString('base64url'),
              details_key: details.toString('base64url'),
            },
          ],
        },
        null,
        2,
      ) + '\n'
    );
  }

  /**
   * Reads `file`, which must be readable by its owner only; `generate` writes a fresh one
   * (mode 0600) when it does not exist.
   */
  static load(file: string, generate: boolean): GateKeyRing {
    if (!fs.existsSync(file)) {
      if (!generate) throw new Error(`GATE_KEYS_FILE ${file} does not exist`);
      fs.writeFileSync(file, GateKeyRing.fileText(randomBytes(32), randomBytes(32)), {
        mode: 0o600,
        flag: 'wx',
      });
    }
    if (process.platform !== 'win32' && (fs.statSync(file).mode & 0o077) !== 0) {
      throw new Error(`the gate key file ${file} must be readable by its owner only (chmod 600)`);
    }
    return GateKeyRing.parse(fs.readFileSync(file, 'utf8'));
  }

  private live(k: GateKey, now: number): boolean {
    return k.from <= now && (k.until === null || now < k.until);
  }

  /** The key that signs now: of those whose window holds `now`, the latest to start. */
  signer(now: number): GateKey | undefined {
    return this.keys
      .filter((k) => this.live(k, now))
      .reduce<GateKey | undefined>(
        (best, k) => (!best || k.from > best.from ? k : best),
        undefined,
      );
  }

  byId(id: number): GateKey | undefined {
    return this.keys.find((k) => k.id === id);
  }

  /** Every key whose window has not ended, for gate devices. */
  published(now: number): PublishedGateKey[] {
    return this.keys
      .filter((k) => k.until === null || now < k.until)
      .map((k) => ({
        id: k.id,
        from: new Date(k.from).toISOString(),
        until: k.until === null ? null : new Date(k.until).toISOString(),
        public_key: k.publicKey.toString('base64url'),
        details_key: k.detailsKey.toString('base64url'),
      }));
  }
}
