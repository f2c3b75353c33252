import type { Log } from "../platform/ports";
import { quietLog } from "../platform/quietLog";
import { describeValue, type BoxStore } from "../boxstore";
import { FinishedWorkoutClass } from "./FinishedWorkoutClass";
import { localDateOf } from "./localDateTimeText";
import { registerHistoryCodecs } from "./registerHistoryCodecs";
import type { FinishedWorkouts, SummaryHooks } from "./SummaryHooks";

export const FINISHED_BOX = "FinishedBox";

/** The finished workouts, one frame each in the box "FinishedBox", under keys 0, 1, 2... in the order they ended. */
export class FinishedWorkoutRecords implements FinishedWorkouts {
  private listeners: readonly (() => void)[] = [];

  constructor(
    private readonly store: BoxStore,
    private readonly log: Log = quietLog,
    private readonly summaries: SummaryHooks | null = null,
  ) {
    registerHistoryCodecs(store);
  }

  /** Keeps a finished workout; listed by `readData` at once, on storage when the promise completes. */
  async addData(workout: FinishedWorkoutClass): Promise<void> {
    const date = localDateOf(workout.end);
    if (!this.summaries || date === null) return this.add(workout);
    await this.summaries.beforeWrite(date);
    try {
      await this.add(workout);
    } finally {
      await this.summaries.afterWrite(date);
    }
  }

  private async add(workout: FinishedWorkoutClass): Promise<void> {
    const box = await this.store.openBox(FINISHED_BOX);
    const added = box.add(copyFinished(workout));
    // Listed from here on, so pages still shown under the workout can count it at once.
    for (const listener of this.listeners) listener();
    await added;
    this.log.info(`Finished workout "${workout.name ?? ""}" kept.`);
  }

  /** Calls `listener` each time a finished workout is added; returns the way to stop. */
  subscribe(listener: () => void): () => void {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((other) => other !== listener);
    };
  }

  /** Every finished workout, oldest first, as copies. A device that never finished one has no box and lists none. */
  async readData(): Promise<FinishedWorkoutClass[]> {
    if (!(await this.store.hasBox(FINISHED_BOX))) return [];
    const box = await this.store.openBox(FINISHED_BOX);
    const workouts: FinishedWorkoutClass[] = [];
    for (let i = 0; i < box.length; i++) {
      const value = box.valueAt(i);
      if (!(value instanceof FinishedWorkoutClass)) {
        throw new TypeError(`Box "${FINISHED_BOX}" holds ${describeValue(value)} under key ${JSON.stringify(box.keyAt(i))}, not a FinishedWorkoutClass.`);
      }
      workouts.push(copyFinished(value));
    }
    return workouts;
  }
}

export function copyFinished(workout: FinishedWorkoutClass): FinishedWorkoutClass {
  return new FinishedWorkoutClass(
    workout.start,
    workout.end,
    workout.name,
    workout.kind,
    workout.exercises,
    workout.calories,
    workout.seconds,
    workout.planned,
    workout.ranToEnd,
  );
}
