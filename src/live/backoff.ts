/** First wait after a lost connection, and the longest wait. */
export const BACKOFF_BASE_MS = 1000;
export const BACKOFF_CAP_MS = 30_000;

/**
 * How long to wait before the `attempt`-th try (1 = the first retry): doubling from the base up
 * to the cap, and only the upper half of that kept certain, so that phones dropped together
 * (a backend restart) do not all come back in the same instant.
 */
export function backoffDelay(attempt: number, random: () => number = Math.random): number {
  const ceiling = Math.min(BACKOFF_CAP_MS, BACKOFF_BASE_MS * 2 ** Math.max(0, attempt - 1));
  return Math.round(ceiling / 2 + (ceiling / 2) * random());
}
