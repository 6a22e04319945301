import { useCallback, useState } from 'react';

/** What the cards of one feed keep while they scroll out of view and back. */
export type CardMemory = Map<string, unknown>;

type Update<T> = T | ((previous: T) => T);

/**
 * State that outlives the card: a virtualised list drops cards that scroll away, and a like, an
 * open comment panel or a half-written comment must still be there when the card comes back.
 */
export function useRemembered<T>(
  memory: CardMemory | undefined,
  key: string,
  initial: T,
): [T, (next: Update<T>) => void] {
  const [value, setValue] = useState<T>(() =>
    memory?.has(key) ? (memory.get(key) as T) : initial,
  );
  const set = useCallback(
    (next: Update<T>) =>
      setValue((previous) => {
        const value = typeof next === 'function' ? (next as (p: T) => T)(previous) : next;
        memory?.set(key, value);
        return value;
      }),
    [memory, key],
  );
  return [value, set];
}
