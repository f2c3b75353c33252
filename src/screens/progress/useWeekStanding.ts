import { useEffect, useState } from "react";
import { useServices } from "../../kit/ServicesContext";
import { useLatestRead } from "../../kit/useLatestRead";
import { weekStanding, type GoalStanding } from "../../records/history";

/** This week's workouts against the goal and the streak, kept up to date as workouts are kept; null until read. */
export function useWeekStanding(goal: number): GoalStanding | null {
  const { finishedWorkouts, platform } = useServices();
  const [standing, setStanding] = useState<GoalStanding | null>(null);
  const reads = useLatestRead();
  useEffect(() => {
    const read = (): void =>
      reads.start(weekStanding(finishedWorkouts, platform.clock, goal), setStanding, (error) => platform.log.error("The finished workouts cannot be read.", error));
    read();
    return finishedWorkouts.subscribe(read);
  }, [finishedWorkouts, platform, goal, reads]);
  return standing;
}
