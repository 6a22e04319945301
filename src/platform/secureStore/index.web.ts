import type { SecretStore } from './types';

// Browsers have no keychain: the page's own storage is the closest equivalent.
export const secretStore = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
} satisfies SecretStore;
