import type { Clock } from './clock';

/** Sliding-window counter in memory; one process serves the whole community. */
export class RateLimiter {
  private hits = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly clock: Clock,
  ) {}

  /** Counts one attempt; answers the seconds to wait when over the limit. */
  hit(key: string): { ok: true } | { ok: false; retryAfterSec: number } {
    return this.take(key, true);
  }

  /**
   * Counts one attempt now, to be given back with `release` if it does not happen after all:
   * requests running in parallel cannot all pass a limit that each checked alone.
   */
  reserve(key: string): { ok: true; release(): void } | { ok: false; retryAfterSec: number } {
    const r = this.take(key, true);
    if (!r.ok) return r;
    const at = this.hits.get(key)!.at(-1)!;
    let released = false;
    return {
      ok: true,
      release: () => {
        if (released) return;
        released = true;
        const times = this.hits.get(key);
        const i = times?.lastIndexOf(at) ?? -1;
        if (i >= 0) times!.splice(i, 1);
      },
    };
  }

  /** Answers as `hit` would, without counting: for limits on what actually happened. */
  peek(key: string): { ok: true } | { ok: false; retryAfterSec: number } {
    return this.take(key, false);
  }

  private take(key: string, count: boolean): { ok: true } | { ok: false; retryAfterSec: number } {
    const now = this.clock.now();
    const recent = (this.hits.get(key) ?? []).filter((t) => t > now - this.windowMs);
    if (recent.length >= this.limit) {
      this.hits.set(key, recent);
      const oldest = recent[0] ?? now;
      return {
        ok: false,
        retryAfterSec: Math.max(1, Math.ceil((oldest + this.windowMs - now) / 1000)),
      };
    }
    if (count) recent.push(now);
    this.hits.set(key, recent);
    if (this.hits.size > 10_000) this.prune(now);
    return { ok: true };
  }

  private prune(now: number): void {
    for (const [key, times] of this.hits) {
      if (!times.some((t) => t > now - this.windowMs)) this.hits.delete(key);
    }
  }
}
