import type { Storage } from 'redux-persist';

import { keyValueStore } from '../platform/storage';
import type { KeyValueStore } from '../platform/storage/types';
import { secretStore } from '../platform/secureStore';
import type { SecretStore } from '../platform/secureStore/types';

const TOKEN_KEY = 'root.token';

type Record_ = Record<string, unknown>;

const isRecord = (value: unknown): value is Record_ =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Reads a stored record written by redux-persist ({ auth: "<json>", _persist: "<json>" }) and
 * returns the auth record, or undefined when the record cannot be read or has the wrong shape.
 */
function readAuth(serialized: string): { outer: Record_; auth: Record_ } | undefined {
  const outer = parse(serialized);
  if (!isRecord(outer) || typeof outer.auth !== 'string') return undefined;
  const auth = parse(outer.auth);
  if (!isRecord(auth)) return undefined;
  if (auth.user !== undefined && !isRecord(auth.user)) return undefined;
  return { outer, auth };
}

/**
 * A redux-persist storage that keeps the bearer token out of the plain key-value store: the token
 * goes to the secret store, everything else to the key-value store. Writes are applied one after
 * another so that the stored record always ends equal to the last state.
 */
export function createSecureAuthStorage(
  plain: KeyValueStore = keyValueStore,
  secrets: SecretStore = secretStore,
): Storage {
  let queue: Promise<unknown> = Promise.resolve();
  const enqueue = <T>(work: () => Promise<T>): Promise<T> => {
    const next = queue.then(work, work);
    queue = next.catch(() => undefined);
    return next;
  };

  return {
    getItem: (key: string) =>
      enqueue(async () => {
        const serialized = await plain.getItem(key);
        if (serialized === null) return null;
        const record = readAuth(serialized);
        // An unreadable record is treated as none, so the app starts signed out.
        if (!record) return null;
        let token: string | null = null;
        try {
          token = await secrets.getItem(TOKEN_KEY);
        } catch {
          token = null;
        }
        const auth = { ...record.auth };
        delete auth.token;
        if (token) auth.token = token;
        return JSON.stringify({ ...record.outer, auth: JSON.stringify(auth) });
      }),
    setItem: (key: string, serialized: string) =>
      enqueue(async () => {
        const record = readAuth(serialized);
        if (!record) return plain.setItem(key, serialized);
        const { token, ...rest } = record.auth;
        if (typeof token === 'string' && token !== '') await secrets.setItem(TOKEN_KEY, token);
        else await secrets.removeItem(TOKEN_KEY);
        await plain.setItem(key, JSON.stringify({ ...record.outer, auth: JSON.stringify(rest) }));
      }),
    removeItem: (key: string) =>
      enqueue(async () => {
        await secrets.removeItem(TOKEN_KEY);
        await plain.removeItem(key);
      }),
  };
}
