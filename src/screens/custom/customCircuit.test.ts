/*
 * Checks how a stored workout, whose numbers are texts, becomes the list of exercises to run, and
 * which stored values are refused. A small builder supplies a valid workout, so each test names
 * only the values it is about.
 */
import { describe, expect, it } from "vitest";
import { CustomWorkoutCreateClass, CustomWorkoutsClass } from "../../records";
import { customCircuit } from "./customCircuit";

const entries = ["Squats", "Burpees", "Plank"].map((name, i) => CustomWorkoutCreateClass.copyOf({ id: String(i + 1), name, time: "30", calories: "5" }));

/**
 * The defaults stand in only for an argument left out. An explicit null reaches the workout as
 * null, which is how the missing repeat count is tested.
 */
function workout(repeatCount: string | null, intervalTime: string | null = "5", exercises: CustomWorkoutCreateClass[] | null = entries) {
  return new CustomWorkoutsClass("Leg day 2!", repeatCount, intervalTime, "15", "90", exercises);
}

const names = (list: readonly CustomWorkoutCreateClass[]) => list.map((entry) => entry.name);

describe("customCircuit", () => {
  it("runs the three exercises once for a repeat count of 1", () => {
    const circuit = customCircuit(workout("1", "15"));
    expect(names(circuit.exerciseList)).toEqual(["Squats", "Burpees", "Plank"]);
    expect(circuit.intervalSeconds).toBe(15);
    expect(circuit.workoutName).toBe("Leg day 2!");
  });

  it("runs the three exercises three times over, in their order, for a repeat count of 3", () => {
    const circuit = customCircuit(workout("3", "5"));
    // Whole rounds follow one another, 3 × 3 = 9 entries; an exercise is not repeated three times
    // before the next one starts.
    expect(names(circuit.exerciseList)).toEqual(["Squats", "Burpees", "Plank", "Squats", "Burpees", "Plank", "Squats", "Burpees", "Plank"]);
    expect(circuit.intervalSeconds).toBe(5);
  });

  it("leaves the stored workout as it was", () => {
    const stored = workout("2");
    customCircuit(stored);
    // The rounds must be laid out in a new array: appending them to the stored one would make it
    // longer with every start.
    expect(stored.exercises).toHaveLength(3);
    expect(stored.repeatCount).toBe("2");
  });

  // Each row spoils one value and keeps the others valid, so the RangeError can only come from the
  // check that row is about.
  it.each([
    ["a repeat count that is no number", workout("two")],
    ["a repeat count of 0", workout("0")],
    ["no repeat count", workout(null)],
    ["an interval that is no number", workout("1", "5s")],
    ["no exercises", workout("1", "5", [])],
  ])("refuses a workout with %s", (_case, bad) => {
    // The call is wrapped in a function so that expect can catch the throw; called directly, it
    // would end the test first.
    expect(() => customCircuit(bad)).toThrow(RangeError);
  });
});
