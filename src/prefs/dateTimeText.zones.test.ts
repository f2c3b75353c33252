import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { zoneOffsetMinutes } from "../shared/wallClock";
import { formatDateTime, parseDateTime, type UtcOffset } from "./dateTimeText";

const zone = (timeZone: string): UtcOffset => ({ utcOffsetMinutes: (epochMs) => zoneOffsetMinutes(epochMs, timeZone) });
const berlin = zone("Europe/Berlin");
const newYork = zone("America/New_York");

const hours = (day: string, skip: number[] = []) =>
  Array.from({ length: 24 }, (_, hour) => hour)
    .filter((hour) => !skip.includes(hour))
    .map((hour) => `${day} ${String(hour).padStart(2, "0")}:00:00.000`);

describe("local date-time text in a zone with clock changes", () => {
  it.each([
    ["the day before the spring change", berlin, hours("2024-03-30")],
    // 02:00 to 03:00 does not happen on 31 March 2024 in Berlin.
    ["the day of the spring change", berlin, hours("2024-03-31", [2])],
    ["the day after the spring change", berlin, hours("2024-04-01")],
    ["the day before the autumn change", berlin, hours("2024-10-26")],
    ["the day after the autumn change", berlin, hours("2024-10-28")],
    ["New York's spring change", newYork, hours("2024-03-10", [2])],
    ["the day after New York's spring change", newYork, hours("2024-03-11")],
  ])("reads every hour of %s back to the same wall time", (_name, local, texts) => {
    for (const text of texts) {
      const instant = parseDateTime(text, local);
      expect(instant, text).toBeDefined();
      expect(formatDateTime(instant ?? NaN, local)).toBe(text);
    }
  });

  it.each([
    ["2024-03-31 12:00:00.000", "2024-03-31T10:00:00.000Z"],
    ["2024-03-31 01:59:59.999", "2024-03-31T00:59:59.999Z"],
    ["2024-03-31 03:00:00.000", "2024-03-31T01:00:00.000Z"],
    // A skipped time is read with the offset from before the change, so it shows an hour later.
    ["2024-03-31 02:30:00.000", "2024-03-31T01:30:00.000Z"],
    // A time the autumn change makes occur twice is read as its first occurrence.
    ["2024-10-27 02:30:00.000", "2024-10-27T00:30:00.000Z"],
    ["2024-10-27 03:30:00.000", "2024-10-27T02:30:00.000Z"],
  ])("reads %s in Berlin as %s", (text, iso) => {
    expect(new Date(parseDateTime(text, berlin) ?? NaN).toISOString()).toBe(iso);
  });

  it("gives back every instant within a day and a half of a clock change", () => {
    // The spring and autumn changes of Berlin and New York, 2000 to 2037: the day, then the hour.
    const DAY_MS = 86_400_000;
    const changes: number[] = [];
    for (let year = 2000; year <= 2037; year++) {
      for (const local of [berlin, newYork]) {
        for (const from of [Date.UTC(year, 2, 1), Date.UTC(year, 9, 1)]) {
          let day = from;
          while (local.utcOffsetMinutes(day + DAY_MS) === local.utcOffsetMinutes(day)) day += DAY_MS;
          let hour = day;
          while (local.utcOffsetMinutes(hour + 3_600_000) === local.utcOffsetMinutes(day)) hour += 3_600_000;
          changes.push(hour + 3_600_000);
        }
      }
    }
    expect(changes.length).toBe(4 * 38);
    const nearChange = fc.tuple(fc.constantFrom(...changes), fc.integer({ min: -36 * 3_600_000, max: 36 * 3_600_000 }), fc.boolean());
    fc.assert(
      fc.property(nearChange, ([change, delta, inBerlin]) => {
        const local = inBerlin ? berlin : newYork;
        const instant = change + delta;
        const text = formatDateTime(instant, local);
        const read = parseDateTime(text, local) ?? NaN;
        // The second occurrence of a repeated hour reads as the first: the same wall time, an hour earlier.
        expect([0, 3_600_000]).toContain(instant - read);
        expect(formatDateTime(read, local)).toBe(text);
      }),
      { seed: 7, numRuns: 3000 },
    );
  });
});
