import type { Clock } from "../src/platform/ports";

/**
 * A token bucket per client address: `perMinute` registrations in a burst, refilled at the same
 * rate. Full buckets are forgotten, so the table holds only addresses that registered lately.
 */
export class RegistrationLimiter {
  private readonly buckets = new Map<string, { tokens: number; atMs: number }>();
  private lastPruneMs = 0;

  constructor(
    private readonly perMinute: number,
    private readonly clock: Pick<Clock, "now">,
  ) {}

  /** Takes one token for `address`; false when its bucket is empty. */
  take(address: string): boolean {
    const now = this.clock.now();
    this.prune(now);
    const bucket = this.buckets.get(address) ?? { tokens: this.perMinute, atMs: now };
    const tokens = Math.min(this.perMinute, bucket.tokens + ((now - bucket.atMs) / 60_000) * this.perMinute);
    if (tokens < 1) {
      this.buckets.set(address, { tokens, atMs: now });
      return false;
    }
    this.buckets.set(address, { tokens: tokens - 1, atMs: now });
    return true;
  }

  /** Seconds until `address` may register again. */
  retryAfterSeconds(address: string): number {
    const bucket = this.buckets.get(address);
    if (!bucket) return 0;
    return Math.max(1, Math.ceil(((1 - bucket.tokens) * 60) / this.perMinute));
  }

  private prune(now: number): void {
    if (now - this.lastPruneMs < 60_000) return;
    this.lastPruneMs = now;
    for (const [address, bucket] of this.buckets) {
      if (bucket.tokens + ((now - bucket.atMs) / 60_000) * this.perMinute >= this.perMinute) this.buckets.delete(address);
    }
  }
}
