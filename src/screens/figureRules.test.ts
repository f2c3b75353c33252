/*
 * Feeds real catalogue plans, hand-built custom workouts and finished-workout records through the
 * shared figure functions and compares the exact text, numbers and yes-or-no answers that come
 * back. The catalogue is built once while the module loads, and a plan is reduced to the times of
 * its exercises. The kept records go through the counting rule, the week's count and the sums per
 * day in one test, so the three have to agree on each record.
 */
import { describe, expect, it } from "vitest";
import { buildCatalogue } from "../../tools/assets/buildCatalogue";
import { runSeconds } from "../catalogue";
import { minutesText } from "../kit/durationText";
import { CustomWorkoutCreateClass, CustomWorkoutsClass } from "../records";
import { countsTowardWeek, FinishedWorkoutClass, finishedCounts, workoutsThisWeek } from "../records/history";
import { workoutsPerDay } from "../records/daySums";
import { cardFigures } from "./custom/customWorkoutCard";
import { summaryFigures } from "./workout/summaryFigures";

// The rules every screen's figures follow, in one table each, so that a card, a page, the summary
// and Progress cannot disagree by following different ones.

const { exercises, categories } = (() => {
  const files = buildCatalogue();
  return { exercises: files.exercises.exercises, categories: files.categories.categories };
})();

/**
 * A plan lists its exercises as numbers while the exercises carry their ids as text, hence the
 * String(id). An unknown plan gives an empty list and an unknown id the time "undefined", so
 * neither fails here.
 */
function planEntries(name: string): { time: string }[] {
  const plan = categories.find((candidate) => candidate["cat_name"] === name);
  return ((plan?.["exercises"] ?? []) as number[]).map((id) => ({ time: String(exercises.find((exercise) => exercise["id"] === String(id))?.["time"]) }));
}

describe("how long a workout takes", () => {
  it.each([
    // Twelve exercises of 30 s, each after 10 s of get-ready: 480 s.
    ["8 Minute Classic", "8 min"],
    // 250 s of exercise and eight get-ready phases: 330 s, 5.5 minutes, halves up.
    ["Abs Beginner", "6 min"],
    ["Full Body Beginner", "7 min"],
    ["Core Strength", "6 min"],
  ])("%s takes %s, every exercise and get-ready counted", (plan, shown) => {
    expect(minutesText(runSeconds(planEntries(plan)))).toBe(shown);
  });

  const picked = ["30", "45", "40"].map((time) => CustomWorkoutCreateClass.copyOf({ id: time, name: time, time, calories: "7" }));
  // One round burns 3 × 7 = 21 calories. Two rounds with 10 s rests last 2 × (115 + 30) = 290 s,
  // which is 4.8 minutes and reads as 5.
  it.each([
    // 115 s of exercise and three rests a round.
    ["1", "5", "21 Calories", "2 min"],
    ["2", "10", "42 Calories", "5 min · 2 rounds"],
    ["3", "5", "63 Calories", "7 min · 3 rounds"],
    ["3", "15", "63 Calories", "8 min · 3 rounds"],
  ])("a custom workout of %s rounds with %s s rests shows %s and %s", (rounds, rest, calories, minutes) => {
    expect(cardFigures(new CustomWorkoutsClass("Mine", rounds, rest, "21", "115", picked))).toMatchObject({ calories, minutes });
  });

  // The rows sit on both sides of the half minute: 29 and 89 s go down, 30 and 90 s go up. An hour
  // stays in minutes.
  it.each([
    [0, "0 min"],
    [29, "0 min"],
    [30, "1 min"],
    [89, "1 min"],
    [90, "2 min"],
    [3_600, "60 min"],
  ])("%i s read as %s: whole minutes, halves up, never a decimal", (seconds, shown) => {
    expect(minutesText(seconds)).toBe(shown);
  });
});

describe("the summary of a run", () => {
  // A plan of four 30 s exercises: 120 s of planned exercise time.
  const planned = 120;
  // The time adds a 10 s interval for each exercise done, so 120 s and four exercises give 160 s,
  // or 2:40. The minutes leave the intervals out: 120 s are 2, not the 3 that 160 s would round
  // to. Half of the planned 120 s is enough to count toward the week, so 60 s count and 30 s do
  // not.
  it.each([
    ["run to its end", { exercises: 4, seconds: 120, calories: 20 }, true, { heading: "WORKOUT_COMPLETE", time: "2:40", minutes: 2, countsTowardWeek: true }],
    ["skipped to its end after two", { exercises: 2, seconds: 60, calories: 10 }, false, { heading: "WORKOUT_ENDED", time: "1:20", minutes: 1, countsTowardWeek: true }],
    ["skipped to its end after one", { exercises: 1, seconds: 30, calories: 5 }, false, { heading: "WORKOUT_ENDED", time: "0:40", minutes: 1, countsTowardWeek: false }],
    ["ended after one exercise", { exercises: 1, seconds: 30, calories: 5 }, false, { heading: "WORKOUT_ENDED", time: "0:40", minutes: 1, countsTowardWeek: false }],
    ["ended before any exercise", { exercises: 0, seconds: 0, calories: 0 }, false, { heading: "WORKOUT_ENDED", time: "0:00", minutes: 0, countsTowardWeek: false }],
  ])("%s", (_, summary, ranToEnd, figures) => {
    expect(summaryFigures({ summary, ranToEnd, plannedSeconds: planned, intervalSeconds: 10 })).toEqual({ ...figures, exercises: summary.exercises, calories: summary.calories });
  });

  // The 171 s win over the 160 s that exercises and intervals would add up to.
  it("takes the run's own time, pauses left out, when the run kept it", () => {
    expect(summaryFigures({ summary: { exercises: 4, seconds: 120, calories: 20 }, ranToEnd: true, plannedSeconds: planned, intervalSeconds: 10, elapsedSeconds: 171 }).time).toBe("2:51");
  });
});

describe("what counts toward the week and the streak", () => {
  // A run that reached its end counts however few seconds were done. An ended one needs half the
  // plan: 180 of 360 s count, 179 do not. With both facts unknown it counts.
  it.each([
    [true, 30, 360, true],
    [false, 180, 360, true],
    [false, 179, 360, false],
    [false, 30, 360, false],
    [null, 0, null, true],
  ])("ran to its end %s, %i of %s planned seconds done: counts %s", (ranToEnd, doneSeconds, plannedSeconds, counts) => {
    expect(countsTowardWeek({ ranToEnd, doneSeconds, plannedSeconds })).toBe(counts);
  });

  // This is 11:00 UTC, still 6 March in almost every time zone, so the day asked for below does
  // not hang on where the tests run.
  const at = "2024-03-06T12:00:00.000+01:00";
  it.each([
    ["a whole run", new FinishedWorkoutClass(at, at, "Plan", "plan", "12", "40", "360", "360", "1"), true],
    ["one exercise of twelve, then ended", new FinishedWorkoutClass(at, at, "Plan", "plan", "1", "4", "30", "360", "0"), false],
    ["half of it, then ended", new FinishedWorkoutClass(at, at, "Plan", "plan", "6", "20", "180", "360", "0"), true],
    ["kept before the plan was written down", new FinishedWorkoutClass(at, at, "Plan", "plan", "1", "4", "30"), true],
  ])("a kept record of %s counts: %s, and the week says so", (_, workout, counts) => {
    expect(finishedCounts(workout)).toBe(counts);
    expect(workoutsThisWeek([workout], "2024-03-06")).toBe(counts ? 1 : 0);
    // A day without a counted workout may be absent from the map, so a missing entry is read as 0.
    expect(workoutsPerDay([workout]).get("2024-03-06") ?? 0).toBe(counts ? 1 : 0);
  });
});
