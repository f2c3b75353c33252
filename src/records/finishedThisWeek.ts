import type { Clock } from "../platform/ports";
import { localTime } from "./localTime";
import type { FinishedWorkouts } from "./SummaryHooks";
import { workoutsThisWeek } from "./weeklyGoal";

/** How many workouts were finished in the current Sunday-to-Saturday week, by the clock's local time. */
export async function finishedThisWeek(finished: Pick<FinishedWorkouts, "readData">, clock: Clock): Promise<number> {
  return workoutsThisWeek(await finished.readData(), localTime(clock, clock.now()).dateText);
}
