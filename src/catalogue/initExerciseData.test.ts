/*
 * Runs the whole catalogue load and checks which file contents it refuses, with what message, and
 * which gaps it lets through. Small JSON values go through load, while the sample folders and the
 * shipped catalogue are read from disk. The exercises file is decoded in full before the plans
 * file is opened, and each plan chooses its exercises as soon as it is read, so both inputs
 * together decide which fault shows up first. Each load gets its own assets and a fixed seed, so
 * cases do not affect one another and random draws repeat.
 */
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { FileAssetBundle } from "../platform/node/FileAssetBundle";
import { MemoryAssetBundle } from "../platform/fake/MemoryAssetBundle";
import { CatalogueError } from "./CatalogueError";
import { EXERCISES_FILE, initExerciseData } from "./initExerciseData";
import { mulberry32 } from "./mulberry32";
import { catalogueAssets, exerciseJson, planJson } from "./testing";

/**
 * Resolved from this module's folder, so the samples are found whatever directory the tests start
 * in.
 */
const fixtures = resolve(import.meta.dirname, "fixtures");
/**
 * Ids are texts here but numbers in the plan's list; the pool parses "1" to 1 when it builds its
 * index.
 */
const good = { exercises: [exerciseJson("1"), exerciseJson("2")] };
/**
 * Looks up both exercises, which makes the load parse every id and then the time and calories of
 * both. The cases with a bad number text depend on that, since decoding an exercise checks just
 * that such a field is a text.
 */
const fixedPlan = { categories: [planJson("1", { exercises: [1, 2] })] };

/**
 * Takes unknown so that wrongly shaped files can be passed in. A string stands for the raw file
 * text, which is how "{" comes out as invalid JSON and "[]" as a top-level array.
 */
function load(exercises: unknown, categories: unknown) {
  return initExerciseData(catalogueAssets(exercises, categories), mulberry32(7));
}

/**
 * Changes the first exercise alone, so a fault in it is reported at exercises[0]. An override of
 * undefined drops the key from the JSON and reads as missing, while null stays in the file and
 * reads as null.
 */
function withExercise(overrides: Record<string, unknown>) {
  return { exercises: [exerciseJson("1", overrides), exerciseJson("2")] };
}

/**
 * The overrides are spread last, so a case can replace the id list itself as well as add a bad
 * field beside it.
 */
function withPlan(overrides: Record<string, unknown>) {
  return { categories: [planJson("1", { exercises: [1, 2], ...overrides })] };
}

// Type faults surface while a record is decoded, before any plan chooses; faults in number texts
// and ids wait for a plan to need them. With exercise ids "1" and "two", the plan's first lookup,
// for id 1, indexes the whole list and so fails at exercises[1].id in the exercises file, not at
// the plan.
describe("initExerciseData refuses a bad catalogue, naming file, path and fault", () => {
  // Each row is a name, the exercises file, the plans file and the expected message. In the
  // duplicate row "2" and "02" both parse to 2, so the index keeps the first and records both as
  // sharing the id; the lookup from exercises[1] of the plan then names both places. 2 ** 53 is
  // one past the largest safe integer, so it is refused although it has no fraction.
  it.each([
    ["exercises file not JSON", "{", fixedPlan, /^exercises\.json: not valid JSON \(/],
    ["exercises file top level an array", "[]", fixedPlan, "exercises.json: expected an object, got an array"],
    ["exercise list not an array", { exercises: {} }, fixedPlan, "exercises.json: exercises: expected an array, got an object"],
    ["exercise not an object", { exercises: ["1"] }, fixedPlan, "exercises.json: exercises[0]: expected an object, got a string"],
    ["text field holding a number", withExercise({ time: 30 }), fixedPlan, "exercises.json: exercises[0].time: expected a string, got a number"],
    ["text field holding a boolean", withExercise({ name: true }), fixedPlan, "exercises.json: exercises[0].name: expected a string, got a boolean"],
    ["text field holding an array", withExercise({ image: [] }), fixedPlan, "exercises.json: exercises[0].image: expected a string, got an array"],
    ["text field holding an object", withExercise({ datetime: {} }), fixedPlan, "exercises.json: exercises[0].datetime: expected a string, got an object"],
    ["body areas not a list", withExercise({ body_areas: "legs" }), fixedPlan, "exercises.json: exercises[0].body_areas: expected an array, got a string"],
    ["body area not text", withExercise({ body_areas: ["legs", 3] }), fixedPlan, "exercises.json: exercises[0].body_areas[1]: expected a string, got a number"],
    ["gif holding an empty text", withExercise({ gif: "" }), fixedPlan, "exercises.json: exercises[0].gif: expected null, got a string"],
    ["how_to missing", withExercise({ how_to: undefined }), fixedPlan, "exercises.json: exercises[0].how_to: missing (expected an object)"],
    ["how_to null", withExercise({ how_to: null }), fixedPlan, "exercises.json: exercises[0].how_to: expected an object, got null"],
    ["how_to url not text", withExercise({ how_to: { url: 3 } }), fixedPlan, "exercises.json: exercises[0].how_to.url: expected a string, got a number"],
    ["steps not an array", withExercise({ how_to: { step: {} } }), fixedPlan, "exercises.json: exercises[0].how_to.step: expected an array, got an object"],
    ["step not an object", withExercise({ how_to: { step: ["Jump"] } }), fixedPlan, "exercises.json: exercises[0].how_to.step[0]: expected an object, got a string"],
    ["step field not text", withExercise({ how_to: { step: [{ id: 1, step: "Jump" }] } }), fixedPlan, "exercises.json: exercises[0].how_to.step[0].id: expected a string, got a number"],
    ["categories file not JSON", good, "", /^categories\.json: not valid JSON \(/],
    ["categories key missing", good, {}, "categories.json: categories: missing (expected an array)"],
    ["categories null", good, { categories: null }, "categories.json: categories: expected an array, got null"],
    ["plan not an object", good, { categories: [[]] }, "categories.json: categories[0]: expected an object, got an array"],
    ["plan text field not text", good, withPlan({ cat_name: 5 }), "categories.json: categories[0].cat_name: expected a string, got a number"],
    ["plan total_exercise a number", good, withPlan({ total_exercise: 2 }), "categories.json: categories[0].total_exercise: expected a string, got a number"],
    ["plan time not whole", good, withPlan({ time: 1.5 }), "categories.json: categories[0].time: expected a whole number, got a fractional number (1.5)"],
    ["plan calories a text", good, withPlan({ calories: "5" }), "categories.json: categories[0].calories: expected a whole number, got a string"],
    ["plan ids missing", good, withPlan({ exercises: undefined }), "categories.json: categories[0].exercises: missing (expected an array)"],
    ["plan ids not an array", good, withPlan({ exercises: "1,2" }), "categories.json: categories[0].exercises: expected an array, got a string"],
    ["plan id a text", good, withPlan({ exercises: [1, "2"] }), "categories.json: categories[0].exercises[1]: expected a whole number, got a string"],
    ["plan id not whole", good, withPlan({ exercises: [1.5] }), "categories.json: categories[0].exercises[0]: expected a whole number, got a fractional number (1.5)"],
    ["plan id beyond exact integers", good, withPlan({ exercises: [2 ** 53] }), "categories.json: categories[0].exercises[0]: expected a whole number, got a number too large to be exact (9007199254740992)"],
    ["exercise id not an integer text", { exercises: [exerciseJson("1"), exerciseJson("two")] }, fixedPlan, 'exercises.json: exercises[1].id: expected a whole number in decimal digits, got "two"'],
    ["exercise id with spaces", { exercises: [exerciseJson("1"), exerciseJson(" 2")] }, fixedPlan, 'exercises.json: exercises[1].id: expected a whole number in decimal digits, got " 2"'],
    ["exercise calories negative", withExercise({ calories: "-5" }), fixedPlan, 'exercises.json: exercises[0].calories: expected a whole number in decimal digits, got "-5"'],
    ["exercise time negative", withExercise({ time: "-30" }), fixedPlan, 'exercises.json: exercises[0].time: expected a whole number in decimal digits, got "-30"'],
    ["exercise id missing", { exercises: [exerciseJson("1"), exerciseJson("2", { id: undefined })] }, fixedPlan, "exercises.json: exercises[1].id: expected a whole number in decimal digits, got nothing"],
    ["plan id matching no exercise", good, withPlan({ exercises: [1, 9] }), "categories.json: categories[0].exercises[1]: no exercise has id 9"],
    ["plan id matching two exercises", { exercises: [exerciseJson("1"), exerciseJson("2"), exerciseJson("02")] }, fixedPlan, "categories.json: categories[0].exercises[1]: 2 exercises have id 2 (exercises[1], exercises[2])"],
    ["chosen time not an integer text", withExercise({ time: "30s" }), fixedPlan, 'exercises.json: exercises[0].time: expected a whole number in decimal digits, got "30s"'],
    ["chosen calories missing", withExercise({ calories: undefined }), fixedPlan, "exercises.json: exercises[0].calories: expected a whole number in decimal digits, got nothing"],
    ["drawn time missing", withExercise({ time: undefined }), { categories: [planJson("1", { cat_name: "Random" })] }, "exercises.json: exercises[0].time: expected a whole number in decimal digits, got nothing"],
    ["no exercise list for a fixed plan", {}, fixedPlan, 'categories.json: categories[0].exercises[0]: the exercises file has no "exercises" list to choose from'],
    ["no exercise list for a random plan", { exercises: null }, { categories: [planJson("1", { cat_name: "Random" })] }, 'categories.json: categories[0]: the exercises file has no "exercises" list to choose from'],
  ])("%s", async (_rule, exercises, categories, message) => {
    // Loaded once and left unawaited, so both checks below look at the same rejection.
    const loading = load(exercises, categories);
    // Guards the wrapping too: the SyntaxError from JSON.parse must come out as a CatalogueError.
    await expect(loading).rejects.toBeInstanceOf(CatalogueError);
    // A string matches as part of the message. The invalid JSON rows use an anchored pattern
    // instead, because the text in the brackets comes from the JavaScript engine.
    await expect(loading).rejects.toThrow(message);
  });

  // The exercises file is present, so the load gets as far as the second read. The message carries
  // the full asset path because a failed read passes through unchanged; errors about file contents
  // carry the bare file name.
  it("fails when a catalogue file is missing from the assets", async () => {
    const assets = new MemoryAssetBundle(new Map([[EXERCISES_FILE, JSON.stringify(good)]]));
    await expect(initExerciseData(assets, mulberry32(1))).rejects.toThrow("exercise_data/categories.json: could not be read");
  });
});

describe("initExerciseData accepts what the files may leave out", () => {
  // Both records keep an id, time and calories because the fixed plan parses them, and a how_to
  // object because that key is required.
  it("reads a missing key and null alike as nothing", async () => {
    const bare = { id: "1", time: "30", calories: "5", how_to: {} };
    const nulls = { id: "2", name: null, url: null, gif: null, time: "30", calories: "5", how_to: { url: null, step: null } };
    const { allExercises } = await load({ exercises: [bare, nulls] }, fixedPlan);
    for (const exercise of allExercises) {
      // gif is null rather than undefined because the class sets it to a constant and just checks
      // the file's value.
      expect([exercise.name, exercise.url, exercise.cat_name, exercise.body_areas, exercise.created_at, exercise.gif]).toEqual([undefined, undefined, undefined, undefined, undefined, null]);
      // Absent steps must stay distinct from an empty list, which would be written back as a
      // "step" key.
      expect(exercise.how_to.step).toBeUndefined();
    }
  });

  // Number texts are parsed on demand, so these faults stay unnoticed. Level "none" has no budget,
  // so that random plan chooses nothing and does not touch the pool. A duplicate id fails when a
  // plan asks for it, and a time such as "soon" fails when a plan has chosen its exercise.
  it.each([
    ["an unparsable id when no fixed plan looks one up", [exerciseJson("1"), exerciseJson("x")], [planJson("1", { cat_name: "Random", level: "none" }), planJson("2")]],
    ["duplicate ids no plan refers to", [exerciseJson("1"), exerciseJson("2"), exerciseJson("2")], [planJson("1", { exercises: [1] })]],
    ["a bad time on an exercise no plan chose", [exerciseJson("1"), exerciseJson("2", { time: "soon" })], [planJson("1", { exercises: [1] })]],
  ])("loads with %s", async (_case, exercises, categories) => {
    const { allExercises, allCategories } = await load({ exercises }, { categories });
    // Unused or duplicate exercises must still be listed, not dropped.
    expect(allExercises).toHaveLength(exercises.length);
    expect(allCategories).toHaveLength(categories.length);
  });

  // A plan with no ids makes no lookup, so the pool is not asked for the list it lacks.
  it("gives an empty exercise list when the file has none and no plan needs one", async () => {
    const { allExercises, allCategories } = await load({}, { categories: [planJson("1")] });
    expect(allExercises).toEqual([]);
    // The count is kept as text, so an empty plan gives "0", not 0.
    expect(allCategories[0]?.total_exercise).toBe("0");
  });
});

describe("initExerciseData on sample folders", () => {
  it("loads a small catalogue in file order, with computed totals over shared exercise objects", async () => {
    const { allExercises, allCategories } = await initExerciseData(new FileAssetBundle(resolve(fixtures, "small")), mulberry32(3));
    expect(allExercises.map((e) => e.id)).toEqual(["1", "2", "3", "4"]);
    // The count is a text, the seconds and calories are numbers. The second plan is random, yet
    // its row does not depend on the seed: 175 seconds is below its target of 5 * 60 = 300, so the
    // draw empties the deck and the sums come out the same in any order.
    expect(allCategories.map((c) => [c.id, c.total_exercise, c.time, c.calories])).toEqual([
      ["1", "3", 110, 28],
      ["2", "4", 175, 29],
      ["3", "1", 60, 5],
    ]);
    const [upper, random] = allCategories;
    // Checks identity, not equal contents: the plan must hold the very object from the list. The
    // third exercise comes first here, so plan order wins over file order.
    expect(upper?.exercisesData?.[0]).toBe(allExercises[2]);
    // The whole sample is shorter than the five-minute budget, so the random plan takes all of it.
    expect(new Set(random?.exercisesData)).toEqual(new Set(allExercises));
  });

  it.each([
    ["time-as-number", "exercises.json: exercises[2].time: expected a string, got a number"],
    ["unknown-plan-id", "categories.json: categories[2].exercises[1]: no exercise has id 7"],
  ])("refuses the %s sample", async (folder, message) => {
    // The unknown id sits in the third plan, so the plans before it have already chosen their
    // exercises; the load is still refused as a whole.
    await expect(initExerciseData(new FileAssetBundle(resolve(fixtures, folder)), mulberry32(3))).rejects.toThrow(message);
  });
});

describe("the shipped catalogue", () => {
  // Two levels up from this folder; the asset paths start with exercise_data/ below it.
  const publicDir = resolve(import.meta.dirname, "../../public");

  it("loads, and every plan gets exercises", async () => {
    // The fixed seed makes the random plans draw the same exercises on each run, so a failure can
    // be repeated.
    const { allExercises, allCategories } = await initExerciseData(new FileAssetBundle(publicDir), mulberry32(2024));
    expect(allExercises.length).toBeGreaterThan(0);
    expect(allCategories.length).toBeGreaterThan(0);
    for (const plan of allCategories) {
      // A fixed plan without ids, or a random plan whose level matches no budget, loads without an
      // error but stays empty. This check catches both and names the plan.
      expect(plan.exercisesData?.length, `plan ${plan.id} ${plan.cat_name}`).toBeGreaterThan(0);
      // Confirms that the count written in the file was replaced by the number actually chosen.
      expect(plan.total_exercise).toBe(String(plan.exercisesData?.length));
    }
  });
});
