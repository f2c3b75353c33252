import { parseWholeNumber } from "../../numbers";
import type { CustomWorkoutsClass } from "../CustomWorkoutsClass";
import type { ShapeStep, WorkoutShape } from "./WorkoutShape";

function storedCount(value: string | null, field: string, workout: CustomWorkoutsClass): number {
  const parsed = parseWholeNumber(value);
  if (parsed === undefined) throw new RangeError(`Custom workout "${workout.name ?? ""}" holds ${JSON.stringify(value)} as its ${field}, not a whole number.`);
  return parsed;
}

/**
 * The shape a three-exercise workout has always run as: its exercises for their catalogue time,
 * `repeatCount` rounds, and its interval before every exercise, the first of a round included.
 * A record that no longer makes sense (no exercises, a count that is no number) is refused.
 */
export function shapeFromCustomWorkout(workout: CustomWorkoutsClass): WorkoutShape {
  const entries = workout.exercises ?? [];
  if (entries.length === 0) throw new RangeError(`Custom workout "${workout.name ?? ""}" has no exercises.`);
  const steps: ShapeStep[] = entries.map((entry) => ({
    exerciseId: entry.id ?? "",
    seconds: storedCount(entry.time, "exercise time", workout),
  }));
  const interval = storedCount(workout.intervalTime, "intervalTime", workout);
  return {
    name: workout.name ?? "",
    steps,
    restSeconds: interval,
    rounds: storedCount(workout.repeatCount, "repeatCount", workout),
    roundRestSeconds: interval,
    warmUp: [],
    coolDown: [],
  };
}
