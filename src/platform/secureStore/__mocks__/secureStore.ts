/*
 * Keeps secrets in a Map that tests can preload or inspect through `items`; entries stay until
 * they are removed or the map is cleared.
 */
import type { SecretStore } from '../types';

const items = new Map<string, string>();

export const secretStore = {
  items,
  getItem: jest.fn(async (key: string) => items.get(key) ?? null),
  setItem: jest.fn(async (key: string, value: string) => {
    items.set(key, value);
  }),
  removeItem: jest.fn(async (key: string) => {
    items.delete(key);
  }),
} satisfies SecretStore & { items: Map<string, string> };
