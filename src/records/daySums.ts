import { finishedCounts } from "./countsTowardWeek";
import { FinishedWorkoutClass } from "./FinishedWorkoutClass";
import { ProgressClass } from "./ProgressClass";
import { workoutDate } from "./weeklyGoal";

/** A day's sums as numbers. */
export interface DaySums {
  calories: bigint;
  count: bigint;
  time: bigint;
  workouts: number;
}

export const NO_SUMS: DaySums = { calories: 0n, count: 0n, time: 0n, workouts: 0 };

const WHOLE = /^\s*\d+\s*$/;
const whole = (text: string | null): bigint | null => (text !== null && WHOLE.test(text) ? BigInt(text.trim()) : null);

/**
 * The sums of a day box's hourly records (its values in any order). An hour whose texts are not
 * all whole numbers is left out, as the progress tab cannot show it either.
 */
export function hourSums(values: Iterable<unknown>): Pick<DaySums, "calories" | "count" | "time"> {
  const sums = { calories: 0n, count: 0n, time: 0n };
  for (const value of values) {
    if (!(value instanceof ProgressClass)) continue;
    const [calories, count, time] = [whole(value.calories), whole(value.count), whole(value.time)];
    if (calories === null || count === null || time === null) continue;
    sums.calories += calories;
    sums.count += count;
    sums.time += time;
  }
  return sums;
}

/** Finished workouts that count toward the week, per local date they ended on. */
export function workoutsPerDay(values: Iterable<unknown>): Map<string, number> {
  const perDay = new Map<string, number>();
  for (const value of values) {
    if (!(value instanceof FinishedWorkoutClass) || !finishedCounts(value)) continue;
    const date = workoutDate(value);
    if (date !== null) perDay.set(date, (perDay.get(date) ?? 0) + 1);
  }
  return perDay;
}

export function sumsFromText(calories: string | null, count: string | null, time: string | null, workouts: string | null): DaySums {
  return { calories: whole(calories) ?? 0n, count: whole(count) ?? 0n, time: whole(time) ?? 0n, workouts: Number(whole(workouts) ?? 0n) };
}
