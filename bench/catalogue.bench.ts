// Catalogue load time as the exercise list grows: the app's load, which finds a plan's exercises
// through an id index built once, beside a load that searches the whole list for every plan id.
import { performance } from "node:perf_hooks";
import {
  CATEGORIES_FILE,
  Category,
  EXERCISES_FILE,
  ExercisePool,
  Exercises,
  JsonAt,
  initExerciseData,
  mulberry32,
  parseWholeNumber,
  type Exercise,
  type JsonObject,
} from "../src/catalogue";
import { MemoryAssetBundle } from "../src/platform/fake/MemoryAssetBundle";

const SIZES = [1_000, 10_000, 100_000];
const PLANS = 100;
const IDS_PER_PLAN = 20;

function syntheticAssets(exerciseCount: number): MemoryAssetBundle {
  const random = mulberry32(exerciseCount);
  const exercises = Array.from({ length: exerciseCount }, (_, i) => ({
    id: String(i + 1),
    name: `Exercise ${i + 1}`,
    image: `exercise_${i + 1}.png`,
    repeat_count: "12",
    url: "",
    cat_name: "Bench",
    time: String(20 + (i % 5) * 10),
    calories: String(3 + (i % 7)),
    gif: null,
    how_to: { url: `https://video.example/${i + 1}`, step: [{ id: "1", step: "Start." }, { id: "2", step: "Keep going." }] },
  }));
  const categories = Array.from({ length: PLANS }, (_, p) => ({
    id: String(p + 1),
    cat_name: `Plan ${p + 1}`,
    cat_icon: "plan.png",
    level: "Beginner",
    exercises: Array.from({ length: IDS_PER_PLAN }, () => 1 + Math.floor(random() * exerciseCount)),
  }));
  return new MemoryAssetBundle(
    new Map([
      [EXERCISES_FILE, JSON.stringify({ exercises })],
      [CATEGORIES_FILE, JSON.stringify({ categories })],
    ]),
  );
}

/** The search the index replaces: every plan id parses and compares every exercise id. */
class LinearExercisePool extends ExercisePool {
  override find(id: number, at: JsonAt): Exercise {
    const matches = this.all(at).filter((exercise) => parseWholeNumber(exercise.id ?? "") === id);
    if (matches.length !== 1) throw at.fail(`${matches.length} exercises have id ${id}`);
    return matches[0] as Exercise;
  }
}

/** The app's load step by step, with the linear search in place of the index. */
async function linearLoad(assets: MemoryAssetBundle): Promise<Category[]> {
  const exercisesAt = JsonAt.root("exercises.json");
  const exercisesJson = JSON.parse(await assets.loadText(EXERCISES_FILE)) as JsonObject;
  const pool = new LinearExercisePool(Exercises.fromJson(exercisesJson, exercisesAt).exercises, exercisesAt);
  const { categories } = JSON.parse(await assets.loadText(CATEGORIES_FILE)) as { categories: JsonObject[] };
  const plansAt = JsonAt.root("categories.json").key("categories");
  const random = mulberry32(1);
  return categories.map((json, i) => {
    const plan = Category.fromJson(json, plansAt.index(i));
    plan.getExercisesData(pool, random, plansAt.index(i));
    return plan;
  });
}

async function medianMs(runs: number, work: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? NaN;
}

export async function run(): Promise<void> {
  console.log(`${PLANS} plans of ${IDS_PER_PLAN} ids each; median of the runs shown`);
  console.log("exercises  file KB  indexed load ms        linear load ms  linear / indexed");
  for (const size of SIZES) {
    const assets = syntheticAssets(size);
    const kb = Math.round(((assets.files.get(EXERCISES_FILE)?.length ?? 0) + (assets.files.get(CATEGORIES_FILE)?.length ?? 0)) / 1024);
    await initExerciseData(assets, mulberry32(1));
    const indexed = await medianMs(7, () => initExerciseData(assets, mulberry32(1)));
    const linearRuns = size >= 100_000 ? 1 : 5;
    const linear = await medianMs(linearRuns, () => linearLoad(assets));
    console.log(
      [
        String(size).padStart(9),
        String(kb).padStart(7),
        indexed.toFixed(1).padStart(16),
        `${linear.toFixed(1)}${linearRuns === 1 ? " (1 run)" : ""}`.padStart(21),
        `${(linear / indexed).toFixed(1)}x`.padStart(17),
      ].join("  "),
    );
  }
}
