import type { AxiosRequestConfig } from 'axios';

import { uploadTimeout } from './config';
import { uploadBytes } from './formData';

/**
 * One submit of a form: `submitKey` names it however often it is sent, so a backend that honours
 * the key creates one record when a send that got no answer is repeated.
 */
export type Submit = { submitKey?: string };

/** A fresh submit key: 128 random bits in hex (not a secret; it only tells submits apart). */
export function newSubmitKey(): string {
  const bytes = new Uint8Array(16);
  if (typeof globalThis.crypto?.getRandomValues === 'function') {
    globalThis.crypto.getRandomValues(bytes);
  } else {
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  }
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The submit's key as the `Idempotency-Key` header, when it has one. */
export const keyed = ({ submitKey }: Submit = {}) =>
  submitKey ? { 'Idempotency-Key': submitKey } : undefined;

/** A multipart form with its time-out fitted to the pictures it carries. */
export const upload = (form: FormData, submit?: Submit): AxiosRequestConfig => ({
  data: form,
  headers: { 'Content-Type': 'multipart/form-data', ...keyed(submit) },
  timeout: uploadTimeout(uploadBytes(form)),
});

/** The values as a text to compare; undefined when they cannot be written out. */
function fingerprint(values: unknown): string | undefined {
  try {
    return JSON.stringify(values);
  } catch {
    return undefined;
  }
}

/**
 * The submit keys of one form: the same key while the same values are sent again after a send
 * that did not succeed, a new one once they change or the last send succeeded.
 */
export function submitKeys() {
  let pending: { key: string; values: string } | undefined;
  return {
    keyFor(values: unknown): string {
      const written = fingerprint(values);
      if (!pending || written === undefined || pending.values !== written) {
        pending = { key: newSubmitKey(), values: written ?? '' };
      }
      return pending.key;
    },
    succeeded(): void {
      pending = undefined;
    },
  };
}
