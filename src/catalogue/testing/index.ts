import { MemoryAssetBundle } from "../../platform/fake/MemoryAssetBundle";
import { CATEGORIES_FILE, EXERCISES_FILE } from "../initExerciseData";

/** An exercise object as the file holds it; `overrides` replace or add keys (undefined removes one). */
export function exerciseJson(id: string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const json = {
    id,
    name: `Exercise ${id}`,
    image: `exercise_${id}.png`,
    repeat_count: "10",
    url: "",
    cat_name: "Test",
    time: "30",
    calories: "5",
    gif: null,
    how_to: { url: `https://video.example/${id}`, step: [{ id: "1", step: "Do it." }] },
  };
  return withOverrides(json, overrides);
}

export function planJson(id: string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const json = { id, cat_name: `Plan ${id}`, cat_icon: "plan.png", level: "Beginner", exercises: [] };
  return withOverrides(json, overrides);
}

/** Both catalogue files in memory; a string is taken as the file's raw text. */
export function catalogueAssets(exercises: unknown, categories: unknown): MemoryAssetBundle {
  const text = (value: unknown) => (typeof value === "string" ? value : JSON.stringify(value));
  return new MemoryAssetBundle(
    new Map([
      [EXERCISES_FILE, text(exercises)],
      [CATEGORIES_FILE, text(categories)],
    ]),
  );
}

function withOverrides(json: Record<string, unknown>, overrides: Record<string, unknown>): Record<string, unknown> {
  const merged = Object.entries({ ...json, ...overrides }).filter(([key, value]) => value !== undefined || !(key in overrides));
  return Object.fromEntries(merged);
}
