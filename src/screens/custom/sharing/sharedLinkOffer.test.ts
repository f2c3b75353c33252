/*
 * Encodes shapes into link fragments and reads them back as offers, against a small catalogue that
 * knows only exercises 1, 2 and 3. The shared shape uses exercises 8 and 9 as well, so each case
 * decides how much of the workout survives by changing its steps.
 */
import { describe, expect, it } from "vitest";
import { encodeShapeLink, lookupIn, type WorkoutShape } from "../../../records/shapes";
import { sharedLinkOffer, workoutLink } from "./sharedLinkOffer";

const CATALOGUE = lookupIn(["1", "2", "3"].map((id) => ({ id, name: `Exercise ${id}`, time: "30", calories: "5" })));
const step = (exerciseId: string) => ({ exerciseId, seconds: 30 });
/**
 * The warm-up relies wholly on the missing 8, the round partly on the missing 9, and the cool-down
 * on the known 3.
 */
const SHAPE: WorkoutShape = { name: "Legs", steps: [step("1"), step("9")], restSeconds: 10, rounds: 2, roundRestSeconds: 30, warmUp: [step("8")], coolDown: [step("3")] };

describe("an opened workout link", () => {
  it("offers the whole workout when this catalogue has every exercise", () => {
    const whole = { ...SHAPE, steps: [step("1"), step("2")], warmUp: [] };
    expect(sharedLinkOffer(encodeShapeLink(whole), CATALOGUE)).toEqual({ kind: "addable", shape: whole, missingExerciseIds: [] });
  });

  // Step 9 leaves the round with step 1, and the warm-up becomes empty, which does not stop the
  // workout from being offered.
  it("offers the rest without the exercises this catalogue lacks, and names them", () => {
    expect(sharedLinkOffer(encodeShapeLink(SHAPE), CATALOGUE)).toEqual({
      kind: "addable",
      shape: { ...SHAPE, steps: [step("1")], warmUp: [] },
      missingExerciseIds: ["8", "9"],
    });
  });

  // Each fragment fails in its own way, yet all of them must give the same plain result and must
  // not throw.
  it.each<[string, string]>([
    ["damaged", encodeShapeLink(SHAPE).slice(0, -2) + "AA"],
    ["cut short", encodeShapeLink(SHAPE).slice(0, 10)],
    ["not a link of ours", "section-2"],
    ["too long", "A".repeat(2001)],
  ])("refuses one %s", (_case, fragment) => {
    expect(sharedLinkOffer(fragment, CATALOGUE)).toEqual({ kind: "unreadable" });
  });

  // The known cool-down exercise 3 is not enough: once 9 is taken out, the round itself has no
  // step left.
  it("offers nothing, naming what is missing, when no step of the round is left here", () => {
    expect(sharedLinkOffer(encodeShapeLink({ ...SHAPE, steps: [step("9")] }), CATALOGUE)).toEqual({ kind: "nothing-to-add", missingExerciseIds: ["8", "9"] });
  });

  it("puts the workout after the app's own address", () => {
    expect(workoutLink("https://app.example/", "AQ")).toBe("https://app.example/#AQ");
  });
});
