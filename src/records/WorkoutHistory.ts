import type { BoxStore } from "../boxstore";
import type { FinishedWorkoutClass } from "./FinishedWorkoutClass";
import type { FinishedWorkoutRecords } from "./FinishedWorkoutRecords";
import { workoutDate } from "./weeklyGoal";

const DAY_BOX = /^\d{4}-\d{2}-\d{2}$/;

/** Sums over every day ever recorded. */
export interface AllTimeTotals {
  workouts: number;
  seconds: bigint;
  calories: bigint;
}

/** What the goal, the calendar and the totals of all time are drawn from. */
export interface WorkoutHistory {
  finished: readonly FinishedWorkoutClass[];
  /** Finished workouts per local date ("2024-03-05"). */
  workoutsByDay: ReadonlyMap<string, number>;
  /** The earliest local date with a record of any kind, null when there is none. */
  firstDay: string | null;
  allTime: AllTimeTotals;
}

/** Reads the finished workouts and the days recorded, for the progress tab and the home tab. */
export class WorkoutHistoryReader {
  constructor(
    private readonly store: BoxStore,
    private readonly finished: FinishedWorkoutRecords,
  ) {}

  async read(): Promise<WorkoutHistory> {
    const [finished, names] = await Promise.all([this.finished.readData(), this.store.boxNames()]);
    const workoutsByDay = new Map<string, number>();
    let seconds = 0n;
    let calories = 0n;
    for (const workout of finished) {
      const date = workoutDate(workout);
      if (date !== null) workoutsByDay.set(date, (workoutsByDay.get(date) ?? 0) + 1);
      seconds += wholeOrZero(workout.seconds);
      calories += wholeOrZero(workout.calories);
    }
    const days = [...names.filter((name) => DAY_BOX.test(name)), ...workoutsByDay.keys()].sort();
    return { finished, workoutsByDay, firstDay: days[0] ?? null, allTime: { workouts: finished.length, seconds, calories } };
  }
}

function wholeOrZero(text: string | null): bigint {
  return text !== null && /^\d+$/.test(text) ? BigInt(text) : 0n;
}
