import { parseWholeNumber } from "../../numbers";
import type { Log } from "../../platform/ports";
import type { CustomWorkoutCreateClass, CustomWorkoutsClass } from "../../records";

/** What the workout screen is handed for one custom workout. */
export interface CustomCircuit {
  exerciseList: readonly CustomWorkoutCreateClass[];
  intervalSeconds: number;
  workoutName: string;
}

function storedWholeNumber(value: string | null, field: string, workoutName: string | null): number {
  const parsed = parseWholeNumber(value ?? "");
  if (parsed === undefined || parsed < 1) {
    throw new RangeError(`Custom workout "${workoutName ?? ""}" holds ${JSON.stringify(value)} as its ${field}, not a whole number of at least 1.`);
  }
  return parsed;
}

/**
 * The workout's exercises once per round, `repeatCount` rounds in a row, with its interval as the
 * get-ready length before every one of them. A stored workout that no longer makes sense (no
 * exercises, a count or an interval that is no number) is refused rather than run half.
 */
export function customCircuit(workout: CustomWorkoutsClass): CustomCircuit {
  const rounds = storedWholeNumber(workout.repeatCount, "repeatCount", workout.name);
  const intervalSeconds = storedWholeNumber(workout.intervalTime, "intervalTime", workout.name);
  const round = workout.exercises ?? [];
  if (round.length === 0) throw new RangeError(`Custom workout "${workout.name ?? ""}" has no exercises.`);
  return { exerciseList: Array.from({ length: rounds }, () => round).flat(), intervalSeconds, workoutName: workout.name ?? "" };
}

/** The workout's circuit, or null (logged) for a stored workout that cannot run. */
export function startableCircuit(workout: CustomWorkoutsClass, log: Log): CustomCircuit | null {
  try {
    return customCircuit(workout);
  } catch (error) {
    log.error("A custom workout cannot start.", error);
    return null;
  }
}
