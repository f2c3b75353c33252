import type { FinishedWorkoutClass } from "./FinishedWorkoutClass";

/** What decides whether one run is a workout for the weekly goal and the streak. */
export interface RunOutcome {
  /** Its last exercise ran to its end; null when not known. */
  ranToEnd: boolean | null;
  /** Seconds of the exercises that ran to their end. */
  doneSeconds: number;
  /** Exercise seconds of the whole run as planned, every round; null when not known. */
  plannedSeconds: number | null;
}

/**
 * A run counts when it ran to its end, or when at least half of its planned exercise time was
 * done: one exercise of twelve and "End workout" is not a workout. A run whose plan is not known
 * (kept before the plan was written down) counts, as it always did.
 */
export function countsTowardWeek({ ranToEnd, doneSeconds, plannedSeconds }: RunOutcome): boolean {
  if (ranToEnd === true || plannedSeconds === null) return true;
  return doneSeconds * 2 >= plannedSeconds;
}

const WHOLE = /^\d+$/;
const wholeOrNull = (text: string | null): number | null => (text !== null && WHOLE.test(text) ? Number(text) : null);

/** The rule read from a kept record, which holds what ran either way. */
export function finishedCounts(workout: FinishedWorkoutClass): boolean {
  return countsTowardWeek({
    ranToEnd: workout.ranToEnd === null ? null : workout.ranToEnd === "1",
    doneSeconds: wholeOrNull(workout.seconds) ?? 0,
    plannedSeconds: wholeOrNull(workout.planned),
  });
}
