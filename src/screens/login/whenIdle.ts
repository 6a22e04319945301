// Browsers without requestIdleCallback (Safari) wait this long instead.
const FALLBACK_DELAY_MS = 200;

/** Runs `task` once the runtime has nothing else to do; the returned function calls it off. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task);
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, FALLBACK_DELAY_MS);
  return () => clearTimeout(handle);
}
