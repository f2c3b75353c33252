/*
 * Checks that weeks are counted in local calendar days, with Sunday first, in zones with and
 * without clock changes. Each case turns a local time into an instant through `zoneClock`, hands
 * it to `shownWeek`, and compares the dates, the selected chip and the label or heading. The
 * expected dates are written out or computed on UTC days, so they don't depend on the zone under
 * test.
 */
import { describe, expect, it } from "vitest";
import type { Clock } from "../../platform/ports";
import { zoneOffsetMinutes } from "../../shared/wallClock";
import { localDay, shownWeek, weekdayNames, weekHeading, type ShownWeek } from "./progressWeek";

/** A clock in a real time zone, its offsets taken from the time-zone database whatever the machine's own zone is. */
function zoneClock(timeZone: string): Clock & { instant(local: string): number } {
  const utcOffsetMinutes = (epochMs: number): number => zoneOffsetMinutes(epochMs, timeZone);
  return {
    // `shownWeek` gets its instant as an argument, so the clock's own time plays no part here.
    now: () => 0,
    utcOffsetMinutes,
    timeZone: () => timeZone,
    instant(local) {
      // Reads the local text as if it were UTC, then takes the zone's offset off it. The offset is
      // looked up twice because the first lookup is made at the wrong instant, which may lie on
      // the other side of a clock change. For 00:30 on 13 March in New York the offset is -240,
      // giving 04:30 UTC.
      const asUtc = Date.parse(`${local}Z`);
      return asUtc - utcOffsetMinutes(asUtc - utcOffsetMinutes(asUtc) * 60_000) * 60_000;
    },
  };
}

const utc = zoneClock("UTC");
const newYork = zoneClock("America/New_York");
const kolkata = zoneClock("Asia/Kolkata");

/** The chips as their labels read, e.g. "Sun 3". */
function chips(week: ShownWeek): string[] {
  // Names and days are paired by position, so a week that did not start on Sunday would show up as
  // wrong labels.
  return week.days.map((day, index) => `${weekdayNames()[index]} ${day.day}`);
}

describe("the shown week", () => {
  // In the current week the month label follows today, not the Sunday: 2 April reads "April 2024"
  // although its week starts on 31 March. The Kolkata case is 18:40 UTC on 5 March, so taking the
  // UTC date would select Tuesday instead of Wednesday.
  it.each([
    ["Wednesday 6 March 2024", utc, "2024-03-06T15:00:00", ["Sun 3", "Mon 4", "Tue 5", "Wed 6", "Thu 7", "Fri 8", "Sat 9"], 3, "March 2024"],
    ["Sunday 10 March 2024", utc, "2024-03-10T08:00:00", ["Sun 10", "Mon 11", "Tue 12", "Wed 13", "Thu 14", "Fri 15", "Sat 16"], 0, "March 2024"],
    ["Tuesday 2 April 2024, a week that starts in March", utc, "2024-04-02T10:00:00", ["Sun 31", "Mon 1", "Tue 2", "Wed 3", "Thu 4", "Fri 5", "Sat 6"], 2, "April 2024"],
    ["Saturday 6 April 2024 late in the evening", utc, "2024-04-06T23:59:00", ["Sun 31", "Mon 1", "Tue 2", "Wed 3", "Thu 4", "Fri 5", "Sat 6"], 6, "April 2024"],
    ["just after midnight east of UTC", kolkata, "2024-03-06T00:10:00", ["Sun 3", "Mon 4", "Tue 5", "Wed 6", "Thu 7", "Fri 8", "Sat 9"], 3, "March 2024"],
  ])("opened on %s", (_, clock, local, expected, selected, label) => {
    const week = shownWeek(clock, clock.instant(local), 0);
    expect(chips(week)).toEqual(expected);
    expect(week.selected).toBe(selected);
    expect(week.monthLabel).toBe(label);
  });

  // A fixed 24 hours per chip lands on the wrong date across these clock changes.
  it.each([
    ["the week of 10 March 2024, opened after the clocks went forward", "2024-03-13T00:30:00", "2024-03-10", 3],
    ["the week of 10 March 2024, opened before the clocks went forward", "2024-03-09T23:30:00", "2024-03-03", 6],
    ["the week of 3 November 2024, opened before the clocks went back", "2024-11-03T00:30:00", "2024-11-03", 0],
    ["the week of 3 November 2024, opened late on its Saturday", "2024-11-09T23:30:00", "2024-11-03", 6],
  ])("shows seven consecutive dates in New York for %s", (_, local, sunday, selected) => {
    const week = shownWeek(newYork, newYork.instant(local), 0);
    // Adding fixed 24-hour steps is right here because these are UTC midnights, where every day
    // has the same length.
    const expected = Array.from({ length: 7 }, (_, index) => new Date(Date.parse(`${sunday}T00:00:00Z`) + index * 86_400_000).toISOString().slice(0, 10));
    const dateText = (day: { year: number; month: number; day: number }) => `${day.year}-${String(day.month + 1).padStart(2, "0")}-${String(day.day).padStart(2, "0")}`;
    expect(week.days.map(dateText)).toEqual(expected);
    // Reading each chip's `readAtMs` back through the clock must give the chip's own date, even on
    // the 23-hour and 25-hour days.
    expect(week.days.map((day) => dateText(localDay(newYork, day.readAtMs)))).toEqual(expected);
    expect(week.selected).toBe(selected);
  });

  // In other weeks the month comes from the Sunday, so a week running into March is still
  // "February 2024". From Wednesday 1 January 2025, one week back moves -7 - 3 = -10 days, to
  // Sunday 22 December.
  it.each([
    ["one week back from 6 March 2024", "2024-03-06T15:00:00", -1, ["Sun 25", "Mon 26", "Tue 27", "Wed 28", "Thu 29", "Fri 1", "Sat 2"], "February 2024"],
    ["two weeks back, across the clock change, from 13 March 2024", "2024-03-13T00:30:00", -2, ["Sun 25", "Mon 26", "Tue 27", "Wed 28", "Thu 29", "Fri 1", "Sat 2"], "February 2024"],
    ["one week back from 1 January 2025", "2025-01-01T09:00:00", -1, ["Sun 22", "Mon 23", "Tue 24", "Wed 25", "Thu 26", "Fri 27", "Sat 28"], "December 2024"],
  ])("shows %s with Sunday selected and the month of that Sunday", (_, local, weeks, expected, label) => {
    const week = shownWeek(newYork, newYork.instant(local), weeks);
    expect(chips(week)).toEqual(expected);
    expect(week.selected).toBe(0);
    expect(week.monthLabel).toBe(label);
  });
});

describe("the week heading", () => {
  const names = { thisWeek: "This Week", lastWeek: "Last Week" };
  // Only weeks 0 and -1 have names; earlier ones show their dates. From Wednesday 18 December, -2
  // moves -14 - 3 = -17 days, to 1 December. The second month is written only when the week
  // crosses into it, as in "Dec 29 – Jan 4".
  it.each([
    [0, "2024-12-18T10:00:00", "This Week"],
    [-1, "2024-12-18T10:00:00", "Last Week"],
    [-2, "2024-12-18T10:00:00", "Dec 1 – 7"],
    [-1, "2025-01-15T10:00:00", "Last Week"],
    [-2, "2025-01-15T10:00:00", "Dec 29 – Jan 4"],
    [-3, "2024-12-24T10:00:00", "Dec 1 – 7"],
    [-4, "2024-12-24T10:00:00", "Nov 24 – 30"],
    [-5, "2024-12-24T10:00:00", "Nov 17 – 23"],
    [-2, "2024-12-31T10:00:00", "Dec 15 – 21"],
  ])("names the week %i weeks from %s %s", (weeks, local, heading) => {
    expect(weekHeading(shownWeek(utc, utc.instant(local), weeks), weeks, names)).toBe(heading);
  });
});
