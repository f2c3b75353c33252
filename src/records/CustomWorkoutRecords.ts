import { consoleLog, describeValue, type BoxLog, type BoxStore } from "../boxstore";
import { CustomWorkoutCreateClass } from "./CustomWorkoutCreateClass";
import { CustomWorkoutsClass } from "./CustomWorkoutsClass";

const CUSTOM_BOX = "CustomBox";

/** The user's custom workouts, in the box "CustomBox" under keys 0, 1, 2... in the order they were saved. */
export class CustomWorkoutRecords {
  constructor(
    private readonly store: BoxStore,
    private readonly log: BoxLog = consoleLog,
  ) {}

  /**
   * Saves a workout under the next key. `readData` lists it as soon as this is called; the promise
   * completes once it is on storage and rejects when it could not be stored.
   */
  async addData(workout: CustomWorkoutsClass): Promise<void> {
    const box = await this.store.openBox(CUSTOM_BOX);
    // The box keeps its own copy: later changes to the caller's object do not reach it.
    await box.add(copyWorkout(workout));
    this.log.info("Data added successfully");
  }

  /** Every stored workout, oldest first, as copies. */
  async readData(): Promise<CustomWorkoutsClass[]> {
    const box = await this.store.openBox(CUSTOM_BOX);
    const workouts: CustomWorkoutsClass[] = [];
    for (let i = 0; i < box.length; i++) {
      const value = box.valueAt(i);
      if (!(value instanceof CustomWorkoutsClass)) {
        throw new TypeError(`Box "${CUSTOM_BOX}" holds ${describeValue(value)} under key ${JSON.stringify(box.keyAt(i))}, not a CustomWorkoutsClass.`);
      }
      workouts.push(copyWorkout(value));
    }
    return workouts;
  }

  /** Whether the box was found damaged and rebuilt from what could still be read since this was last asked: the user is told once. */
  takeRecovered(): boolean {
    return this.store.takeSalvage(CUSTOM_BOX) !== null;
  }
}

function copyWorkout(workout: CustomWorkoutsClass): CustomWorkoutsClass {
  return new CustomWorkoutsClass(
    workout.name,
    workout.repeatCount,
    workout.intervalTime,
    workout.calories,
    workout.time,
    workout.exercises?.map((entry) => new CustomWorkoutCreateClass(entry)) ?? null,
  );
}
