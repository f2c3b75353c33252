import { parseWholeNumber, type ProgressClass } from "../../records";

export interface DayTotals {
  /** Exercises done: the hourly records count exercises, not workouts. */
  exercises: bigint;
  calories: bigint;
  seconds: bigint;
  /** The largest hourly calories, 0 for a day without records. */
  topCalories: bigint;
}

export const NO_TOTALS: DayTotals = { exercises: 0n, calories: 0n, seconds: 0n, topCalories: 0n };

/** The sums of a day's hourly records; throws, naming the text, when one is not a whole number. */
export function dayTotals(records: readonly ProgressClass[]): DayTotals {
  const totals = { ...NO_TOTALS };
  records.forEach((record, hour) => {
    const calories = parseWholeNumber(record.calories, `the calories of hour ${hour}`);
    totals.exercises += parseWholeNumber(record.count, `the count of hour ${hour}`);
    totals.seconds += parseWholeNumber(record.time, `the time of hour ${hour}`);
    totals.calories += calories;
    if (calories > totals.topCalories) totals.topCalories = calories;
  });
  return totals;
}
