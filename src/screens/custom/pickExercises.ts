import type { Exercise } from "../../catalogue";
import { parseWholeNumber } from "../../numbers";
import { CustomWorkoutCreateClass } from "../../records";

export const EXERCISES_PER_WORKOUT = 3;

/** What the picking screen hands the form: copies of the picked exercises and their totals. */
export interface PickedExercises {
  entries: CustomWorkoutCreateClass[];
  /** Seconds, as decimal text. */
  timeTotal: string;
  caloriesTotal: string;
}

function sum(entries: readonly CustomWorkoutCreateClass[], field: "time" | "calories"): string {
  let total = 0;
  for (const entry of entries) {
    const value = parseWholeNumber(entry[field] ?? "");
    if (value === undefined) throw new RangeError(`Exercise "${entry.name ?? ""}" has ${JSON.stringify(entry[field])} as its ${field}, not a whole number.`);
    total += value;
  }
  return String(total);
}

/**
 * Copies of the selected exercises in catalogue order, whatever order they were picked in, with
 * their totals; null unless exactly three are selected. `selected[i]` belongs to `exercises[i]`.
 */
export function pickExercises(exercises: readonly Exercise[], selected: readonly boolean[]): PickedExercises | null {
  const entries = exercises.filter((_, i) => selected[i] === true).map((exercise) => CustomWorkoutCreateClass.copyOf(exercise));
  if (entries.length !== EXERCISES_PER_WORKOUT) return null;
  return pickedOf(entries);
}

/** The exercises with their totals. */
function pickedOf(entries: CustomWorkoutCreateClass[]): PickedExercises {
  return { entries, timeTotal: sum(entries, "time"), caloriesTotal: sum(entries, "calories") };
}
