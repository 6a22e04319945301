/*
 * Hands out real random bytes from Node's webcrypto through a spy, so values differ between runs.
 */
import { webcrypto } from 'node:crypto';

import type { SecureRandom } from '../types';

export const secureRandom = {
  bytes: jest.fn((count: number) => webcrypto.getRandomValues(new Uint8Array(count))),
} satisfies SecureRandom;
