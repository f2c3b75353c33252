/*
 * Holds the text form of an instant to fixed examples, to a list of refused texts and to a
 * property that random instants survive formatting and parsing. The zones are a constant offset
 * and a made-up one with summer time in 2024, so results do not depend on the machine's own zone.
 * Local times that a clock change repeats or skips have cases of their own.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { formatDateTime, parseDateTime, type UtcOffset } from "./dateTimeText";

const fixed = (minutes: number): UtcOffset => ({ utcOffsetMinutes: () => minutes });

/** A zone one hour ahead of UTC that moves to two hours ahead for the summer (changes at 01:00 UTC). */
const SUMMER_START = Date.UTC(2024, 2, 31, 1);
/**
 * Here local clocks go from 03:00 back to 02:00, so each local time in that hour occurs twice, an
 * hour apart.
 */
const SUMMER_END = Date.UTC(2024, 9, 27, 1);
const summerZone: UtcOffset = {
  utcOffsetMinutes: (epochMs) => (epochMs >= SUMMER_START && epochMs < SUMMER_END ? 120 : 60),
};

describe("date-time text", () => {
  it.each([
    [Date.UTC(2024, 0, 2, 3, 4, 5, 6), fixed(0), "2024-01-02 03:04:05.006"],
    [Date.UTC(2024, 0, 2, 3, 4, 5, 6), fixed(120), "2024-01-02 05:04:05.006"],
    [Date.UTC(2024, 0, 1, 2, 0, 0, 0), fixed(-300), "2023-12-31 21:00:00.000"],
    [Date.UTC(2024, 0, 2, 3, 4, 5, 6) + 0.789, fixed(0), "2024-01-02 03:04:05.006789"],
    [Date.UTC(2024, 6, 1, 12), summerZone, "2024-07-01 14:00:00.000"],
    [Date.UTC(2024, 11, 1, 12), summerZone, "2024-12-01 13:00:00.000"],
  ])("writes %d as local text", (instant, zone, text) => {
    expect(formatDateTime(instant, zone)).toBe(text);
  });

  it("gives back the written instant, also across clock changes and with microseconds", () => {
    const instants = fc.integer({ min: Date.UTC(2000, 0, 1), max: Date.UTC(2100, 0, 1) });
    fc.assert(
      fc.property(instants, fc.integer({ min: 0, max: 999 }), fc.integer({ min: -720, max: 840 }), (ms, micros, offset) => {
        const instant = ms + micros / 1000;
        for (const zone of [fixed(offset), summerZone]) {
          const text = formatDateTime(instant, zone);
          // The text of a second occurrence reads as the first, an hour earlier, so the instant
          // cannot come back.
          if (zone === summerZone && isSecondOccurrence(ms)) continue;
          // Four decimals allow a difference below 0.00005 ms, far less than the 0.001 ms of one
          // microsecond.
          expect(parseDateTime(text, zone)).toBeCloseTo(instant, 4);
          expect(formatDateTime(parseDateTime(text, zone) ?? NaN, zone)).toBe(text);
        }
      }),
      { seed: 1, numRuns: 2000 },
    );
  });

  it("reads a local time that occurs twice as its first occurrence", () => {
    // 00:30 UTC plus 120 minutes and 01:30 UTC plus 60 minutes both show as 02:30.
    const first = SUMMER_END - 30 * 60_000;
    const second = SUMMER_END + 30 * 60_000;
    expect(formatDateTime(first, summerZone)).toBe(formatDateTime(second, summerZone));
    expect(parseDateTime(formatDateTime(second, summerZone), summerZone)).toBe(first);
  });

  it("reads a skipped local time with the offset from before the change", () => {
    // Read with the earlier 60 minutes, 02:30 becomes 01:30 UTC, which is already summer time and
    // would be written as 03:30.
    expect(parseDateTime("2024-03-31 02:30:00.000", summerZone)).toBe(Date.UTC(2024, 2, 31, 1, 30));
  });

  // Some of these pass the pattern and fail later: 30 February rolls over to 1 March, whose day is
  // not 30.
  it.each([
    "",
    "2024-01-02 03:04:05",
    "2024-01-02 03:04:05.6",
    "2024-01-02 03:04:05.0060",
    "2024-01-02 03:04:05.006000",
    "2024-01-02T03:04:05.006",
    "2024-01-02 03:04:05.006Z",
    "2024-01-02 03:04:05.006+01:00",
    " 2024-01-02 03:04:05.006",
    "2024-1-02 03:04:05.006",
    "24-01-02 03:04:05.006",
    "2024-13-02 03:04:05.006",
    "2024-00-02 03:04:05.006",
    "2024-02-30 03:04:05.006",
    "2023-02-29 03:04:05.006",
    "2024-01-00 03:04:05.006",
    "2024-01-02 24:00:00.000",
    "2024-01-02 03:60:05.006",
    "2024-01-02 03:04:60.006",
    "２０２４-01-02 03:04:05.006",
  ])("refuses %j", (text) => {
    expect(parseDateTime(text, fixed(0))).toBeUndefined();
  });

  it("accepts the leap day of a leap year", () => {
    expect(parseDateTime("2024-02-29 00:00:00.000", fixed(0))).toBe(Date.UTC(2024, 1, 29));
  });
});

function isSecondOccurrence(ms: number): boolean {
  return ms >= SUMMER_END && ms < SUMMER_END + 3_600_000;
}
