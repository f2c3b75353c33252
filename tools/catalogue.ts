// Checks a catalogue folder the way the app loads it at start-up, and prints what the plans hold.
//   npm run catalogue -- check [DIR]     DIR holds exercise_data/ (default: public/)
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { initExerciseData, mulberry32, type CatalogueData } from "../src/catalogue";
import { FileAssetBundle } from "../src/platform/node/FileAssetBundle";

/**
 * Resolved from this module's own location, so the default does not depend on where the command is
 * started. A DIR argument is resolved against the current directory instead.
 */
const DEFAULT_DIR = resolve(dirname(fileURLToPath(import.meta.url)), "../public");
const USAGE = "usage: npm run catalogue -- check [DIR]   (DIR holds exercise_data/; default public/)";

export interface Output {
  out(line: string): void;
  err(line: string): void;
}

/** Runs the tool on its arguments and gives the exit code: 0 valid, 1 invalid, 2 misuse. */
export async function runCatalogueTool(args: readonly string[], output: Output, seed = Date.now()): Promise<number> {
  const [command, dir, ...rest] = args;
  // With no arguments the command is undefined and is refused here too, as is a second folder.
  // Nothing has been read yet at this point.
  if (command !== "check" || rest.length > 0) {
    output.err(USAGE);
    return 2;
  }
  const root = dir === undefined ? DEFAULT_DIR : resolve(dir);
  let catalogue: CatalogueData;
  try {
    // The seed defaults to the current time, so random plans can come out differently on each run;
    // passing a seed makes the draw repeatable.
    catalogue = await initExerciseData(new FileAssetBundle(root), mulberry32(seed));
  } catch (error) {
    // Whatever the loading throws becomes a message and exit code 1. The summary is not reached,
    // so the normal output stays empty for a folder that does not load.
    output.err(`catalogue in ${root} is not valid: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  }
  for (const line of summary(root, catalogue)) output.out(line);
  return 0;
}

function summary(root: string, { allExercises, allCategories }: CatalogueData): string[] {
  // An absent field becomes an empty cell, so each row keeps six strings in the order of the
  // header and of the numeric flags.
  const rows = allCategories.map((plan) => [
    plan.id ?? "",
    plan.cat_name ?? "",
    plan.level ?? "",
    plan.total_exercise ?? "",
    String(plan.time ?? ""),
    String(plan.calories ?? ""),
  ]);
  const header = ["id", "plan", "level", "exercises", "seconds", "calories"];
  const numeric = [false, false, false, true, true, true];
  // A column is as wide as its longest cell, title included: "level" has 5 characters, but a
  // "Beginner" below it makes the column 8 wide.
  const widths = header.map((title, i) => Math.max(title.length, ...rows.map((row) => (row[i] ?? "").length)));
  const line = (cells: readonly string[]) =>
    cells
      .map((cell, i) => (numeric[i] ? cell.padStart(widths[i] ?? 0) : cell.padEnd(widths[i] ?? 0)))
      .join("  ")
      .trimEnd();
  return [
    `catalogue in ${root}: ${allExercises.length} exercises, ${allCategories.length} plans (random plans drawn as at a start)`,
    line(header),
    ...rows.map(line),
  ];
}

// True when started as a command and false when imported by the test. Setting exitCode instead of
// calling exit lets pending output drain first.
if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const output: Output = { out: (text) => console.log(text), err: (text) => console.error(text) };
  process.exitCode = await runCatalogueTool(process.argv.slice(2), output);
}
