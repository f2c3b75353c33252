/*
 * Draws each catalogue exercise's still picture into an in-memory map, and refuses to finish
 * unless exercises and poses match by key in both directions.
 */
import { exercises } from "./content/exercises";
import { poses } from "./content/poses";
import { drawPictogram } from "./figure/drawPictogram";
import { exerciseImage } from "./buildCatalogue";

/** One pictogram per catalogue exercise, keyed by its path below public/. */
export function exercisePictures(): Map<string, string> {
  const files = new Map<string, string>();
  for (const exercise of exercises) {
    const pose = poses[exercise.key];
    if (!pose) throw new Error(`exercise "${exercise.key}" has no pose`);
    files.set(`assets/menu_item_icon/${exerciseImage(exercise.key)}`, drawPictogram(pose));
  }
  // The loop finds exercises without a pose; this finds the reverse, such as a pose under a
  // misspelt key.
  const unused = Object.keys(poses).filter((key) => !exercises.some((exercise) => exercise.key === key));
  if (unused.length > 0) throw new Error(`poses without an exercise: ${unused.join(", ")}`);
  return files;
}
