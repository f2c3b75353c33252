import type { Clock } from "../src/platform/ports";

/**
 * A token bucket per key: `perMinute` takes in a burst, refilled at the same rate. Full buckets
 * are forgotten, so the table holds only keys used lately, and it never holds more than
 * `maxKeys`: when that many keys drained their buckets within the last minute, a new key is
 * refused until some refill, so the table's memory is bounded whatever the callers send.
 */
export class TokenBuckets {
  private readonly buckets = new Map<string, { tokens: number; atMs: number }>();
  private lastPruneMs = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly perMinute: number,
    private readonly clock: Pick<Clock, "now">,
    private readonly maxKeys = 100_000,
  ) {}

  get size(): number {
    return this.buckets.size;
  }

  /** Takes one token for `key`; false when its bucket is empty. */
  take(key: string): boolean {
    const now = this.clock.now();
    const bucket = this.buckets.get(key);
    if (!bucket && this.buckets.size >= this.maxKeys) {
      this.prune(now, true);
      if (this.buckets.size >= this.maxKeys) return false;
    }
    this.prune(now, false);
    const tokens = bucket ? Math.min(this.perMinute, bucket.tokens + ((now - bucket.atMs) / 60_000) * this.perMinute) : this.perMinute;
    if (tokens < 1) {
      this.buckets.set(key, { tokens, atMs: now });
      return false;
    }
    this.buckets.set(key, { tokens: tokens - 1, atMs: now });
    return true;
  }

  /** Seconds until `key` may take again. */
  retryAfterSeconds(key: string): number {
    const bucket = this.buckets.get(key);
    if (!bucket) return this.buckets.size >= this.maxKeys ? 60 : 0;
    return Math.max(1, Math.ceil(((1 - bucket.tokens) * 60) / this.perMinute));
  }

  /** Goes over the table once a minute, or once a second while it is full. */
  private prune(now: number, full: boolean): void {
    if (now - this.lastPruneMs < (full ? 1000 : 60_000)) return;
    this.lastPruneMs = now;
    for (const [key, bucket] of this.buckets) {
      if (bucket.tokens + ((now - bucket.atMs) / 60_000) * this.perMinute >= this.perMinute) this.buckets.delete(key);
    }
  }
}
