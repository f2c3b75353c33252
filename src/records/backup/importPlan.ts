import type { CustomWorkoutCreateClass } from "../CustomWorkoutCreateClass";
import type { CustomWorkout } from "../CustomWorkoutRecords";
import { ShapedWorkoutClass } from "../ShapedWorkoutClass";
import type { FinishedWorkoutClass } from "../FinishedWorkoutClass";
import type { BackupContents, BackupDay } from "./BackupContents";

/** What this device holds that an import is checked against. */
export interface DeviceHoldings {
  /** Days with at least one hourly record. */
  daysWithData: ReadonlySet<string>;
  customWorkouts: readonly CustomWorkout[];
  finishedWorkouts: readonly FinishedWorkoutClass[];
}

/** What an import will do. Nothing already on the device is changed. */
export interface ImportPlan {
  /** Days the device does not have, added whole. */
  addDays: BackupDay[];
  /** Days the device already has: kept as they are. */
  skipDays: string[];
  /** Custom workouts not already here, appended in the backup's order. */
  addWorkouts: CustomWorkout[];
  /** Custom workouts of the backup that are already here. */
  workoutsAlreadyHere: number;
  /** Finished workouts not already here, appended in the backup's order. */
  addFinished: FinishedWorkoutClass[];
}

export function planImport(contents: BackupContents, device: DeviceHoldings): ImportPlan {
  const addDays = contents.days.filter((day) => day.hours.length > 0 && !device.daysWithData.has(day.date));
  const skipDays = contents.days.filter((day) => day.hours.length > 0 && device.daysWithData.has(day.date)).map((day) => day.date);
  const addWorkouts = workoutsNotHere(contents.customWorkouts, device.customWorkouts);
  return {
    addDays,
    skipDays,
    addWorkouts,
    workoutsAlreadyHere: contents.customWorkouts.length - addWorkouts.length,
    addFinished: finishedNotHere(contents.finishedWorkouts, device.finishedWorkouts),
  };
}

/**
 * The backup's workouts that have no match here, a match being a workout of the same name and
 * the same entries. Each workout here matches one of the backup's at most, so two equal workouts
 * saved twice on purpose both come back to a device that has neither.
 */
export function workoutsNotHere(incoming: readonly CustomWorkout[], here: readonly CustomWorkout[]): CustomWorkout[] {
  const unmatched = here.map(workoutIdentity);
  return incoming.filter((workout) => {
    const at = unmatched.indexOf(workoutIdentity(workout));
    if (at < 0) return true;
    unmatched.splice(at, 1);
    return false;
  });
}

/** A shaped workout matches only another of the same shape: the kinds never match each other. */
function workoutIdentity(workout: CustomWorkout): string {
  if (workout instanceof ShapedWorkoutClass) {
    const { name, steps, restSeconds, rounds, roundRestSeconds, warmUp, coolDown } = workout.shape;
    return JSON.stringify(["shape", name, steps, restSeconds, rounds, roundRestSeconds, warmUp, coolDown]);
  }
  return JSON.stringify([workout.name, workout.exercises?.map(entryFields) ?? null]);
}

function entryFields(entry: CustomWorkoutCreateClass): (string | null)[] {
  return [
    entry.id,
    entry.name,
    entry.image,
    entry.repeat_count,
    entry.url,
    entry.cat_name,
    entry.time,
    entry.calories,
    entry.gif,
    entry.created_at,
    entry.updated_at,
    entry.is_deleted,
    entry.deleted_at,
    entry.datetime,
  ];
}

/** The backup's finished workouts that this device does not hold: one of the same start, end and name is the same workout. */
export function finishedNotHere(incoming: readonly FinishedWorkoutClass[], here: readonly FinishedWorkoutClass[]): FinishedWorkoutClass[] {
  const identity = (workout: FinishedWorkoutClass): string => JSON.stringify([workout.start, workout.end, workout.name]);
  const held = new Set(here.map(identity));
  return incoming.filter((workout) => {
    const key = identity(workout);
    if (held.has(key)) return false;
    held.add(key);
    return true;
  });
}
