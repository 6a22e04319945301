import { getRandomBytes } from 'expo-crypto';

import type { SecureRandom } from './types';

// Hermes has no crypto.getRandomValues: the phone's own source (SecRandomCopyBytes, SecureRandom).
export const secureRandom = {
  bytes: (count) => getRandomBytes(count),
} satisfies SecureRandom;
