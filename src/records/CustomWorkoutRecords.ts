import type { Log } from "../platform/ports";
import { quietLog } from "../platform/quietLog";
import { describeValue, type Box, type BoxStore } from "../boxstore";
import { CustomWorkoutCreateClass } from "./CustomWorkoutCreateClass";
import { CustomWorkoutsClass } from "./CustomWorkoutsClass";
import { ShapedWorkoutClass } from "./ShapedWorkoutClass";

const CUSTOM_BOX = "CustomBox";

/** A custom workout of either kind: three exercises with one interval, or any shape. */
export type CustomWorkout = CustomWorkoutsClass | ShapedWorkoutClass;

/** A stored workout with the key that holds its place in the list. */
export interface StoredCustomWorkout {
  key: number;
  workout: CustomWorkout;
}

/** A stored workout of the three-exercise kind, as its form edits it. */
export interface StoredThreeExerciseWorkout {
  key: number;
  workout: CustomWorkoutsClass;
}

/**
 * The user's custom workouts of both kinds, in the box "CustomBox" under keys 0, 1, 2... in the
 * order they were saved. An edit may store a workout of the other kind under the same key.
 */
export class CustomWorkoutRecords {
  constructor(
    private readonly store: BoxStore,
    private readonly log: Log = quietLog,
  ) {}

  /**
   * Saves a workout under the next key. `readData` lists it as soon as this is called; the promise
   * completes once it is on storage and rejects when it could not be stored.
   */
  async addData(workout: CustomWorkout): Promise<void> {
    const box = await this.store.openBox(CUSTOM_BOX);
    // The box keeps its own copy: later changes to the caller's object do not reach it.
    await box.add(copyWorkout(workout));
    this.log.info("Data added successfully");
  }

  /** Every stored workout, oldest first, as copies. */
  async readData(): Promise<CustomWorkout[]> {
    return (await this.readStored()).map((stored) => stored.workout);
  }

  /** Every stored workout with its key, oldest first, as copies. */
  async readStored(): Promise<StoredCustomWorkout[]> {
    const box = await this.store.openBox(CUSTOM_BOX);
    const stored: StoredCustomWorkout[] = [];
    for (let i = 0; i < box.length; i++) {
      const key = box.keyAt(i);
      const value = box.valueAt(i);
      if (!isCustomWorkout(value)) {
        throw new TypeError(`Box "${CUSTOM_BOX}" holds ${describeValue(value)} under key ${JSON.stringify(key)}, not a custom workout.`);
      }
      // Only the box's add gives out keys here; a text key was written by something else.
      if (typeof key !== "number") throw new TypeError(`Box "${CUSTOM_BOX}" holds a workout under the text key ${JSON.stringify(key)}; its keys are whole numbers.`);
      stored.push({ key, workout: copyWorkout(value) });
    }
    return stored;
  }

  /** Whether the box was found damaged and rebuilt from what could still be read since this was last asked: the user is told once. */
  takeRecovered(): boolean {
    return this.store.takeSalvage(CUSTOM_BOX) !== null;
  }

  /**
   * Replaces the workout under `key`, which keeps its place in the list. A workout that is no longer
   * there is not brought back by an edit.
   */
  async replaceData(key: number, workout: CustomWorkout): Promise<void> {
    const box = await this.store.openBox(CUSTOM_BOX);
    if (!box.has(key)) throw new RangeError(`Box "${CUSTOM_BOX}" holds no workout under key ${key} to replace.`);
    await box.put(key, copyWorkout(workout));
  }

  /** Removes the workout under `key`; the other workouts and their keys stay as they are. */
  async deleteData(key: number): Promise<void> {
    const box = await this.store.openBox(CUSTOM_BOX);
    await box.delete(key);
  }

  /** Puts a deleted workout back under its own key, and so at the place it had. */
  async restoreData(stored: StoredCustomWorkout): Promise<void> {
    const box = await this.store.openBox(CUSTOM_BOX);
    if (box.has(stored.key)) throw new RangeError(`Box "${CUSTOM_BOX}" already holds a workout under key ${stored.key}.`);
    checkKeyWasGiven(box, stored.key);
    await box.put(stored.key, copyWorkout(stored.workout));
  }
}

/** Only a key the box handed out before can be restored: any other would take a future add's place. */
function checkKeyWasGiven(box: Box, key: number): void {
  if (key > box.highestIntKey) throw new RangeError(`Box "${CUSTOM_BOX}" never gave out key ${key}.`);
}

export function isCustomWorkout(value: unknown): value is CustomWorkout {
  return value instanceof CustomWorkoutsClass || value instanceof ShapedWorkoutClass;
}

function copyWorkout(workout: CustomWorkout): CustomWorkout {
  if (workout instanceof ShapedWorkoutClass) return new ShapedWorkoutClass(workout.shape);
  return new CustomWorkoutsClass(
    workout.name,
    workout.repeatCount,
    workout.intervalTime,
    workout.calories,
    workout.time,
    workout.exercises?.map((entry) => new CustomWorkoutCreateClass(entry)) ?? null,
  );
}
