import { parseWholeNumber } from "../../numbers";
import type { Log } from "../../platform/ports";
import { CustomWorkoutsClass, type CustomWorkout } from "../../records";
import { shapeSequence, type ExerciseLookup, type WorkoutShape } from "../../records/shapes";
import type { EntryLead, WorkoutEntry } from "../../workout";

/** What the workout screen is handed for one custom workout. */
export interface CustomCircuit {
  exerciseList: readonly WorkoutEntry[];
  /** The one get-ready length of a three-exercise workout. */
  intervalSeconds?: number;
  /** A shaped workout's rest and round for each entry, one per entry. */
  leads?: readonly EntryLead[];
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

/**
 * Every step of a shaped workout as it runs (warm-up, each round, cool-down), each an entry of its
 * catalogue exercise held for the step's seconds, with the rest before it and its round. A step
 * whose exercise the catalogue no longer has refuses the whole workout rather than run it half.
 */
export function shapedCircuit(shape: WorkoutShape, lookup: ExerciseLookup): CustomCircuit {
  const exerciseList: WorkoutEntry[] = [];
  const leads: EntryLead[] = [];
  for (const { step, round, restBefore, startsRound } of shapeSequence(shape)) {
    const exercise = lookup(step.exerciseId);
    if (!exercise) throw new RangeError(`Custom workout "${shape.name}" names exercise ${JSON.stringify(step.exerciseId)}, which the catalogue does not have.`);
    exerciseList.push({ id: step.exerciseId, name: exercise.name, image: exercise.image, calories: exercise.calories, time: String(step.seconds) });
    leads.push({ restSeconds: restBefore, round: round > 0 && shape.rounds > 1 ? { round, of: shape.rounds } : null, opensRound: startsRound });
  }
  if (exerciseList.length === 0) throw new RangeError(`Custom workout "${shape.name}" has no steps.`);
  return { exerciseList, leads, workoutName: shape.name };
}

/** What the screen runs for a stored workout of either kind. */
export function circuitOf(workout: CustomWorkout, lookup: ExerciseLookup): CustomCircuit {
  return workout instanceof CustomWorkoutsClass ? customCircuit(workout) : shapedCircuit(workout.shape, lookup);
}

/** The workout's circuit, or null (logged) for a stored workout that cannot run. */
export function startableCircuit(workout: CustomWorkout, lookup: ExerciseLookup, log: Log): CustomCircuit | null {
  try {
    return circuitOf(workout, lookup);
  } catch (error) {
    log.error("A custom workout cannot start.", error);
    return null;
  }
}
