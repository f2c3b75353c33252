import type { Exercise } from "../../catalogue";
import { parseWholeNumber } from "../../numbers";
import { CustomWorkoutCreateClass, CustomWorkoutsClass, type CustomWorkoutRecords } from "../../records";
import type { WorkoutShape } from "../../records/shapes";

/** The catalogue's exercises by id. */
export type ExerciseFinder = (exerciseId: string) => Exercise | undefined;

export function finderOf(exercises: readonly Exercise[]): ExerciseFinder {
  const byId = new Map<string, Exercise>();
  for (const exercise of exercises) if (exercise.id !== undefined && !byId.has(exercise.id)) byId.set(exercise.id, exercise);
  return (exerciseId) => byId.get(exerciseId);
}

/** The record a shape is stored as. */
function recordOf(shape: WorkoutShape, find: ExerciseFinder): CustomWorkoutsClass {
  const entries = shape.steps.flatMap((step) => {
    const exercise = find(step.exerciseId);
    if (!exercise) return [];
    const entry = CustomWorkoutCreateClass.copyOf(exercise);
    entry.time = String(step.seconds);
    return [entry];
  });
  const sum = (field: "time" | "calories") => String(entries.reduce((total, entry) => total + (parseWholeNumber(entry[field]) ?? 0), 0));
  return new CustomWorkoutsClass(shape.name, String(shape.rounds), String(shape.restSeconds), sum("calories"), sum("time"), entries);
}

export async function addShape(records: CustomWorkoutRecords, shape: WorkoutShape, find: ExerciseFinder): Promise<void> {
  await records.addData(recordOf(shape, find));
}

/** Stores the shape in the place of the workout under `key`, and gives what is stored there now. */
export async function replaceWithShape(records: CustomWorkoutRecords, key: number, shape: WorkoutShape, find: ExerciseFinder): Promise<CustomWorkoutsClass> {
  const record = recordOf(shape, find);
  await records.replaceData(key, record);
  return record;
}
