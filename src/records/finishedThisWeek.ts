import type { Clock } from "../platform/ports";
import { workoutsPerDay } from "./daySums";
import { localTime } from "./localTime";
import type { FinishedWorkouts } from "./SummaryHooks";
import { goalStanding, workoutsThisWeek, type GoalStanding } from "./weeklyGoal";

/** How many workouts that count toward the week were finished in the current Sunday-to-Saturday week, by the clock's local time. */
export async function finishedThisWeek(finished: Pick<FinishedWorkouts, "readData">, clock: Clock): Promise<number> {
  return workoutsThisWeek(await finished.readData(), localTime(clock, clock.now()).dateText);
}

/** This week against the goal, and the streak, from the finished workouts as they are kept. */
export async function weekStanding(finished: Pick<FinishedWorkouts, "readData">, clock: Clock, goal: number): Promise<GoalStanding> {
  return goalStanding(workoutsPerDay(await finished.readData()), localTime(clock, clock.now()).dateText, goal);
}
