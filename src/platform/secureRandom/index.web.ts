/*
 * Draws random bytes from Web Crypto, which throws above 65536 per call.
 */
import type { SecureRandom } from './types';

export const secureRandom = {
  bytes: (count) => window.crypto.getRandomValues(new Uint8Array(count)),
} satisfies SecureRandom;
