/*
 * Runs workouts whose entries carry their own rest and round, and checks the order of phases, the
 * announcements and the totals. `ROUNDS` pairs six entries with six leads by index, and a lead
 * describes the rest before its entry. The tests play it on a simulated clock, straight through or
 * with Next and Previous, and compare the recorded events and the snapshot with instants found in
 * the event list.
 */
import { describe, expect, it } from "vitest";
import { madeUpEntries } from "../../tools/WorkoutSimulation";
import { cuesBySecond, firstTime, opened, timed } from "./testing";
import type { EntryLead } from "./types";

/**
 * `opensRound` is separate from `round` because belonging to a round is not enough to announce it.
 * In `ROUNDS` the fourth entry alone sets it, so the first round starts with an ordinary "Get
 * ready".
 */
const lead = (restSeconds: number, round: number | null = null, opensRound = false): EntryLead => ({
  restSeconds,
  round: round === null ? null : { round, of: 2 },
  opensRound,
});

/** A warm-up step, two rounds of two steps with 5 s between steps and 15 s between rounds, a cool-down step. */
const ROUNDS = {
  entries: madeUpEntries([10, 6, 8, 6, 8, 10]),
  leads: [lead(5), lead(5, 1), lead(5, 1), lead(15, 2, true), lead(5, 2), lead(5)],
};

/**
 * The capital letter after "speak " keeps whole sentences and drops the spoken numbers, which
 * would otherwise fill the expected list.
 */
const spokenAndPhases = (events: string[]) => events.filter((e) => /^(speak [A-Z]|phase|record|summary)/.test(e));

describe("a workout of rounds", () => {
  it("rests each entry's own rest, says the round at the rest between rounds, and counts every entry that ran", async () => {
    const sim = await opened({ ...ROUNDS, halfway: false, doneAfterMs: null }, 200_000);
    expect(spokenAndPhases(sim.compact())).toEqual([
      "phase get-ready 0",
      "speak Get ready, next is Jumping Jacks",
      "phase exercise 0",
      "speak Begin Jumping Jacks",
      "record 7 10",
      "phase get-ready 1",
      "speak Get ready, next is Push Ups",
      "phase exercise 1",
      "speak Begin Push Ups",
      "record 5 6",
      "phase get-ready 2",
      "speak Get ready, next is Squats",
      "phase exercise 2",
      "speak Begin Squats",
      "record 6 8",
      "phase get-ready 3 round 2/2",
      "speak Round 2 of 2. Get ready, next is Plank",
      "phase exercise 3",
      "speak Begin Plank",
      "record 4 6",
      "phase get-ready 4",
      "speak Get ready, next is Lunges",
      "phase exercise 4",
      "speak Begin Lunges",
      "record 6 8",
      "phase get-ready 5",
      "speak Get ready, next is Jumping Jacks 2",
      "phase exercise 5",
      "speak Begin Jumping Jacks 2",
      "record 7 10",
      "speak Workout completed.",
      "phase finished 5",
      "summary 6 0.8 35",
    ]);
    const restStart = firstTime(sim, "phase get-ready 3 round 2/2");
    // The entry's own 15 s are measured here and the 5 s of the following entry below, so one
    // shared interval for the whole workout would fail.
    expect(firstTime(sim, "phase exercise 3") - restStart).toBe(15_000);
    expect(firstTime(sim, "phase exercise 4") - firstTime(sim, "phase get-ready 4")).toBe(5_000);
    // Every phase clock second: 5 rests of 5 s, one of 15 s, 48 s of exercise.
    expect(sim.snapshot).toMatchObject({ summary: { exercises: 6, seconds: 48, calories: 35 }, activeSeconds: 88 });
  });

  it("shows the round and its rest's countdown during the rest between rounds, and the round alone within it", async () => {
    // A first run finds out when the round's rest begins and a second one stops there. This works
    // because the same options give the same timeline.
    const restStart = firstTime(await opened(ROUNDS, 120_000), "phase get-ready 3 round 2/2");
    const sim = await opened(ROUNDS, restStart + 4000);
    // Four seconds into a rest of 15 the count stands at 15 - 4 = 11.
    expect(sim.snapshot).toMatchObject({ currentIndex: 3, phase: "get-ready", round: { round: 2, of: 2 }, roundRestTitle: "Round 2 of 2", intervalSeconds: 15, getReadyCount: 11 });
    // Now 20 s after the rest began: 15 s of rest, the one-second delay, and 4 s into the 6-second
    // exercise. The title belongs to the rest and is gone, while the round stays.
    await sim.advance(16_000);
    expect(sim.snapshot).toMatchObject({ currentIndex: 3, phase: "exercise", round: { round: 2, of: 2 }, roundRestTitle: null });
    await sim.advance(10_000);
    expect(sim.snapshot).toMatchObject({ currentIndex: 4, roundRestTitle: null, intervalSeconds: 5 });
  });

  it("moves by entry across rounds with Next and Previous, announcing a round when Next lands on its rest", async () => {
    // Three presses of Next lead from entry 0 to entry 3, whose lead opens round 2. Previous at 9
    // s returns to entry 2, and at 12 s its 5-second rest is still running.
    const sim = await opened({ ...ROUNDS, actions: [{ action: "next", atMs: 5000 }, { action: "next", atMs: 6000 }, { action: "next", atMs: 7000 }, { action: "prev", atMs: 9000 }] }, 12_000);
    expect(timed(sim, 5000).filter(([, e]) => /^(speak [A-Z]|phase)/.test(e)).map(([, e]) => e)).toEqual([
      "phase get-ready 1",
      "speak Get ready, next is Push Ups",
      "phase get-ready 2",
      "speak Get ready, next is Squats",
      "phase get-ready 3 round 2/2",
      "speak Round 2 of 2. Get ready, next is Plank",
      "phase get-ready 2",
      "speak Get ready, next is Squats",
    ]);
    expect(sim.snapshot).toMatchObject({ currentIndex: 2, intervalSeconds: 5, roundRestTitle: null });
  });

  it("goes from one step straight into the next when the rest is 0, and a 5 s step still counts 3, 2, 1", async () => {
    const sim = await opened({ entries: madeUpEntries([5, 5]), leads: [lead(0), lead(0)] }, 30_000);
    expect(sim.compact().filter((e) => e.startsWith("phase"))).toEqual(["phase exercise 0", "phase exercise 1", "phase finished 1"]);
    // The exercise clock starts one second after Begin, so the seconds below count from the real
    // start of the step.
    const start = firstTime(sim, "speak Begin Push Ups") + 1000;
    // With 5 s to run, second 2 leaves three seconds, so the "3" falls into the same second as the
    // halfway cue, which must come first.
    expect(cuesBySecond(sim, start, start + 5000).filter(([, e]) => e.startsWith("speak"))).toEqual([
      [2, "speak Halfway there"],
      [2, "speak 3"],
      [3, "speak 2"],
      [4, "speak 1"],
    ]);
  });

  it("refuses leads that do not match the entries or rest no whole number of seconds", async () => {
    // `opened` returns a promise, so the refusal is awaited as a rejection instead of being caught
    // as a thrown error.
    await expect(opened({ entries: madeUpEntries([5, 5]), leads: [lead(0)] })).rejects.toThrow("1 leads for 2 entries");
    await expect(opened({ entries: madeUpEntries([5]), leads: [lead(2.5)] })).rejects.toThrow("entry 1: rest 2.5 is not a whole number of seconds");
  });
});
