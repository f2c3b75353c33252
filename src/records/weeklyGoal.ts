import { finishedCounts } from "./countsTowardWeek";
import type { FinishedWorkoutClass } from "./FinishedWorkoutClass";
import { localDateOf } from "./localDateTimeText";

const DAY_MS = 86_400_000;
/** 1 January 1970 was a Thursday: day 0 lies 4 days after the Sunday that starts its week. */
const DAYS_FROM_SUNDAY_AT_DAY_0 = 4;

/** The workouts a week must hold by each times-per-week answer (2–3 times, 5 days, every day). */
const GOALS = [3, 5, 7] as const;

export function weeklyGoalOf(timesPerWeekIndex: number | undefined): number {
  return GOALS[timesPerWeekIndex ?? 0] ?? GOALS[0];
}

/** Days since 1 January 1970 of a local date text "YYYY-MM-DD"; calendar days, so clock changes do not matter. */
export function dayNumberOf(date: string): number {
  const [year, month, day] = date.split("-").map(Number);
  return Math.round(Date.UTC(year, month - 1, day) / DAY_MS);
}

/** The Sunday-to-Saturday week a day number lies in, counted from the week of 1 January 1970. */
export function weekNumberOf(dayNumber: number): number {
  return Math.floor((dayNumber + DAYS_FROM_SUNDAY_AT_DAY_0) / 7);
}

/** The local date a finished workout counts on: the day it ended. Null for a record without a readable end. */
export function workoutDate(workout: FinishedWorkoutClass): string | null {
  return localDateOf(workout.end);
}

/** How many of the workouts that count toward the week ended in the week of `today` (a local date text). */
export function workoutsThisWeek(workouts: readonly FinishedWorkoutClass[], today: string): number {
  const week = weekNumberOf(dayNumberOf(today));
  let count = 0;
  for (const workout of workouts) {
    if (!finishedCounts(workout)) continue;
    const date = workoutDate(workout);
    if (date !== null && weekNumberOf(dayNumberOf(date)) === week) count++;
  }
  return count;
}

export interface GoalStanding {
  /** Workouts finished this week. */
  thisWeek: number;
  goal: number;
  /**
   * Consecutive weeks that met the goal, ending with this week when it has met it, else with
   * last week: a week still under way does not break a streak.
   */
  streak: number;
}

/** The standing from the finished workouts of each local date. */
export function goalStanding(workoutsByDay: ReadonlyMap<string, number>, today: string, goal: number): GoalStanding {
  const perWeek = new Map<number, number>();
  for (const [date, count] of workoutsByDay) {
    const week = weekNumberOf(dayNumberOf(date));
    perWeek.set(week, (perWeek.get(week) ?? 0) + count);
  }
  const current = weekNumberOf(dayNumberOf(today));
  const thisWeek = perWeek.get(current) ?? 0;
  let week = thisWeek >= goal ? current : current - 1;
  let streak = 0;
  while ((perWeek.get(week) ?? 0) >= goal) {
    streak++;
    week--;
  }
  return { thisWeek, goal, streak };
}
