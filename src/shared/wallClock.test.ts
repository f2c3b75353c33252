/*
 * Checks the daily due times against fixed UTC instants, so the results do not depend on the zone
 * of the machine running them. Single cases cover day and year rollover and clock changes, a
 * chained run feeds each due instant back in, and the zone offsets are checked on their own.
 */
import { describe, expect, it } from "vitest";
import { nextDailyDue, wallClockAt, zoneOffsetMinutes } from "./wallClock";

const at = (iso: string) => Date.parse(iso);
const iso = (ms: number) => new Date(ms).toISOString();

describe("nextDailyDue", () => {
  // The skipped 02:30 in Berlin: the offset at 02:30Z is 120, giving a first guess of 00:30Z,
  // where the offset is still 60, so the result is 01:30Z, which is 03:30 local.
  it.each([
    ["07:00 picked at 21:30 comes the next morning", "2024-05-10T21:30:00Z", 7, 0, "UTC", "2024-05-11T07:00:00.000Z"],
    ["22:15 picked at 21:30 comes the same evening", "2024-05-10T21:30:00Z", 22, 15, "UTC", "2024-05-10T22:15:00.000Z"],
    ["the current minute waits a day", "2024-05-10T21:40:20Z", 21, 40, "UTC", "2024-05-11T21:40:00.000Z"],
    ["the exact due instant waits a day", "2024-05-10T21:40:00Z", 21, 40, "UTC", "2024-05-11T21:40:00.000Z"],
    ["31 December rolls into 1 January", "2024-12-31T21:40:20Z", 21, 40, "UTC", "2025-01-01T21:40:00.000Z"],
    ["local time in a zone east of UTC", "2024-05-10T21:30:00Z", 7, 0, "Europe/Berlin", "2024-05-11T05:00:00.000Z"],
    ["the day the clocks go forward keeps 07:00 local", "2025-03-29T20:30:00Z", 7, 0, "Europe/Berlin", "2025-03-30T05:00:00.000Z"],
    ["the day the clocks go back keeps 07:00 local", "2024-10-26T20:30:00Z", 7, 0, "Europe/Berlin", "2024-10-27T06:00:00.000Z"],
    ["a skipped wall time moves an hour on", "2025-03-29T20:30:00Z", 2, 30, "Europe/Berlin", "2025-03-30T01:30:00.000Z"],
    ["New York across its spring change", "2024-03-09T23:00:00Z", 7, 0, "America/New_York", "2024-03-10T11:00:00.000Z"],
  ])("%s", (_rule, now, hour, minute, timeZone, expected) => {
    expect(iso(nextDailyDue(at(now), { hour, minute, timeZone }))).toBe(expected);
  });

  it("gives seven consecutive mornings at 07:00 local through a clock change", () => {
    const daily = { hour: 7, minute: 0, timeZone: "Europe/Berlin" };
    let due = at("2025-03-27T20:30:00Z");
    const mornings: string[] = [];
    for (let i = 0; i < 7; i++) {
      // This moves on only because the result is strictly after its argument; a due instant
      // returned for itself would repeat the same morning.
      due = nextDailyDue(due, daily);
      const wall = wallClockAt(due, daily.timeZone);
      mornings.push(`${wall.month}/${wall.day} ${wall.hour}:${wall.minute}`);
    }
    expect(mornings).toEqual(["3/28 7:0", "3/29 7:0", "3/30 7:0", "3/31 7:0", "4/1 7:0", "4/2 7:0", "4/3 7:0"]);
  });
});

describe("zoneOffsetMinutes", () => {
  // Offsets are east positive, so New York is negative, and Kolkata's 330 shows that half hours
  // survive.
  it.each([
    ["2024-01-15T12:00:00Z", "Europe/Berlin", 60],
    ["2024-07-15T12:00:00Z", "Europe/Berlin", 120],
    ["2024-07-15T12:00:00Z", "America/New_York", -240],
    ["2024-07-15T12:00:00Z", "Asia/Kolkata", 330],
  ])("%s in %s is %i", (instant, zone, offset) => {
    expect(zoneOffsetMinutes(at(instant), zone)).toBe(offset);
  });
});
