/*
 * Tests how `WorkoutTally` turns recorded exercises into finished workouts and how
 * `FinishedWorkoutRecords` stores and announces them. Stub recorders stand in for the progress
 * records, so a test decides which exercises succeed, and a settable clock decides how long a run
 * takes. A run consists of calls to `addData` followed by `end`, which gives the workout kept, or
 * null when no exercise was recorded.
 */
import { describe, expect, it } from "vitest";
import type { FinishedWorkoutClass } from "./FinishedWorkoutClass";
import { FinishedWorkoutRecords } from "./FinishedWorkoutRecords";
import { localInstant, recordStore, SettableClock } from "./testing";
import { WorkoutTally } from "./WorkoutTally";

/** Each step: an exercise recorded ("ok"), one whose record fails ("fail"), or the minutes that pass. */
type Step = "ok" | "fail" | number;

/**
 * Plays the steps and returns what `end` gave together with what was stored, so a test can check
 * that the two agree. The calories text "fail" makes the stub recorder reject; that rejection is
 * caught here, as a failed record must not end the run.
 */
async function runOf(steps: Step[]): Promise<{ kept: FinishedWorkoutClass | null; stored: FinishedWorkoutClass[] }> {
  const clock = new SettableClock(localInstant("2024-03-05T09:40:00", 60), 60);
  const finished = new FinishedWorkoutRecords(recordStore(), { info: () => {}, error: () => {} });
  const recorder = { addData: (calories: string) => (calories === "fail" ? Promise.reject(new Error("disk full")) : Promise.resolve()) };
  const tally = new WorkoutTally(recorder, finished, clock, { name: "Abs Beginner", kind: "plan" });
  for (const step of steps) {
    if (typeof step === "number") clock.epochMs += step * 60_000;
    else tally.addData(step === "ok" ? "7" : "fail", "30").catch(() => {});
  }
  const kept = await tally.end();
  return { kept, stored: await finished.readData() };
}

describe("finished workouts counted", () => {
  // The last column is the expected exercise count as text; null means that no workout is kept and
  // the stored list stays empty.
  it.each<[string, Step[], string | null]>([
    ["every exercise done", [1, "ok", 1, "ok", 1, "ok"], "3"],
    ["two of three skipped", [1, "ok", 2], "1"],
    ["left after one exercise", [1, "ok", 5], "1"],
    ["left before any exercise", [3], null],
    ["a record that failed is not counted", [1, "ok", 1, "fail", 1, "ok"], "2"],
    ["every record failed", [1, "fail", 1, "fail"], null],
  ])("%s", async (_, steps, exercises) => {
    const { kept, stored } = await runOf(steps);
    expect(kept?.exercises ?? null).toBe(exercises);
    expect(stored).toEqual(kept === null ? [] : [kept]);
  });

  it("keeps start, end, name, kind and the totals of the recorded exercises", async () => {
    // The four minutes run from 09:40 to 09:44, including the one after the last exercise. Two of
    // the three exercises were recorded, giving 2 × 7 = 14 calories and 2 × 30 = 60 seconds.
    const { kept } = await runOf([1, "ok", 1, "fail", 1, "ok", 1]);
    expect(kept).toEqual({
      start: "2024-03-05T09:40:00.000+01:00",
      end: "2024-03-05T09:44:00.000+01:00",
      name: "Abs Beginner",
      kind: "plan",
      exercises: "2",
      calories: "14",
      seconds: "60",
      planned: null,
      ranToEnd: null,
    });
  });

  it("counts a run after a restart as a workout of its own, from the end of the one before", async () => {
    const clock = new SettableClock(localInstant("2024-03-05T09:40:00"));
    const finished = new FinishedWorkoutRecords(recordStore(), { info: () => {}, error: () => {} });
    const tally = new WorkoutTally({ addData: () => Promise.resolve() }, finished, clock, { name: "Mine", kind: "custom" });
    void tally.addData("5", "20");
    clock.epochMs += 60_000;
    await tally.end();
    // The clock moves on before the second run's first exercise, yet that run starts at 09:41,
    // where the first ended, and not at 09:42.
    clock.epochMs += 60_000;
    void tally.addData("5", "20");
    void tally.addData("5", "20");
    await tally.end();
    // Nothing was recorded since the last `end`, so this one keeps no workout and the list stays
    // at two.
    expect(await tally.end()).toBeNull();
    expect((await finished.readData()).map((w) => [w.start, w.end, w.exercises])).toEqual([
      ["2024-03-05T09:40:00.000+00:00", "2024-03-05T09:41:00.000+00:00", "1"],
      ["2024-03-05T09:41:00.000+00:00", "2024-03-05T09:42:00.000+00:00", "2"],
    ]);
  });
});

describe("finished workout records", () => {
  it("tell their listeners of each workout as it is added, until they stop listening", async () => {
    const finished = new FinishedWorkoutRecords(recordStore(), { info: () => {}, error: () => {} });
    const counts: number[] = [];
    // The listener reads the list back, so a count of 1 also shows that the new workout is already
    // readable when listeners are told.
    const stop = finished.subscribe(() => void finished.readData().then((all) => counts.push(all.length)));
    const tally = new WorkoutTally({ addData: () => Promise.resolve() }, finished, new SettableClock(0), { name: "A", kind: "plan" });
    void tally.addData("1", "10");
    await tally.end();
    stop();
    void tally.addData("1", "10");
    await tally.end();
    // The listener's reads finish later than the call that triggers them; waiting for one more
    // read gives a wrongly sent second notice time to show up in `counts`.
    await finished.readData();
    expect(counts).toEqual([1]);
  });
});
