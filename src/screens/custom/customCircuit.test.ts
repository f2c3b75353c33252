/*
 * Checks how stored workouts become the flat exercise list that a circuit runs. The older kind,
 * with one repeat count and one interval, goes through `customCircuit`; a shape with warm-up,
 * rounds and cool-down goes through `shapedCircuit`, which adds a lead for each entry giving its
 * rest and round. `startableCircuit` accepts either kind and answers null, with a log line, when a
 * shape cannot be built. The last test converts an old workout to a shape and compares both runs.
 */
import { describe, expect, it } from "vitest";
import { RecordingLog } from "../../platform/fake/RecordingLog";
import { CustomWorkoutCreateClass, CustomWorkoutsClass, ShapedWorkoutClass } from "../../records";
import { lookupIn, shapeFromCustomWorkout, type WorkoutShape } from "../../records/shapes";
import type { WorkoutEntry } from "../../workout";
import { customCircuit, shapedCircuit, startableCircuit } from "./customCircuit";

/**
 * Ids run from "1" to "3" and every time is "30", which matters to the comparison in the last
 * test.
 */
const entries = ["Squats", "Burpees", "Plank"].map((name, i) => CustomWorkoutCreateClass.copyOf({ id: String(i + 1), name, time: "30", calories: "5" }));

/**
 * The defaults are valid, so each refusal case spoils one argument at a time.
 */
function workout(repeatCount: string | null, intervalTime: string | null = "5", exercises: CustomWorkoutCreateClass[] | null = entries) {
  return new CustomWorkoutsClass("Leg day 2!", repeatCount, intervalTime, "15", "90", exercises);
}

const names = (list: readonly WorkoutEntry[]) => list.map((entry) => entry.name);

describe("customCircuit", () => {
  it("runs the three exercises once for a repeat count of 1", () => {
    const circuit = customCircuit(workout("1", "15"));
    expect(names(circuit.exerciseList)).toEqual(["Squats", "Burpees", "Plank"]);
    expect(circuit.intervalSeconds).toBe(15);
    expect(circuit.workoutName).toBe("Leg day 2!");
  });

  it("runs the three exercises three times over, in their order, for a repeat count of 3", () => {
    const circuit = customCircuit(workout("3", "5"));
    expect(names(circuit.exerciseList)).toEqual(["Squats", "Burpees", "Plank", "Squats", "Burpees", "Plank", "Squats", "Burpees", "Plank"]);
    expect(circuit.intervalSeconds).toBe(5);
  });

  // Repeating must build a new list: extending the stored one would make the workout longer at
  // each start.
  it("leaves the stored workout as it was", () => {
    const stored = workout("2");
    customCircuit(stored);
    expect(stored.exercises).toHaveLength(3);
    expect(stored.repeatCount).toBe("2");
  });

  // "5s" is refused as a whole, not read as 5.
  it.each([
    ["a repeat count that is no number", workout("two")],
    ["a repeat count of 0", workout("0")],
    ["no repeat count", workout(null)],
    ["an interval that is no number", workout("1", "5s")],
    ["no exercises", workout("1", "5", [])],
  ])("refuses a workout with %s", (_case, bad) => {
    expect(() => customCircuit(bad)).toThrow(RangeError);
  });
});

/**
 * Burpees last 40 seconds here but 45 in `CIRCUIT` and 30 in `entries`, so a time taken from the
 * wrong place shows up.
 */
const CATALOGUE = lookupIn([
  { id: "1", name: "Squats", image: "squats.png", time: "30", calories: "5" },
  { id: "2", name: "Burpees", image: "burpees.png", time: "40", calories: "8" },
  { id: "3", name: "Stretch", image: "stretch.png", time: "30", calories: "1" },
]);

const CIRCUIT: WorkoutShape = {
  name: "Circuit",
  warmUp: [{ exerciseId: "3", seconds: 60 }],
  steps: [
    { exerciseId: "1", seconds: 20 },
    { exerciseId: "2", seconds: 45 },
  ],
  restSeconds: 10,
  rounds: 3,
  roundRestSeconds: 90,
  coolDown: [{ exerciseId: "3", seconds: 30 }],
};

describe("shapedCircuit", () => {
  it("runs the warm-up, every round and the cool-down, each step for its own seconds, with its rest and round", () => {
    const circuit = shapedCircuit(CIRCUIT, CATALOGUE);
    // Each entry is paired with the lead at the same index and flattened to one line of text, so a
    // failure shows the whole run. The round and "opens" appear just where the lead has them.
    const rows = circuit.exerciseList.map((entry, i) => {
      const lead = circuit.leads?.[i];
      return `${entry.name ?? ""} ${entry.time ?? ""}s rest ${lead?.restSeconds ?? "?"}${lead?.round ? ` round ${lead.round.round}/${lead.round.of}` : ""}${lead?.opensRound ? " opens" : ""}`;
    });
    // The rest between rounds replaces the ordinary rest, it is not added to it: Squats in rounds
    // 2 and 3 follow 90 seconds, not 100. Round 1 does not count as opened, and the cool-down
    // follows the ordinary 10.
    expect(rows).toEqual([
      "Stretch 60s rest 10",
      "Squats 20s rest 10 round 1/3",
      "Burpees 45s rest 10 round 1/3",
      "Squats 20s rest 90 round 2/3 opens",
      "Burpees 45s rest 10 round 2/3",
      "Squats 20s rest 90 round 3/3 opens",
      "Burpees 45s rest 10 round 3/3",
      "Stretch 30s rest 10",
    ]);
    // Name, image and calories come from the catalogue, but the time is the step's own 20 seconds,
    // as text, not the catalogue's 30.
    expect(circuit.exerciseList[1]).toEqual({ id: "1", name: "Squats", image: "squats.png", calories: "5", time: "20" });
    // Rest is told entry by entry in `leads`, so there is no single interval for the circuit.
    expect(circuit.intervalSeconds).toBeUndefined();
  });

  it("marks no round in a workout of one round", () => {
    const circuit = shapedCircuit({ ...CIRCUIT, rounds: 1, warmUp: [], coolDown: [] }, CATALOGUE);
    expect(circuit.leads).toEqual([
      { restSeconds: 10, round: null, opensRound: false },
      { restSeconds: 10, round: null, opensRound: false },
    ]);
  });

  it("refuses a workout naming an exercise the catalogue lacks, and the tab's start logs it", () => {
    const missing = { ...CIRCUIT, coolDown: [{ exerciseId: "99", seconds: 30 }] };
    // The same shape makes `shapedCircuit` throw, while `startableCircuit` turns the failure into
    // null and one log line.
    expect(() => shapedCircuit(missing, CATALOGUE)).toThrow('names exercise "99"');
    const log = new RecordingLog();
    expect(startableCircuit(new ShapedWorkoutClass(missing), CATALOGUE, log)).toBeNull();
    expect(log.lines).toEqual([expect.stringContaining("A custom workout cannot start.")]);
    // A workout of the older kind starts through the same function: three exercises twice over
    // make six entries.
    expect(startableCircuit(workout("2"), CATALOGUE, log)?.exerciseList).toHaveLength(6);
  });
});

describe("a three-exercise workout saved again in the new shape", () => {
  it("runs the same exercises for the same times with the same rest before each, now saying its rounds", () => {
    const old = workout("3", "15");
    const before = customCircuit(old);
    const after = shapedCircuit(shapeFromCustomWorkout(old), CATALOGUE);
    // Ids and times are compared, not names, because id "3" is Plank in the old workout and
    // Stretch in the catalogue.
    const run = (list: readonly WorkoutEntry[]) => list.map((entry) => `${entry.id ?? ""} ${entry.time ?? ""}`);
    expect(run(after.exerciseList)).toEqual(run(before.exerciseList));
    // The old workout rests 15 seconds before every exercise, so the leads that open a round must
    // say 15 too.
    expect(after.leads?.map((lead) => lead.restSeconds)).toEqual(before.exerciseList.map(() => before.intervalSeconds));
    expect(after.leads?.filter((lead) => lead.opensRound).map((lead) => lead.round)).toEqual([
      { round: 2, of: 3 },
      { round: 3, of: 3 },
    ]);
  });
});
