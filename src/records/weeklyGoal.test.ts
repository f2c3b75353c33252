/*
 * Checks how finished workouts become a weekly count and a streak. Short date-time texts are
 * turned into workout records, workoutsPerDay groups these by the local date they ended on, and
 * goalStanding sums the days into Sunday-to-Saturday weeks. The remaining cases cover the choice
 * of goal and the count for the current week, given a date directly or taken from a clock.
 */
import { describe, expect, it } from "vitest";
import { FinishedWorkoutClass } from "./FinishedWorkoutClass";
import { workoutsPerDay } from "./daySums";
import { finishedThisWeek } from "./finishedThisWeek";
import { goalStanding, weeklyGoalOf, workoutsThisWeek } from "./weeklyGoal";

/** Finished workouts ending at these local date-times ("2024-03-09 23:59", offset +01:00 unless given). */
function endingAt(...times: string[]): FinishedWorkoutClass[] {
  // "2024-03-31 03:30 +02:00" becomes "2024-03-31T03:30:00.000+02:00". The end must have this
  // exact form, milliseconds and offset included, or localDateOf returns null and the workout is
  // not counted. Start repeats the end because only the end decides the day.
  return times.map((time) => {
    const [date, clock, offset = "+01:00"] = time.split(" ");
    const end = `${date}T${clock}:00.000${offset}`;
    return new FinishedWorkoutClass(end, end, "Plan", "plan", "1", "5", "30");
  });
}

/** `count` workouts on each of the given dates, at noon. */
function onDays(count: number, ...dates: string[]): string[] {
  return dates.flatMap((date) => Array.from({ length: count }, () => `${date} 12:00`));
}

describe("weekly goal and streak", () => {
  // Weeks split by day number: Sunday 10 March 2024 is day 19792, and (19792 + 4) / 7 is exactly
  // 2828, while Saturday gives 2827. In the row that keeps last week's streak, this week has 1 of
  // 3, so counting starts a week earlier, finds 3 and 3, and stops at an empty week with 2.
  it.each<[string, string[], string, number, { thisWeek: number; streak: number }]>([
    ["nothing yet", [], "2024-03-06", 3, { thisWeek: 0, streak: 0 }],
    ["goal met this week", onDays(1, "2024-03-03", "2024-03-04", "2024-03-06"), "2024-03-06", 3, { thisWeek: 3, streak: 1 }],
    [
      "a goal met on Saturday 23:59 counts for that week, Sunday 00:00 starts the next",
      [...onDays(1, "2024-03-04", "2024-03-05"), "2024-03-09 23:59", "2024-03-10 00:00"],
      "2024-03-10",
      3,
      { thisWeek: 1, streak: 1 },
    ],
    [
      "this week not yet met keeps last week's streak",
      [...onDays(3, "2024-02-26", "2024-03-04"), "2024-03-11 08:00"],
      "2024-03-12",
      3,
      { thisWeek: 1, streak: 2 },
    ],
    ["an empty week breaks the streak", [...onDays(3, "2024-02-19"), ...onDays(3, "2024-03-04")], "2024-03-12", 3, { thisWeek: 0, streak: 1 }],
    ["last week short of the goal: no streak", onDays(2, "2024-03-04"), "2024-03-12", 3, { thisWeek: 0, streak: 0 }],
    [
      "weeks across the clock change of 31 March stay seven days each",
      [...onDays(5, "2024-03-24"), "2024-03-31 01:30 +01:00", "2024-03-31 03:30 +02:00", ...onDays(3, "2024-04-06"), "2024-04-07 00:30 +02:00"],
      "2024-04-07",
      5,
      { thisWeek: 1, streak: 2 },
    ],
    [
      "weeks across a year end: 29 Dec to 4 Jan is one week",
      [...onDays(3, "2024-12-22"), "2024-12-29 10:00", "2024-12-31 23:59", "2025-01-01 00:01", "2025-01-04 18:00", "2025-01-05 09:00"],
      "2025-01-05",
      3,
      { thisWeek: 1, streak: 2 },
    ],
    ["every day of a week for the 7-day goal", onDays(1, "2024-03-03", "2024-03-04", "2024-03-05", "2024-03-06", "2024-03-07", "2024-03-08", "2024-03-09"), "2024-03-10", 7, { thisWeek: 0, streak: 1 }],
  ])("%s", (_, ends, today, goal, expected) => {
    expect(goalStanding(workoutsPerDay(endingAt(...ends)), today, goal)).toEqual({ ...expected, goal });
  });

  // The argument is the answer's index, not a number of times: 2 means every day, so 7. An index
  // outside the list falls back to 3, as a missing one does.
  it("sets the goal from the times-per-week answer, 3 when there is none", () => {
    expect([weeklyGoalOf(0), weeklyGoalOf(1), weeklyGoalOf(2), weeklyGoalOf(undefined), weeklyGoalOf(9)]).toEqual([3, 5, 7, 3, 3]);
  });

  // 2 March is the Saturday before, so the workouts of 3 and 6 March remain. "yesterday" does not
  // match the date-time pattern, which makes its date null.
  it("counts this week's workouts by the day they ended, skipping records without a readable end", () => {
    const workouts = [...endingAt("2024-03-02 23:59", "2024-03-03 00:00", "2024-03-06 10:00"), new FinishedWorkoutClass(null, "yesterday")];
    expect(workoutsThisWeek(workouts, "2024-03-09")).toBe(2);
  });
});

describe("this week's finished workouts", () => {
  it("are counted by the clock's local day, whose week starts on Sunday", async () => {
    const finished = { readData: async () => endingAt("2024-03-09 23:30", "2024-03-10 00:30", "2024-03-12 08:00") };
    // Sunday 10 March 2024, 00:45 at UTC+1: the first workout ended the week before.
    const clock = { now: () => Date.parse("2024-03-09T23:45:00Z"), utcOffsetMinutes: () => 60, timeZone: () => "Europe/Paris" };
    // By the UTC date, 9 March, the week would be the earlier one and the count 1.
    expect(await finishedThisWeek(finished, clock)).toBe(2);
  });
});
