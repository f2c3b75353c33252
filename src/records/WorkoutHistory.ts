import type { WholeNumber } from "../numbers";
import type { DaySummaries } from "./DaySummaries";

/** Sums over every day ever recorded. */
export interface AllTimeTotals {
  /** Finished workouts that count toward their week. */
  workouts: number;
  /** Exercises recorded, and their seconds and calories. */
  exercises: WholeNumber;
  seconds: WholeNumber;
  calories: WholeNumber;
}

/** What the goal, the calendar and the totals of all time are drawn from. */
export interface WorkoutHistory {
  /** Finished workouts per local date ("2024-03-05"), days without any left out. */
  workoutsByDay: ReadonlyMap<string, number>;
  /** The earliest local date with a record of any kind, null when there is none. */
  firstDay: string | null;
  allTime: AllTimeTotals;
}

/** The history from the per-day summary, which answers for years of days from one box. */
export async function readHistory(summaries: DaySummaries): Promise<WorkoutHistory> {
  const days = await summaries.all();
  const workoutsByDay = new Map<string, number>();
  const allTime: AllTimeTotals = { workouts: 0, exercises: 0, seconds: 0, calories: 0 };
  let firstDay: string | null = null;
  for (const [date, sums] of days) {
    if (sums.count === 0 && sums.workouts === 0) continue;
    if (firstDay === null || date < firstDay) firstDay = date;
    if (sums.workouts > 0) workoutsByDay.set(date, sums.workouts);
    allTime.workouts += sums.workouts;
    allTime.exercises += sums.count;
    allTime.seconds += sums.time;
    allTime.calories += sums.calories;
  }
  return { workoutsByDay, firstDay, allTime };
}
