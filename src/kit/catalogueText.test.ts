/*
 * Checks that catalogue texts come from the overlay by id or by English key, and fall back to the
 * English passed in. The overlay in use is module state shared by the lookups, so each case sets
 * it before reading. GERMAN is deliberately partial, which lets one overlay serve both the hits
 * and the misses.
 */
import { afterEach, describe, expect, it } from "vitest";
import { NO_OVERLAY, readOverlay } from "../catalogue/CatalogueOverlay";
import { exerciseName, exerciseSteps, levelName, planDescription, planName, searchableExercise, setCatalogueOverlay } from "./catalogueText";

const GERMAN = readOverlay({
  exercises: { "1": { name: "Hampelmann", steps: ["Aufrecht stehen.", "Springen."] } },
  plans: { "2": { name: "8-Minuten-Klassiker", description: "Der Klassiker." } },
  levels: { Beginner: "Anfänger" },
  categories: { Cardio: "Ausdauer" },
  bodyAreas: { legs: "Beine" },
});

describe("the catalogue in the language in use", () => {
  // Without this reset the German overlay would stay set for whichever case runs next.
  afterEach(() => setCatalogueOverlay(NO_OVERLAY));

  it("shows names, steps and descriptions by id, a stored custom workout's entry included", () => {
    setCatalogueOverlay(GERMAN);
    expect(exerciseName({ id: "1", name: "Jumping Jacks" })).toBe("Hampelmann");
    // The id alone is enough: a null name still finds the overlay's text.
    expect(exerciseName({ id: "1", name: null })).toBe("Hampelmann");
    expect(exerciseSteps({ id: "1" }, ["Stand tall.", "Jump."])).toEqual(["Aufrecht stehen.", "Springen."]);
    expect([planName({ id: "2", cat_name: "8 Minute Classic" }), planDescription({ id: "2", description: "The classic." })]).toEqual(["8-Minuten-Klassiker", "Der Klassiker."]);
    expect(levelName("Beginner")).toBe("Anfänger");
    // Body areas are translated one by one, so "arms", which GERMAN lacks, stays English beside
    // "Beine".
    expect(searchableExercise({ id: "1", name: "Jumping Jacks", cat_name: "Cardio", body_areas: ["legs", "arms"] })).toEqual({ name: "Hampelmann", cat_name: "Ausdauer", body_areas: ["Beine", "arms"] });
  });

  it("keeps the English where the overlay has nothing, or steps that do not match the English in number", () => {
    setCatalogueOverlay(GERMAN);
    expect(exerciseName({ id: "9", name: "Plank" })).toBe("Plank");
    expect(exerciseName({ name: "Own move" })).toBe("Own move");
    // GERMAN has two steps for this id against three English ones, so the whole English list is
    // kept rather than a mix.
    expect(exerciseSteps({ id: "1" }, ["One.", "Two.", "Three."])).toEqual(["One.", "Two.", "Three."]);
    expect(levelName("Expert")).toBe("Expert");
    setCatalogueOverlay(NO_OVERLAY);
    expect(exerciseName({ id: "1", name: "Jumping Jacks" })).toBe("Jumping Jacks");
  });
});
