import type { AssetBundle } from "../platform/ports";
import { Category } from "./Category";
import type { Exercise } from "./Exercise";
import { ExercisePool } from "./ExercisePool";
import { Exercises } from "./Exercises";
import { JsonAt } from "./JsonAt";
import { requireArray, requireObject, type JsonObject } from "./jsonFields";
import type { RandomSource } from "./mulberry32";

export const EXERCISES_FILE = "exercise_data/exercises.json";
export const CATEGORIES_FILE = "exercise_data/categories.json";

export interface CatalogueData {
  /** Every exercise, in file order. */
  allExercises: Exercise[];
  /** Every plan, in file order, each with its chosen exercises and totals. */
  allCategories: Category[];
}

/**
 * Reads both catalogue files and chooses every plan's exercises. Fails with a CatalogueError at
 * the first bad value; nothing is kept then, since start-up stops.
 */
export async function initExerciseData(assets: AssetBundle, random: RandomSource): Promise<CatalogueData> {
  const exercisesAt = JsonAt.root(fileName(EXERCISES_FILE));
  const exercisesJson = decodeObject(await assets.loadText(EXERCISES_FILE), exercisesAt);
  const exercises = Exercises.fromJson(exercisesJson, exercisesAt).exercises;
  const pool = new ExercisePool(exercises, exercisesAt);

  const categoriesAt = JsonAt.root(fileName(CATEGORIES_FILE));
  const categoriesJson = decodeObject(await assets.loadText(CATEGORIES_FILE), categoriesAt);
  const allCategories: Category[] = [];
  requireArray(categoriesJson, "categories", categoriesAt).forEach((element, i) => {
    const planAt = categoriesAt.key("categories").index(i);
    const plan = Category.fromJson(requireObject(element, planAt), planAt);
    plan.getExercisesData(pool, random, planAt);
    allCategories.push(plan);
  });
  // A file without an exercise list that no plan needed leaves the screens an empty list to show.
  return { allExercises: exercises ? [...exercises] : [], allCategories };
}

function decodeObject(text: string, at: JsonAt): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw at.fail(`not valid JSON (${error instanceof Error ? error.message : String(error)})`);
  }
  return requireObject(value, at);
}

function fileName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}
