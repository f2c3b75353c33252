import type { WholeNumber } from "../numbers";
import type { DaySummaries } from "./DaySummaries";
import { workoutsPerDay } from "./daySums";
import type { FinishedWorkouts } from "./SummaryHooks";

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
  /** Days are still being summed again into the per-day summary: the totals of all time and the first day are not whole yet. */
  filling: boolean;
}

/**
 * The history: the finished workouts counted from their own box, which the home tab and the
 * workout summary count too, so no screen can tell another number; the exercises, seconds and
 * calories of all time from the per-day summary, which answers for years of days from one box.
 */
export async function readHistory(summaries: Pick<DaySummaries, "soFar">, finished: Pick<FinishedWorkouts, "readData">): Promise<WorkoutHistory> {
  const [{ days, filling }, workouts] = await Promise.all([summaries.soFar(), finished.readData()]);
  const workoutsByDay = workoutsPerDay(workouts);
  const allTime: AllTimeTotals = { workouts: 0, exercises: 0, seconds: 0, calories: 0 };
  let firstDay: string | null = null;
  const seen = (date: string): void => {
    if (firstDay === null || date < firstDay) firstDay = date;
  };
  for (const [date, sums] of days) {
    if (sums.count === 0) continue;
    seen(date);
    allTime.exercises += sums.count;
    allTime.seconds += sums.time;
    allTime.calories += sums.calories;
  }
  for (const [date, count] of workoutsByDay) {
    seen(date);
    allTime.workouts += count;
  }
  return { workoutsByDay, firstDay, allTime, filling };
}
