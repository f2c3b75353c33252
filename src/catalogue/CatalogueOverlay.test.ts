/*
 * Checks overlays against a catalogue in two ways: small hand-made data pins the exact problem
 * lines, and the JSON files on disk are held to the same check. The exercise and plan files are
 * read while the module loads, so a missing or malformed one fails the whole run before a test
 * starts. A last test covers the lenient reader, which drops unusable entries where the checker
 * reports them.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { overlayProblems, readOverlay, type OverlayCatalogue } from "./CatalogueOverlay";

interface FileExercise {
  id: string;
  cat_name: string;
  body_areas: string[];
  how_to: { step: unknown[] };
}

/**
 * The cast checks nothing at run time: `T` is only the caller's claim about the JSON. The path is
 * resolved from this folder, so the working directory does not matter.
 */
function catalogueFile<T>(name: string): T {
  return JSON.parse(readFileSync(resolve(import.meta.dirname, "../../public/exercise_data", name), "utf8")) as T;
}

/**
 * Only the number of steps is compared, so each how-to is reduced to `stepCount`. Plans come from
 * the `categories` list, while exercise categories come from each `cat_name`.
 */
const SHIPPED: OverlayCatalogue = {
  exercises: catalogueFile<{ exercises: FileExercise[] }>("exercises.json").exercises.map((exercise) => ({ ...exercise, stepCount: exercise.how_to.step.length })),
  plans: catalogueFile<{ categories: { id: string; level: string }[] }>("categories.json").categories,
};

/**
 * Eager loading gives parsed JSON keyed by path, so a new file in the folder is tested without
 * being listed here.
 */
const OVERLAYS = import.meta.glob<unknown>("./overlays/*.json", { eager: true, import: "default" });

/**
 * "legs" occurs in both exercises, yet the overlay needs it once.
 */
const SMALL: OverlayCatalogue = {
  exercises: [
    { id: "1", cat_name: "Cardio", body_areas: ["legs"], stepCount: 2 },
    { id: "2", cat_name: "Abs", body_areas: ["core", "legs"], stepCount: 1 },
  ],
  plans: [{ id: "7", level: "Beginner" }],
};

const COMPLETE = {
  exercises: { "1": { name: "Hampelmann", steps: ["Stehen.", "Springen."] }, "2": { name: "Crunch", steps: ["Heben."] } },
  plans: { "7": { name: "Anfänger", description: "Für den Anfang." } },
  levels: { Beginner: "Anfänger" },
  categories: { Cardio: "Cardio", Abs: "Bauch" },
  bodyAreas: { legs: "Beine", core: "Rumpf" },
};

describe("overlayProblems", () => {
  it("finds nothing wrong with an overlay that covers the catalogue exactly", () => {
    expect(overlayProblems(COMPLETE, SMALL)).toEqual([]);
  });

  it.each<[string, (overlay: typeof COMPLETE) => unknown, string]>([
    ["lacks an exercise", ({ exercises, ...rest }) => ({ ...rest, exercises: { "1": exercises["1"] } }), "exercises: id 2 is missing"],
    ["has a step too few", (overlay) => ({ ...overlay, exercises: { ...overlay.exercises, "1": { name: "Hampelmann", steps: ["Stehen."] } } }), "exercises: id 1 has 1 steps, the English 2"],
    ["holds an unknown exercise", (overlay) => ({ ...overlay, exercises: { ...overlay.exercises, "99": { name: "X", steps: [] } } }), "exercises: unknown id 99"],
    ["lacks a plan's description", (overlay) => ({ ...overlay, plans: { "7": { name: "Anfänger" } } }), "plans: id 7 lacks its name or description"],
    ["holds an unknown plan", (overlay) => ({ ...overlay, plans: { ...overlay.plans, "8": { name: "X", description: "Y" } } }), "plans: unknown id 8"],
    ["lacks a body area", (overlay) => ({ ...overlay, bodyAreas: { legs: "Beine" } }), 'bodyAreas: "core" has no text'],
    ["leaves a category empty", (overlay) => ({ ...overlay, categories: { Cardio: "", Abs: "Bauch" } }), 'categories: "Cardio" has no text'],
    ["holds an unknown level", (overlay) => ({ ...overlay, levels: { Beginner: "Anfänger", Master: "Meister" } }), 'levels: unknown "Master"'],
    ["misses a section", ({ levels: _levels, ...rest }) => rest, 'section "levels" is missing or not an object'],
  ])("reports an overlay that %s", (_fault, spoil, problem) => {
    // One fault can yield several lines, hence `toContain`: without `levels`, "Beginner" is also
    // reported as having no text.
    expect(overlayProblems(spoil(COMPLETE), SMALL)).toContain(problem);
  });
});

describe("the shipped overlays", () => {
  const shipped = Object.entries(OVERLAYS);
  // With no overlay files, `it.each` would register no test and leave the suite empty.
  if (shipped.length === 0) it.todo("each covers the catalogue, once there is one");
  else it.each(shipped)("%s covers every exercise, plan, level, category and body area of the catalogue", (_file, overlay) => {
    expect(overlayProblems(overlay, SHIPPED)).toEqual([]);
  });
});

describe("readOverlay", () => {
  it("keeps what is well formed and leaves the rest to English", () => {
    // Exercise 2 has no steps and `levels` is a string, so each is dropped without affecting its
    // neighbours.
    const read = readOverlay({ ...COMPLETE, exercises: { "1": COMPLETE.exercises["1"], "2": { name: "Crunch" } }, levels: "none" });
    expect(Object.keys(read.exercises)).toEqual(["1"]);
    expect(read.levels).toEqual({});
    expect(read.plans["7"]?.name).toBe("Anfänger");
  });
});
