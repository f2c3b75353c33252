/*
 * Checks workout shapes against one small catalogue: their limits, the order they run in, their
 * totals and the ways to make one. The cases on limits, order and totals start from a valid sample
 * workout and override a few fields, so a difference in the result comes from that change. The
 * ways to make a shape are compared with values written out by hand, and some results go on to the
 * totals or the limit check. The cases share only constants that they leave unchanged, so they can
 * run in any order.
 */
import { describe, expect, it } from "vitest";
import { CustomWorkoutCreateClass } from "../CustomWorkoutCreateClass";
import { CustomWorkoutsClass } from "../CustomWorkoutsClass";
import { classicShape, copyOfShape, lookupIn, shapeFromCustomWorkout, shapeFromPlan, shapeProblems, shapeSequence, shapeTotals, type WorkoutShape } from ".";

/**
 * Exercise "4" is listed but has no whole number of calories, and "99" is left out on purpose: the
 * two ways a calorie total can become unknown.
 */
const CATALOGUE = lookupIn([
  { id: "1", name: "Jumping jacks", time: "30", calories: "5" },
  { id: "2", name: "Squats", time: "45", calories: "7" },
  { id: "3", name: "Plank", time: "40", calories: "10" },
  { id: "4", name: "Stretch", time: "30", calories: "n/a" },
]);

const step = (exerciseId: string, seconds: number) => ({ exerciseId, seconds });

/**
 * The two rests differ (15 s and 90 s) so that a mix-up between them shows in the order and in the
 * total.
 */
const CIRCUIT: WorkoutShape = {
  name: "Legs",
  warmUp: [step("1", 60)],
  steps: [step("2", 40), step("3", 30)],
  restSeconds: 15,
  rounds: 3,
  roundRestSeconds: 90,
  coolDown: [step("1", 20)],
};

describe("what is wrong with a shape", () => {
  it("finds nothing wrong with a shape inside every limit", () => {
    expect(shapeProblems(CIRCUIT, CATALOGUE)).toEqual([]);
  });

  // The numeric rows sit just outside a limit, such as 61 characters, 31 steps or 4 s, so a limit
  // moved by one makes a row fail. A row may leave out `bounds` or `rule`, because only the
  // properties it lists are compared.
  it.each<[string, Partial<WorkoutShape>, object[]]>([
    ["a name without a letter", { name: "123" }, [{ field: "name", rule: "needs-a-letter" }]],
    ["a name of 61 characters", { name: "a".repeat(61) }, [{ field: "name", rule: "too-long" }]],
    ["no step", { steps: [] }, [{ field: "steps", rule: "too-few-steps" }]],
    ["31 steps", { steps: Array.from({ length: 31 }, () => step("1", 30)) }, [{ field: "steps", rule: "too-many-steps" }]],
    ["11 warm-up steps", { warmUp: Array.from({ length: 11 }, () => step("1", 30)) }, [{ field: "warmUp", rule: "too-many-steps" }]],
    ["a step of 4 s", { steps: [step("2", 40), step("3", 4)] }, [{ field: "steps", index: 1, rule: "seconds-out-of-range" }]],
    ["a cool-down step of 601 s", { coolDown: [step("1", 601)] }, [{ field: "coolDown", index: 0, rule: "seconds-out-of-range" }]],
    ["a step of 30.5 s", { steps: [step("2", 30.5)] }, [{ field: "steps", index: 0, rule: "seconds-out-of-range" }]],
    ["an exercise the catalogue lacks", { warmUp: [step("99", 30)] }, [{ field: "warmUp", index: 0, rule: "unknown-exercise", exerciseId: "99" }]],
    ["a rest of 301 s", { restSeconds: 301 }, [{ field: "restSeconds", rule: "out-of-range", bounds: { min: 0, max: 300 } }]],
    ["0 rounds", { rounds: 0 }, [{ field: "rounds", rule: "out-of-range" }]],
    ["21 rounds", { rounds: 21 }, [{ field: "rounds", rule: "out-of-range" }]],
    ["a rest between rounds of 601 s", { roundRestSeconds: 601 }, [{ field: "roundRestSeconds", rule: "out-of-range" }]],
    ["a negative rest", { restSeconds: -1 }, [{ field: "restSeconds", rule: "out-of-range" }]],
    ["several at once, in field order", { name: "", rounds: 0, steps: [] }, [{ field: "name" }, { field: "steps" }, { field: "rounds" }]],
  ])("names the field of %s", (_, change, expected) => {
    const problems = shapeProblems({ ...CIRCUIT, ...change }, CATALOGUE);
    // The loop below visits only the expected problems, so without this length check an extra one
    // at the end would go unnoticed.
    expect(problems).toHaveLength(expected.length);
    // Comparing by position also fixes the order: in the last row the name comes first, then the
    // step list, then the count.
    expected.forEach((problem, i) => expect(problems[i]).toMatchObject(problem));
  });

  it("takes the limits' own ends", () => {
    // Holds the upper ends together with the shortest step (5 s) and the longest (600 s). The
    // empty warm-up and cool-down show that those lists, unlike `steps`, may hold nothing.
    const edges: WorkoutShape = { ...CIRCUIT, steps: [step("1", 5), step("2", 600)], restSeconds: 300, rounds: 20, roundRestSeconds: 600, warmUp: [], coolDown: [] };
    expect(shapeProblems(edges, CATALOGUE)).toEqual([]);
    // The lower ends: both rests may be 0, but rounds stop at 1, since 0 is refused above.
    expect(shapeProblems({ ...edges, restSeconds: 0, rounds: 1, roundRestSeconds: 0 }, CATALOGUE)).toEqual([]);
  });
});

describe("a shape's run", () => {
  it("runs the warm-up, each round and the cool-down, resting between rounds before each later round's first step", () => {
    // Writes each step as part, round, exercise and rest: "round2:3+15" is exercise 3 in round 2
    // after 15 s. Round 0 is left blank, and "*" marks a step that opens a later round.
    const order = shapeSequence(CIRCUIT).map((s) => `${s.part}${s.round || ""}:${s.step.exerciseId}+${s.restBefore}${s.startsRound ? "*" : ""}`);
    // Only the openings of rounds 2 and 3 wait 90 s; the first round's opening and the cool-down
    // wait the ordinary 15 s.
    expect(order).toEqual(["warm-up:1+15", "round1:2+15", "round1:3+15", "round2:2+90*", "round2:3+15", "round3:2+90*", "round3:3+15", "cool-down:1+15"]);
  });

  // 560 s is 9.33 minutes, which gives 9. Exercise 1 runs twice and exercises 2 and 3 three times
  // each, so the calories are 10 + 51 = 61.
  it("counts every step of every round, warm-up and cool-down included, in its totals", () => {
    // 8 steps: 60 + 3 × (40 + 30) + 20 = 290 s of exercise; rests 15 × 6 + 90 × 2 = 270 s.
    expect(shapeTotals(CIRCUIT, CATALOGUE)).toEqual({ steps: 8, seconds: 560, minutes: 9, calories: 5 + 3 * (7 + 10) + 5 });
  });

  // With no rest and a single step, the total is that step's seconds alone: 30 s is exactly half a
  // minute and gives 1, 29 s gives 0.
  it.each([
    ["halves up", { steps: [step("1", 30)], warmUp: [], coolDown: [], rounds: 1, restSeconds: 0 }, 1],
    ["just below a half", { steps: [step("1", 29)], warmUp: [], coolDown: [], rounds: 1, restSeconds: 0 }, 0],
  ])("rounds its minutes %s", (_, change, minutes) => {
    expect(shapeTotals({ ...CIRCUIT, ...change }, CATALOGUE).minutes).toBe(minutes);
  });

  it("knows no calories while a step's exercise is unknown or has no whole number of them", () => {
    // The unknown comes last here, so it has to discard the 56 calories already added up.
    expect(shapeTotals({ ...CIRCUIT, coolDown: [step("4", 30)] }, CATALOGUE).calories).toBeUndefined();
    // Here the unknown comes in the middle, so the known cool-down after it must not start the sum
    // again.
    expect(shapeTotals({ ...CIRCUIT, steps: [step("99", 30)] }, CATALOGUE).calories).toBeUndefined();
  });
});

describe("a three-exercise workout as a shape", () => {
  const entry = (id: string, time: string) => CustomWorkoutCreateClass.copyOf({ id, time, calories: "5", name: `Exercise ${id}` });

  it("keeps its exercises and times, its rounds, and its interval before every exercise", () => {
    const old = new CustomWorkoutsClass("Abs", "2", "15", "15", "105", [entry("1", "30"), entry("2", "45"), entry("3", "30")]);
    const shape = shapeFromCustomWorkout(old);
    // The single old interval fills both rests, because it also came before the first exercise of
    // a later round.
    expect(shape).toEqual({
      name: "Abs",
      steps: [step("1", 30), step("2", 45), step("3", 30)],
      restSeconds: 15,
      rounds: 2,
      roundRestSeconds: 15,
      warmUp: [],
      coolDown: [],
    });
    // The same run as before: the interval before each of the six exercises.
    expect(shapeTotals(shape, CATALOGUE).seconds).toBe(2 * (30 + 45 + 30) + 6 * 15);
  });

  it.each([
    ["no exercises", new CustomWorkoutsClass("Abs", "1", "5", "0", "0", [])],
    ["a repeat count that is no number", new CustomWorkoutsClass("Abs", "two", "5", "5", "30", [entry("1", "30")])],
    ["an exercise time that is no number", new CustomWorkoutsClass("Abs", "1", "5", "5", "30", [entry("1", "")])],
  ])("refuses a record with %s", (_, old) => {
    // The call is wrapped in a function so that `expect` can catch what it throws; called
    // directly, it would end the test before the check.
    expect(() => shapeFromCustomWorkout(old)).toThrow(RangeError);
  });
});

describe("starting points", () => {
  // `as const` keeps each kind as its literal text, which `classicShape` accepts; a plain string
  // would not fit its parameter type.
  it.each([
    ["20-10x8", 20, 10, 8],
    ["40-20x3", 40, 20, 3],
  ] as const)("%s holds each exercise for its time, rests the off time, between rounds too", (kind, on, off, rounds) => {
    const shape = classicShape(kind, "Intervals", ["1", "2"]);
    expect(shape).toMatchObject({ steps: [step("1", on), step("2", on)], restSeconds: off, rounds, roundRestSeconds: off });
    expect(shapeProblems(shape, CATALOGUE)).toEqual([]);
  });

  it("copies a shape under the new name, sharing no list with it", () => {
    const copy = copyOfShape(CIRCUIT, "Copy of Legs");
    expect(copy).toEqual({ ...CIRCUIT, name: "Copy of Legs" });
    // `toEqual` compares contents and would pass for a shared list too, so identity needs its own
    // check.
    expect(copy.steps).not.toBe(CIRCUIT.steps);
  });

  it("copies a plan as one round of its exercises at their times, within a step's limits", () => {
    // Four entries give three steps: the one without an id is dropped, 900 s is cut to 600, and
    // the unreadable time falls back to the shortest step, 5 s.
    const shape = shapeFromPlan("Copy of Abs beginner", [{ id: "1", time: "30" }, { id: "2", time: "900" }, { id: "3", time: "x" }, { time: "30" }], 10);
    expect(shape).toMatchObject({ steps: [step("1", 30), step("2", 600), step("3", 5)], restSeconds: 10, rounds: 1 });
  });
});
