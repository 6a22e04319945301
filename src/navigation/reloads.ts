import { useEffect, useRef, useState } from 'react';

/**
 * A list screen's reload, named by a token that travels in route params instead of the function
 * itself: params stay plain data, so the web can write them into an address and state can be
 * restored. A token whose list has closed (or a page that was reloaded) reloads nothing.
 */
export type ReloadToken = string;

const registered = new Map<ReloadToken, () => void>();
let issued = 0;

/** Registers `reload` under a new token until `release` is called. */
export function registerReload(reload: () => unknown): { token: ReloadToken; release: () => void } {
  const token = `reload-${++issued}`;
  registered.set(token, () => void reload());
  return { token, release: () => registered.delete(token) };
}

/** Registers `reload` while the calling screen is mounted; the token stays the same meanwhile. */
export function useReloadToken(reload: () => unknown): ReloadToken {
  const [token] = useState(() => `reload-${++issued}`);
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    registered.set(token, () => void latest.current());
    return () => {
      registered.delete(token);
    };
  }, [token]);
  return token;
}

/** Runs the reload a token names, when its screen is still there. */
export function runReload(token: unknown): void {
  if (typeof token === 'string') registered.get(token)?.();
}
