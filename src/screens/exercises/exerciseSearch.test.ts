/*
 * Tests the search on two kinds of data. The shipped catalogue shows that everyday queries find
 * the expected exercises, so editing that file can change these results. Small made-up lists then
 * pin down the matching and ranking rules on their own.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { Exercises } from "../../catalogue";
import { matchingPositions, type Searchable } from "./exerciseSearch";

/**
 * The path is resolved from this module's own address, so the working directory of the test run
 * does not matter.
 */
const shipped = Exercises.fromJson(JSON.parse(readFileSync(new URL("../../../public/exercise_data/exercises.json", import.meta.url), "utf8"))).exercises ?? [];
const found = (query: string): string[] => matchingPositions(shipped, query).map((position) => shipped[position]?.name ?? "");

/**
 * Kept in catalogue order: these all match by name and so share the best rank, and ties stay in
 * list order.
 */
const PUSH_UPS = ["Push-Ups", "Knee Push-Ups", "Wide Push-Ups", "Diamond Push-Ups", "Incline Push-Ups", "Decline Push-Ups", "Push-Up with Rotation", "Pike Push-Ups"];

describe("searching the shipped exercises", () => {
  // Exact lists, order included. The plural drops "Push-Up with Rotation" because its compared
  // form, "pushupwithrotation", does not contain "pushups". "childs" works because the apostrophe
  // is removed from the name.
  it.each([
    ["pushup", PUSH_UPS],
    ["push up", PUSH_UPS],
    ["Push-Up", PUSH_UPS],
    ["PUSHUPS", PUSH_UPS.filter((name) => name !== "Push-Up with Rotation")],
    ["jumping jack", ["Jumping Jacks"]],
    ["stepup", ["Step-Ups onto a Chair"]],
    ["childs", ["Child's Pose"]],
  ])("%j finds exactly %j", (query, names) => {
    expect(found(query)).toEqual(names);
  });

  // Each row holds a query, names that must be found and names that must not. Order and further
  // matches are left open.
  it.each([
    ["abs", ["Abdominal Crunches", "Bicycle Crunches", "Plank", "Leg Raises", "Russian Twists", "V-Ups", "Mountain Climbers"], ["Squats", "Push-Ups", "Superman"]],
    ["core", ["Plank", "Side Plank", "Dead Bug", "Abdominal Crunches", "Mountain Climbers", "Bird Dog"], ["Wall Sit", "Arm Circles", "Squats"]],
    ["legs", ["Squats", "Lunges", "Wall Sit", "Jump Squats", "Calf Raises", "Seated Hamstring Stretch"], ["Push-Ups", "Plank", "Abdominal Crunches"]],
    ["arms", ["Triceps Dips on a Chair", "Arm Circles", "Push-Ups", "Diamond Push-Ups"], ["Squats", "Plank"]],
    ["glutes", ["Glute Bridge", "Donkey Kicks", "Superman", "Squats"], ["Push-Ups", "Plank"]],
    ["back", ["Superman", "Bird Dog", "Cobra Stretch", "Cat-Cow Stretch"], ["Squats", "Push-Ups"]],
    ["stretch", ["Cobra Stretch", "Child's Pose", "Standing Side Bend", "Knee-to-Chest Stretch"], ["Plank", "Squats"]],
    ["upper body", ["Push-Ups", "Arm Circles", "Inchworms"], ["Squats"]],
  ])("%j finds what a person means by it", (query, wanted, unwanted) => {
    const names = found(query);
    expect(names).toEqual(expect.arrayContaining(wanted));
    // Checked one by one, because a negated arrayContaining would pass as soon as a single
    // unwanted name was absent.
    for (const name of unwanted) expect(names).not.toContain(name);
  });

  it("lists first the exercises that mainly work the area, and everything for a query of nothing but spaces", () => {
    // Plank is also found for "abs" in the table above, yet it is not among these first three:
    // matches on a secondary area come last.
    expect(found("abs").slice(0, 3)).toEqual(["Abdominal Crunches", "Bicycle Crunches", "Leg Raises"]);
    expect(found("legs").slice(0, 3)).toEqual(["High Knees", "Butt Kicks", "Skater Jumps"]);
    const names = shipped.map((exercise) => exercise.name ?? "");
    // Spaces are stripped from the query, which leaves it empty, and an empty query returns every
    // position in list order.
    expect(found("   ")).toEqual(names);
    expect(names).toHaveLength(55);
  });
});

describe("matchingPositions", () => {
  const exercises: Searchable[] = [
    { name: "Push-Ups", cat_name: "Upper Body", body_areas: ["chest"] },
    { name: "Crème Squats", cat_name: "Lower Body" },
    {},
    { name: "Wall Sit", body_areas: ["legs"] },
  ];

  // "  PUSH   up " is reduced to "pushup" and found in the first name. "body" matches two
  // categories, and "leg" and "che" match main areas. The third exercise has no fields, so
  // position 2 appears only for the empty query, which skips matching.
  it.each([
    ["  PUSH   up ", [0]],
    ["creme", [1]],
    ["CRÈME", [1]],
    ["body", [0, 1]],
    ["leg", [3]],
    ["s", [0, 1, 3]],
    ["che", [0]],
    ["pz", []],
    ["", [0, 1, 2, 3]],
  ])("%j finds %j, and an exercise with nothing to match never", (query, positions) => {
    expect(matchingPositions(exercises, query)).toEqual(positions);
  });

  it("puts name matches before category matches, those before the main body area and that before the others", () => {
    // Written worst match first, so list order alone would give 0, 1, 2, 3. The ranks for "core"
    // are 3 for a secondary area, 2 for the main area, 1 for the category and 0 for the name,
    // which turns the order round.
    const ranked: Searchable[] = [
      { name: "Side Bend", body_areas: ["back", "core"] },
      { name: "Plank", body_areas: ["core"] },
      { name: "Crunch", cat_name: "Core" },
      { name: "Core Twist" },
    ];
    expect(matchingPositions(ranked, "core")).toEqual([3, 2, 1, 0]);
  });
});
