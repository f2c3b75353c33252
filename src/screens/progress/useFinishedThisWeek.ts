import { useEffect, useState } from "react";
import { useServices } from "../../kit/ServicesContext";
import { useLatestRead } from "../../kit/useLatestRead";
import { finishedThisWeek } from "../../records/history";

/** How many workouts were finished this week, kept up to date as more are; null until read. */
export function useFinishedThisWeek(): number | null {
  const { finishedWorkouts, platform } = useServices();
  const [thisWeek, setThisWeek] = useState<number | null>(null);
  const reads = useLatestRead();
  useEffect(() => {
    const count = (): void => reads.start(finishedThisWeek(finishedWorkouts, platform.clock), setThisWeek, (error) => platform.log.error("The finished workouts cannot be read.", error));
    count();
    return finishedWorkouts.subscribe(count);
  }, [finishedWorkouts, platform, reads]);
  return thisWeek;
}
