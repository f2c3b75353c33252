/*
 * Drives `Category.getExercisesData` over small made-up catalogues. A plan whose name contains
 * "Random" is expected to draw distinct exercises until their seconds reach its level's budget,
 * here 300, 600 or 900; a plan named otherwise follows its list of ids. `choose` makes a new pool
 * and a seeded generator on each call, so draws can be repeated, and returns the plan itself,
 * since the chosen list, the count and the sums are read from it.
 */
import { describe, expect, it } from "vitest";
import { Category, type CategoryFields } from "./Category";
import { Exercise } from "./Exercise";
import { ExercisePool } from "./ExercisePool";
import { HowToExercise } from "./HowToExercise";
import { mulberry32 } from "./mulberry32";

const howTo = new HowToExercise(undefined, undefined);

function exercises(times: readonly number[], firstId = 1): Exercise[] {
  // Ids, times and calories go in as texts. Calories follow the position, 1, 2, 3 and so on, so a
  // sum of them depends on which exercises were chosen.
  return times.map((time, i) => new Exercise({ id: String(firstId + i), time: String(time), calories: String(i + 1), how_to: howTo }));
}

function choose(fields: CategoryFields, catalogue: readonly Exercise[], seed = 1): Category {
  const plan = new Category(fields);
  plan.getExercisesData(new ExercisePool(catalogue), mulberry32(seed));
  return plan;
}

describe("random plans", () => {
  it.each([
    ["Beginner", 30, 10, 300],
    ["Beginner", 45, 7, 315],
    ["Advanced", 45, 14, 630],
    ["Expert", 60, 15, 900],
  ])("a %s plan of %i-second exercises gets %i of them (%i seconds)", (level, seconds, count, total) => {
    // Forty exercises outlast the largest budget even at 30 seconds each (1200). Equal lengths
    // make the count independent of the draw: six of 45 seconds give 270, short of 300, so a
    // seventh is taken and the total is 315.
    const plan = choose({ cat_name: "Random Plan", level }, exercises(new Array<number>(40).fill(seconds)));
    expect(plan.exercisesData).toHaveLength(count);
    expect([plan.total_exercise, plan.time]).toEqual([String(count), total]);
  });

  it("stops within the last exercise's length past the budget, each exercise at most once", () => {
    // These times add up to 875, so the 600-second budget can be reached in whatever order they
    // are drawn.
    const catalogue = exercises([20, 35, 50, 65, 80, 95, 110, 125, 140, 155]);
    for (let seed = 1; seed <= 50; seed++) {
      const plan = choose({ cat_name: "My Random", level: "Advanced" }, catalogue, seed);
      const chosen = plan.exercisesData ?? [];
      const last = Number(chosen.at(-1)?.time);
      expect(new Set(chosen).size).toBe(chosen.length);
      expect(plan.time).toBeGreaterThanOrEqual(600);
      // Without its last exercise the plan must still be short of 600: drawing stops at the first
      // one that reaches the budget.
      expect((plan.time ?? 0) - last).toBeLessThan(600);
    }
  });

  it("takes every exercise, shuffled, when the catalogue is shorter than the budget", () => {
    const catalogue = exercises(new Array<number>(20).fill(30));
    const plan = choose({ cat_name: "Random Expert", level: "Expert" }, catalogue);
    expect(plan.time).toBe(600);
    expect(new Set(plan.exercisesData)).toEqual(new Set(catalogue));
    // The sets compared above ignore order, while this compares it; the fixed seed keeps the
    // outcome the same on each run.
    expect(plan.exercisesData).not.toEqual(catalogue);
  });

  it("counts an exercise of zero seconds as drawn", () => {
    // The sum stays at 0, below the budget, so the draw can end only by running out of exercises.
    const plan = choose({ cat_name: "Random", level: "Beginner" }, exercises([0, 0, 0]));
    expect(plan.exercisesData).toHaveLength(3);
    expect(plan.time).toBe(0);
  });

  it.each(["beginner", "BEGINNER", " Beginner", "Medium", undefined])("gives a plan of level %j no exercises", (level) => {
    // Id 1 is listed to show that a random plan does not fall back on its list when its level
    // fails to match exactly.
    const plan = choose({ cat_name: "Random", level, exercises: [1] }, exercises([30, 30]));
    expect(plan.exercisesData).toEqual([]);
    expect([plan.total_exercise, plan.time, plan.calories]).toEqual(["0", 0, 0]);
  });

  it("draws two plans independently and never reorders the catalogue", () => {
    const catalogue = exercises(new Array<number>(30).fill(30));
    const inFileOrder = [...catalogue];
    const pool = new ExercisePool(catalogue);
    const random = mulberry32(11);
    const first = new Category({ cat_name: "Random A", level: "Beginner" });
    const second = new Category({ cat_name: "Random B", level: "Beginner" });
    first.getExercisesData(pool, random);
    // The generator carries on from where the first draw left it, so the second plan is drawn with
    // later numbers of the same sequence.
    second.getExercisesData(pool, random);
    expect(first.exercisesData).not.toEqual(second.exercisesData);
    expect(catalogue).toEqual(inFileOrder);
  });

  it("draws the same plan for the same seed and another for another seed", () => {
    const catalogue = exercises(new Array<number>(30).fill(30));
    const draw = (seed: number) => choose({ cat_name: "Random", level: "Beginner" }, catalogue, seed).exercisesData;
    expect(draw(5)).toEqual(draw(5));
    expect(draw(5)).not.toEqual(draw(6));
  });
});

describe("fixed plans", () => {
  it("takes a repeated id's exercise each time it is listed and counts it each time", () => {
    const catalogue = exercises([30, 40, 50]);
    const plan = choose({ cat_name: "Upper", exercises: [3, 1, 3] }, catalogue);
    expect(plan.exercisesData).toEqual([catalogue[2], catalogue[0], catalogue[2]]);
    expect(plan.exercisesData?.[0]).toBe(catalogue[2]);
    // Exercise 3 counts twice: 50 + 30 + 50 = 130 seconds and 3 + 1 + 3 = 7 calories.
    expect([plan.total_exercise, plan.time, plan.calories]).toEqual(["3", 130, 7]);
  });

  it("treats a name with random in lower case as a fixed plan", () => {
    const plan = choose({ cat_name: "random mix", level: "Beginner", exercises: [2] }, exercises([30, 40]));
    expect(plan.exercisesData?.map((e) => e.id)).toEqual(["2"]);
  });

  it("replaces the file's count and sums with the chosen list's", () => {
    const plan = choose({ cat_name: "Empty", total_exercise: "99", time: 1, calories: 1, exercises: [] }, exercises([30]));
    expect([plan.total_exercise, plan.time, plan.calories]).toEqual(["0", 0, 0]);
  });

  it("matches ids by their number, so a text with leading zeros still names it", () => {
    // `id` has to follow the spread, or the "7" made by `exercises` would overwrite "007".
    const catalogue = [...exercises([30]), ...exercises([45], 7).map((e) => new Exercise({ ...e, id: "007" }))];
    expect(choose({ exercises: [7] }, catalogue).exercisesData).toEqual([catalogue[1]]);
  });

  it("keeps a list already chosen", () => {
    const catalogue = exercises([30, 40]);
    const pool = new ExercisePool(catalogue);
    const plan = new Category({ exercises: [1] });
    const chosen = plan.getExercisesData(pool, mulberry32(1));
    // A marker the second call must leave alone: working out the sums again would put 30 back.
    plan.time = 5;
    expect(plan.getExercisesData(pool, mulberry32(2))).toBe(chosen);
    expect(plan.time).toBe(5);
  });
});
