/*
 * Builds the catalogue once, when the module loads, and checks the result against content rules
 * that go beyond its types. Any error thrown by the build therefore stops the whole file before a
 * test runs. The tests share the two unwrapped lists and only read them, so their order doesn't
 * matter. Record values are typed as unknown, so they pass through a text check or a cast before
 * use. The larger tests gather problems into a list and compare it with an empty one, so one
 * failing run names every offending exercise.
 */
import { describe, expect, it } from "vitest";
import { runSeconds } from "../../src/catalogue";
import { minutesText } from "../../src/kit/durationText";
import { buildCatalogue } from "./buildCatalogue";

// The content rules the shipped catalogue keeps (the app's strict loader checks the format).

const { exercises: { exercises }, categories: { categories } } = buildCatalogue();

/**
 * Narrows an unknown field to a string by throwing instead of converting. A missing field or a
 * number where text belongs then fails with the value shown, and can't slip through as the text
 * "undefined" or "30".
 */
const text = (value: unknown): string => {
  if (typeof value !== "string") throw new Error(`expected text, got ${JSON.stringify(value)}`);
  return value;
};

describe("shipped catalogue content", () => {
  it("has at least 40 exercises and 12 plans", () => {
    expect(exercises.length).toBeGreaterThanOrEqual(40);
    expect(categories.length).toBeGreaterThanOrEqual(12);
  });

  it("gives every exercise 20 to 60 whole seconds, positive whole calories and 3 to 6 steps", () => {
    // Each exercise yields zero or more "name: problem" strings and flatMap joins them, so an
    // exercise with two problems appears twice in the failure.
    const faults = exercises.flatMap((exercise) => {
      const seconds = Number(text(exercise["time"]));
      const calories = text(exercise["calories"]);
      const howTo = exercise["how_to"] as { step: { id: string; step: string }[] };
      const problems: string[] = [];
      // The pattern and the range are both needed: "3e1" converts to 30 and passes the range, but
      // isn't plain digits, while "90" is plain digits but too long.
      if (!/^\d+$/.test(text(exercise["time"])) || seconds < 20 || seconds > 60) problems.push("time");
      // The first digit can't be zero, which rules out "0" as well as padded forms such as "05".
      if (!/^[1-9]\d*$/.test(calories)) problems.push("calories");
      if (howTo.step.length < 3 || howTo.step.length > 6) problems.push("steps");
      // Step ids must be the text "1", "2", "3" and so on in list order, with no gap, and a step
      // of spaces alone counts as blank.
      if (howTo.step.some((step, index) => step.id !== String(index + 1) || step.step.trim() === "")) problems.push("step ids");
      return problems.map((problem) => `${text(exercise["name"])}: ${problem}`);
    });
    expect(faults).toEqual([]);
  });

  it("leaves every video link empty, since none of them could be checked", () => {
    const links = exercises.map((exercise) => (exercise["how_to"] as { url: string }).url);
    expect(new Set(links)).toEqual(new Set([""]));
  });

  it("has the three random plans, one per level, and fixed plans whose names never say Random", () => {
    const random = categories.filter((plan) => text(plan["cat_name"]).includes("Random"));
    // The comparison covers order too: the random plans must appear as Beginner, Advanced, Expert,
    // each with an empty exercise list.
    expect(random.map((plan) => [plan["level"], plan["exercises"]])).toEqual([
      ["Beginner", []], ["Advanced", []], ["Expert", []],
    ]);
    // Membership is tested by object identity, which works because filter returns the same plan
    // objects and not copies.
    const fixed = categories.filter((plan) => !random.includes(plan));
    expect(fixed.every((plan) => (plan["exercises"] as number[]).length > 0)).toBe(true);
  });

  it("names a plan's length only where its run takes that long, every exercise and its get-ready counted", () => {
    const named = categories.filter((plan) => /\d+ Minute/.test(text(plan["cat_name"])));
    // Without this check the test would pass with nothing to compare, since two empty lists are
    // equal.
    expect(named.length).toBeGreaterThan(0);
    const lengths = named.map((plan) => {
      // Plans hold exercise ids as numbers while exercise records hold them as text, so the id is
      // converted before the lookup; 5 has to find "5".
      const entries = (plan["exercises"] as number[]).map((id) => ({ time: exercises.find((exercise) => exercise["id"] === String(id))?.["time"] as string }));
      return [text(plan["cat_name"]), minutesText(runSeconds(entries))];
    });
    // The expected text is rebuilt from the plan's own name: one containing "10 Minute" must
    // produce "10 min" from its run time. Changing an exercise's seconds can therefore break a
    // plan's name here.
    expect(lengths).toEqual(named.map((plan) => [text(plan["cat_name"]), `${/(\d+) Minute/.exec(text(plan["cat_name"]))?.[1]} min`]));
  });

  it("gives a repetition hint that fits the seconds, and none to a hold or a stretch", () => {
    const faults = exercises.flatMap((exercise) => {
      // An empty hint is accepted only for a still exercise, and a still exercise accepts nothing
      // else. The end anchor in the name pattern matters: "Side Plank" is a hold, but "Plank
      // Jacks" is not. For a moving exercise of 30 seconds the highest hint allowed is 60, so
      // Jumping Jacks with 30 fits. Renaming an exercise can change which side of the rule it
      // falls on.
      const hint = text(exercise["repeat_count"]);
      // Cat-Cow is the one stretch that moves to a count.
      const still = (exercise["cat_name"] === "Stretching" && !/Cat-Cow/.test(text(exercise["name"]))) || /Plank$|Wall Sit/.test(text(exercise["name"]));
      // Two repetitions a second is as fast as any of these moves goes.
      const fits = hint === "" ? still : /^[1-9]\d*$/.test(hint) && !still && Number(hint) <= 2 * Number(text(exercise["time"]));
      return fits ? [] : [`${text(exercise["name"])}: ${JSON.stringify(hint)}`];
    });
    expect(faults).toEqual([]);
  });
});
