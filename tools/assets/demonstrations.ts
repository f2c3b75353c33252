/*
 * Draws each catalogue exercise from its pose and move and collects the results in memory as
 * one-line JSON texts; writing them is left to the caller.
 */
import { demonstrationPath } from "../../src/kit/assetPaths";
import { exerciseImage } from "./buildCatalogue";
import { exercises } from "./content/exercises";
import { moves, poses } from "./content/poses";
import { drawDemonstration } from "./figure/drawDemonstration";

/** One demonstration per catalogue exercise, keyed by its path below public/. */
export function demonstrationFiles(): Map<string, string> {
  const files = new Map<string, string>();
  for (const exercise of exercises) {
    const pose = poses[exercise.key];
    const move = moves[exercise.key];
    // A missing pose ends the run with this same message.
    if (!pose || !move) throw new Error(`exercise "${exercise.key}" has no move`);
    files.set(demonstrationPath(exerciseImage(exercise.key)), `${JSON.stringify(drawDemonstration(pose, move))}\n`);
  }
  return files;
}
