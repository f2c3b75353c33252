// Catalogue load time as the exercise list grows, beside the JSON.parse of the same two texts
// (the floor of any load), and beside a load that searches the whole list for every plan id
// instead of the id index built once.
import { performance } from "node:perf_hooks";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import {
  CATEGORIES_FILE,
  Category,
  EXERCISES_FILE,
  ExercisePool,
  Exercises,
  JsonAt,
  initExerciseData,
  mulberry32,
  type Exercise,
  type JsonObject,
} from "../src/catalogue";
import { parseWholeNumber } from "../src/numbers";
import { MemoryAssetBundle } from "../src/platform/fake/MemoryAssetBundle";
import { median } from "./median";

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

setFlagsFromString("--expose-gc");
/** Each timed run starts from a collected heap, so it pays for its own garbage only. */
const collectGarbage = runInNewContext("gc") as () => void;


async function timeMs(work: () => Promise<unknown>): Promise<number> {
  collectGarbage();
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/**
 * Parse and load timed in turns, so both see the same machine; the ratio is the median of the
 * ratios of each pair.
 */
async function loadAgainstParse(runs: number, parse: () => Promise<unknown>, load: () => Promise<unknown>): Promise<{ parse: number; load: number; ratio: number }> {
  const parses: number[] = [];
  const loads: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < runs; i++) {
    parses.push(await timeMs(parse));
    loads.push(await timeMs(load));
    ratios.push((loads[i] as number) / (parses[i] as number));
  }
  return { parse: median(parses), load: median(loads), ratio: median(ratios) };
}

async function medianMs(runs: number, work: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await timeMs(work));
  return median(times);
}

export async function run(): Promise<void> {
  console.log(`${PLANS} plans of ${IDS_PER_PLAN} ids each; median of the runs shown`);
  console.log("exercises  file KB  JSON.parse ms  load ms  load / parse  linear load ms  linear / indexed");
  for (const size of SIZES) {
    const assets = syntheticAssets(size);
    const texts = [assets.files.get(EXERCISES_FILE) ?? "", assets.files.get(CATEGORIES_FILE) ?? ""];
    const kb = Math.round((texts[0].length + texts[1].length) / 1024);
    await initExerciseData(assets, mulberry32(1));
    const runs = size >= 100_000 ? 7 : 15;
    const { parse, load: indexed, ratio } = await loadAgainstParse(
      runs,
      async () => texts.map((text) => JSON.parse(text) as unknown),
      () => initExerciseData(assets, mulberry32(1)),
    );
    const linearRuns = size >= 100_000 ? 1 : 5;
    const linear = await medianMs(linearRuns, () => linearLoad(assets));
    console.log(
      [
        String(size).padStart(9),
        String(kb).padStart(7),
        parse.toFixed(1).padStart(13),
        indexed.toFixed(1).padStart(7),
        `${ratio.toFixed(2)}x`.padStart(12),
        `${linear.toFixed(1)}${linearRuns === 1 ? " (1 run)" : ""}`.padStart(14),
        `${(linear / indexed).toFixed(1)}x`.padStart(17),
      ].join("  "),
    );
  }
}
