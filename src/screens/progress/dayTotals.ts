import { requireWholeNumber, type WholeNumber } from "../../numbers";
import type { ProgressClass } from "../../records";

export interface DayTotals {
  /** Exercises done: the hourly records count exercises, not workouts. */
  exercises: WholeNumber;
  calories: WholeNumber;
  seconds: WholeNumber;
  /** The largest hourly calories, 0 for a day without records. */
  topCalories: WholeNumber;
}

export const NO_TOTALS: DayTotals = { exercises: 0, calories: 0, seconds: 0, topCalories: 0 };

/** The sums of a day's hourly records; throws, naming the text, when one is not a whole number. */
export function dayTotals(records: readonly ProgressClass[]): DayTotals {
  const totals = { ...NO_TOTALS };
  records.forEach((record, hour) => {
    const calories = requireWholeNumber(record.calories, `the calories of hour ${hour}`);
    totals.exercises += requireWholeNumber(record.count, `the count of hour ${hour}`);
    totals.seconds += requireWholeNumber(record.time, `the time of hour ${hour}`);
    totals.calories += calories;
    if (calories > totals.topCalories) totals.topCalories = calories;
  });
  return totals;
}
