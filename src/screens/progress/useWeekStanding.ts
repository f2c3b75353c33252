import { useEffect, useState } from "react";
import { useServices } from "../../kit/ServicesContext";
import { weekStanding, type GoalStanding } from "../../records/history";

/** This week's workouts against the goal and the streak, kept up to date as workouts are kept; null until read. */
export function useWeekStanding(goal: number): GoalStanding | null {
  const { finishedWorkouts, platform } = useServices();
  const [standing, setStanding] = useState<GoalStanding | null>(null);
  useEffect(() => {
    let shown = true;
    const read = (): void => {
      weekStanding(finishedWorkouts, platform.clock, goal).then(
        (read) => {
          if (shown) setStanding(read);
        },
        (error: unknown) => console.error("The finished workouts cannot be read.", error),
      );
    };
    read();
    const stop = finishedWorkouts.subscribe(read);
    return () => {
      shown = false;
      stop();
    };
  }, [finishedWorkouts, platform.clock, goal]);
  return standing;
}
