/*
 * Counts once on mount and again at every notice from the finished workouts, so a screen showing
 * the number needs no refresh of its own.
 */
import { useEffect, useState } from "react";
import { useServices } from "../kit/ServicesContext";
import { finishedThisWeek } from "../records/history";

/** How many workouts were finished this week, kept up to date as more are; null until read. */
export function useFinishedThisWeek(): number | null {
  const { finishedWorkouts, platform, crashReporter } = useServices();
  const [thisWeek, setThisWeek] = useState<number | null>(null);
  useEffect(() => {
    // Unsubscribing cannot stop a read already under way; this flag drops its late result.
    let shown = true;
    const count = (): void => {
      finishedThisWeek(finishedWorkouts, platform.clock).then(
        (workouts) => {
          if (shown) setThisWeek(workouts);
        },
        (error: unknown) => {
          // A failed read leaves the last number, or null, in place; the next notice tries again.
          console.error("The finished workouts cannot be read.", error);
          crashReporter.recordError(error);
        },
      );
    };
    count();
    const stop = finishedWorkouts.subscribe(count);
    return () => {
      shown = false;
      stop();
    };
  }, [finishedWorkouts, platform.clock, crashReporter]);
  return thisWeek;
}
