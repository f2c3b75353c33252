import type { Exercise } from "../../catalogue";
import { CustomWorkoutsClass, ShapedWorkoutClass, type CustomWorkout, type CustomWorkoutRecords } from "../../records";
import { shapeFromCustomWorkout, type WorkoutShape } from "../../records/shapes";

/** The catalogue's exercises by id, for names and pictures as well as calories. */
export type ExerciseFinder = (exerciseId: string) => Exercise | undefined;

export function finderOf(exercises: readonly Exercise[]): ExerciseFinder {
  const byId = new Map<string, Exercise>();
  for (const exercise of exercises) if (exercise.id !== undefined && !byId.has(exercise.id)) byId.set(exercise.id, exercise);
  return (exerciseId) => byId.get(exerciseId);
}

/** The shape of a stored workout of either kind; throws RangeError for a three-exercise one that cannot run. */
export function shapeOf(workout: CustomWorkout): WorkoutShape {
  return workout instanceof CustomWorkoutsClass ? shapeFromCustomWorkout(workout) : workout.shape;
}

export async function addShape(records: CustomWorkoutRecords, shape: WorkoutShape): Promise<void> {
  await records.addData(new ShapedWorkoutClass(shape));
}

/** Stores the shape in the place of the workout under `key`, whatever its kind, and gives what is stored there now. */
export async function replaceWithShape(records: CustomWorkoutRecords, key: number, shape: WorkoutShape): Promise<ShapedWorkoutClass> {
  const record = new ShapedWorkoutClass(shape);
  await records.replaceData(key, record);
  return record;
}
