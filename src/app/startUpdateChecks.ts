import type { AppUpdates, Clock, PageVisibility, TimerHandle, Timers, Unsubscribe } from "../platform/ports";
import type { WorkoutActivity } from "./WorkoutActivity";

/** An app brought back after this long asks for a newer version at once. */
export const CHECK_WHEN_SHOWN_AFTER_MS = 60 * 60 * 1000;
/** An app that stays on screen asks this often. */
export const CHECK_EVERY_MS = 4 * 60 * 60 * 1000;

export interface UpdateCheckPorts {
  updates: Pick<AppUpdates, "check">;
  visibility: PageVisibility;
  clock: Clock;
  timers: Timers;
  workoutActivity: WorkoutActivity;
}

/**
 * Looks for a newer version while the app stays open: the browser itself looks only when the app
 * is opened, and an installed app may stay in memory for days. Never while a workout runs, so that
 * nothing downloads or installs under it; a check that falls due then waits for the workout's end.
 * The browser looked when the app was opened, so the first check is one interval away.
 */
export function startUpdateChecks({ updates, visibility, clock, timers, workoutActivity }: UpdateCheckPorts): Unsubscribe {
  let lastCheckMs = clock.now();
  let timer: TimerHandle | null = null;
  let dueAfterWorkout = false;

  const sinceLastCheck = (): number => {
    // A clock set back counts as a check just made, rather than one far in the future.
    lastCheckMs = Math.min(lastCheckMs, clock.now());
    return clock.now() - lastCheckMs;
  };

  const stopTimer = (): void => {
    if (timer !== null) timers.clearTimeout(timer);
    timer = null;
  };

  const checkNow = (): void => {
    stopTimer();
    if (workoutActivity.isRunning()) {
      dueAfterWorkout = true;
      return;
    }
    dueAfterWorkout = false;
    lastCheckMs = clock.now();
    updates.check();
    planNext();
  };

  function planNext(): void {
    stopTimer();
    if (visibility.isVisible()) timer = timers.setTimeout(checkNow, Math.max(0, CHECK_EVERY_MS - sinceLastCheck()));
  }

  const stopWatchingVisibility = visibility.subscribe(() => {
    if (!visibility.isVisible()) stopTimer();
    else if (sinceLastCheck() >= CHECK_WHEN_SHOWN_AFTER_MS) checkNow();
    else planNext();
  });
  const stopWatchingWorkouts = workoutActivity.subscribe(() => {
    if (dueAfterWorkout && !workoutActivity.isRunning() && visibility.isVisible()) checkNow();
  });
  planNext();

  return () => {
    stopTimer();
    stopWatchingVisibility();
    stopWatchingWorkouts();
  };
}
