import type { KeyValueStore } from '../types';

const items = new Map<string, string>();

/** An in-memory key-value store; tests preload or inspect `items`. */
export const keyValueStore = {
  items,
  getItem: jest.fn(async (key: string) => items.get(key) ?? null),
  setItem: jest.fn(async (key: string, value: string) => {
    items.set(key, value);
  }),
  removeItem: jest.fn(async (key: string) => {
    items.delete(key);
  }),
} satisfies KeyValueStore & { items: Map<string, string> };
