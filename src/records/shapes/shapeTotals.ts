import { parseWholeNumber, wholeMinutes } from "../../numbers";
import { shapeSequence } from "./shapeSequence";
import type { ExerciseLookup, WorkoutShape } from "./WorkoutShape";

/** What a whole run of a shape gives: every step of every round, warm-up and cool-down included. */
export interface ShapeTotals {
  /** Steps that run, each round's counted again. */
  readonly steps: number;
  /** Every step's seconds and every rest before one. */
  readonly seconds: number;
  /** `seconds` as whole minutes, halves up. */
  readonly minutes: number;
  /**
   * Each step's exercise calories from the catalogue, once per time it runs, as the progress
   * records count them; undefined while a step's exercise is unknown or has no whole number there.
   */
  readonly calories: number | undefined;
}

export function shapeTotals(shape: WorkoutShape, lookup: ExerciseLookup): ShapeTotals {
  const sequence = shapeSequence(shape);
  let seconds = 0;
  let calories: number | undefined = 0;
  for (const { step, restBefore } of sequence) {
    seconds += restBefore + step.seconds;
    const stepCalories = parseWholeNumber(lookup(step.exerciseId)?.calories);
    calories = calories === undefined || stepCalories === undefined ? undefined : calories + stepCalories;
  }
  return { steps: sequence.length, seconds, minutes: wholeMinutes(seconds), calories };
}
