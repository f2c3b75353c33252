/*
 * Covers the texts and sums a day is built from: an instant written with its local date and
 * offset, and the totals of a day's hourly records.
 */
import { describe, expect, it } from "vitest";
import { hourSums } from "./daySums";
import { localDateOf, localDateTimeText } from "./localDateTimeText";
import { ProgressClass } from "./ProgressClass";
import { localInstant, SettableClock } from "./testing";

describe("localDateTimeText", () => {
  // Offsets are minutes east of UTC. With -300, 04:40 becomes 23:40 on the previous day.
  it.each<[string, number, string]>([
    ["west of UTC, across midnight", -300, "2024-03-04T23:40:00.000-05:00"],
    ["west of UTC by hours and minutes", -570, "2024-03-04T19:10:00.000-09:30"],
    ["at UTC", 0, "2024-03-05T04:40:00.000+00:00"],
    ["east of UTC by hours and minutes", 345, "2024-03-05T10:25:00.000+05:45"],
  ])("writes an instant %s with its local date and offset", (_, offset, expected) => {
    const instant = localInstant("2024-03-05T04:40:00");
    const written = localDateTimeText(new SettableClock(instant, offset), instant);
    expect(written).toBe(expected);
    // Parsing back to the same instant proves that the clock time and offset agree.
    expect(Date.parse(written)).toBe(instant);
    expect(localDateOf(written)).toBe(expected.slice(0, 10));
  });
});

describe("hourSums", () => {
  it.each<[string, ProgressClass]>([
    ["calories", new ProgressClass("5.5", "1", "30")],
    ["count", new ProgressClass("5", "one", "30")],
    ["time", new ProgressClass("5", "1", null)],
  ])("leaves out an hour whose %s is not a whole number and sums the others", (_, odd) => {
    // The odd hour drops out whole: calories are 7 + 3 = 10, even where its own calories read as
    // 5.
    expect(hourSums([new ProgressClass("7", "1", "30"), odd, new ProgressClass("3", "2", "45")])).toEqual({ calories: 10, count: 3, time: 75 });
  });
});
