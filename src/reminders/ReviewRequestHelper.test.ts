/*
 * Checks when ReviewRequestHelper asks for a review, given the ages of two stored dates and the
 * availability answer. `setup` writes the dates relative to a fixed now, and the tests then look
 * at the returned flag, the count of requests and the preference writes.
 */
import { describe, expect, it } from "vitest";
import { FakeReviewService } from "../platform/fake/FakeReviewService";
import { ManualTime } from "../platform/fake/ManualTime";
import { MemoryPreferenceStore } from "../platform/fake/MemoryPreferenceStore";
import { formatDateTime } from "../prefs";
import { ReviewRequestHelper } from "./ReviewRequestHelper";
import { rejectionOf } from "./testing";

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
/**
 * Months count from zero here, so this is noon UTC on 1 June 2024.
 */
const NOW = Date.UTC(2024, 5, 1, 12, 0, 0);

/**
 * Ages count back from NOW: null leaves the date unwritten, and a negative age puts it in the
 * future. An Error for `available` makes the check fail.
 */
function setup(registeredAgoMs: number | null, lastRequestAgoMs: number | null, available: boolean | Error = true) {
  const time = new ManualTime(NOW, 0, 120);
  const prefs = new MemoryPreferenceStore();
  if (registeredAgoMs !== null) prefs.setString("registrationDateTime", formatDateTime(NOW - registeredAgoMs, time.clock));
  if (lastRequestAgoMs !== null) prefs.setString("lastReviewRequestDateTime", formatDateTime(NOW - lastRequestAgoMs, time.clock));
  // Forgets the writes made above, so the tests see only those of the helper.
  prefs.writes.length = 0;
  const review = new FakeReviewService();
  review.available = available;
  return { time, prefs, review, helper: new ReviewRequestHelper(prefs, time.clock, review) };
}

describe("requestReviewIfPossible", () => {
  it.each([
    ["registered 4 days 23 hours ago", 4 * DAY + 23 * HOUR, 4 * DAY + 23 * HOUR],
    ["registered 40 days ago, asked 29 days ago", 40 * DAY, 29 * DAY],
    ["registered 40 days ago, the last request in the future (clock set back)", 40 * DAY, -31 * DAY],
    ["without a registration date", null, 40 * DAY],
    ["without a last-request date", 40 * DAY, null],
  ])("does not ask when %s, and writes nothing", async (_name, registered, last) => {
    const { helper, prefs, review } = setup(registered, last);
    expect(await helper.requestReviewIfPossible()).toBe(false);
    expect(review.requests).toBe(0);
    // Availability is checked even when no request is due, because the helper awaits it before it
    // looks at the dates.
    expect(review.availabilityChecks).toBe(1);
    expect(prefs.writes).toEqual([]);
  });

  it("asks once due, stores now as the last request, and not again a minute later", async () => {
    const { helper, prefs, review, time } = setup(40 * DAY, 31 * DAY);
    expect(await helper.requestReviewIfPossible()).toBe(true);
    expect(review.requests).toBe(1);
    expect(prefs.writes).toEqual([{ key: "lastReviewRequestDateTime", value: formatDateTime(NOW, time.clock) }]);
    time.advance(60_000);
    // The stored request is now one minute old, which is 0 whole days and short of the 30 needed.
    expect(await helper.requestReviewIfPossible()).toBe(false);
    expect(review.requests).toBe(1);
  });

  it("does not ask when the review is unavailable, even when due, and keeps the last-request date", async () => {
    const { helper, prefs, review } = setup(40 * DAY, 31 * DAY, false);
    expect(await helper.requestReviewIfPossible()).toBe(false);
    expect(review.requests).toBe(0);
    expect(prefs.writes).toEqual([]);
  });

  it("fails when the availability check fails", async () => {
    const { helper } = setup(40 * DAY, 31 * DAY, new Error("store unreachable"));
    // The helper does not catch the failed check, so its own promise rejects.
    expect((await rejectionOf(helper.requestReviewIfPossible())).message).toContain("store unreachable");
  });
});

describe("the pacing boundaries", () => {
  const MS = 1;
  // Ages are cut to whole days: one millisecond under 5 days counts as 4, so nothing is asked. The
  // stored date text has to keep its milliseconds for these rows to hold.
  it.each([
    ["exactly 5 days after registration, 30 after the last request", 5 * DAY, 30 * DAY, true],
    ["a millisecond short of 5 days after registration", 5 * DAY - MS, 30 * DAY, false],
    ["a millisecond short of 30 days after the last request", 5 * DAY, 30 * DAY - MS, false],
    ["5 days and 30 days and a bit", 5 * DAY + HOUR, 30 * DAY + HOUR, true],
  ])("%s: asks = %s", async (_name, registered, last, asks) => {
    const { helper, review } = setup(registered, last);
    expect(await helper.requestReviewIfPossible()).toBe(asks);
    expect(review.requests).toBe(asks ? 1 : 0);
  });
});
