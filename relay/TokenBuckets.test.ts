/*
 * Checks that the relay's two in-memory tables, the rate limiter's buckets and the memo of due
 * times, stay within the bound given at construction, on a clock the test moves by hand.
 */
import { describe, expect, it } from "vitest";
import { ManualTime } from "../src/platform/fake/ManualTime";
import { DailyDueMemo } from "./DailyDueMemo";
import { TokenBuckets } from "./TokenBuckets";

describe("the relay's tables in memory", () => {
  it("hold no more buckets than their bound: a new key is refused while every bucket in it is in use, and taken once buckets refill", () => {
    const time = new ManualTime(0, 0, 0, "UTC");
    const buckets = new TokenBuckets(2, time.clock, 3);
    // A key starts with two tokens, so the third take of "a" finds none. "b" and "c" keep one
    // each, below the full two, so their buckets count as in use.
    expect(["a", "b", "c", "a", "a"].map((key) => buckets.take(key))).toEqual([true, true, true, true, false]);
    expect(buckets.take("d")).toBe(false);
    expect(buckets.retryAfterSeconds("d")).toBe(60);
    expect(buckets.size).toBe(3);
    // A minute refills even the drained "a" to two tokens, so the sweep drops all three buckets
    // and the table holds "d" alone.
    time.advance(60_000);
    expect(buckets.take("d")).toBe(true);
    expect(buckets.size).toBe(1);
  });

  it("keep at most their capacity of due times, dropping the oldest", () => {
    const memo = new DailyDueMemo(2);
    const at = Date.UTC(2025, 5, 10, 4, 0);
    for (const timeZone of ["UTC", "Europe/Berlin", "Asia/Tokyo", "America/New_York"]) memo.next(at, { hour: 7, minute: 0, timeZone });
    expect(memo.size).toBe(2);
  });
});
