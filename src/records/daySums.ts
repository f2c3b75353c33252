import { parseWholeNumber, type WholeNumber } from "../numbers";
import { finishedCounts } from "./countsTowardWeek";
import { FinishedWorkoutClass } from "./FinishedWorkoutClass";
import { ProgressClass } from "./ProgressClass";
import { workoutDate } from "./weeklyGoal";

/** A day's sums as numbers. */
export interface DaySums {
  calories: WholeNumber;
  count: WholeNumber;
  time: WholeNumber;
  workouts: WholeNumber;
}

/** The sums of a day without any hourly record. */
export const NO_HOURS: Pick<DaySums, "calories" | "count" | "time"> = Object.freeze({ calories: 0, count: 0, time: 0 });

/**
 * The sums of a day box's hourly records (its values in any order). An hour whose texts are not
 * all whole numbers is left out, as the progress tab cannot show it either.
 */
export function hourSums(values: Iterable<unknown>): Pick<DaySums, "calories" | "count" | "time"> {
  const sums = { ...NO_HOURS };
  for (const value of values) {
    if (!(value instanceof ProgressClass)) continue;
    const [calories, count, time] = [parseWholeNumber(value.calories), parseWholeNumber(value.count), parseWholeNumber(value.time)];
    if (calories === undefined || count === undefined || time === undefined) continue;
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
  return { calories: parseWholeNumber(calories) ?? 0, count: parseWholeNumber(count) ?? 0, time: parseWholeNumber(time) ?? 0, workouts: parseWholeNumber(workouts) ?? 0 };
}
