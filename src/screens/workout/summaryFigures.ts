import type { TextKey } from "../../kit/AllText";
import { clockText, wholeMinutes } from "../../kit/durationText";
import { countsTowardWeek } from "../../records/countsTowardWeek";
import type { WorkoutSummary } from "../../workout";

/** What the summary is drawn from: the run's figures and how it ended. */
export interface SummaryRun {
  summary: WorkoutSummary;
  /** The last exercise ran to its end; false when the workout was ended before, or skipped to its end. */
  ranToEnd: boolean;
  /** Exercise seconds of the whole run as planned; null when not known. */
  plannedSeconds: number | null;
  /** Seconds of each get-ready phase. */
  intervalSeconds: number;
  /** Seconds the run was under way, pauses left out, when the run kept them. */
  elapsedSeconds?: number;
}

export interface SummaryFigures {
  heading: Extract<TextKey, "WORKOUT_COMPLETE" | "WORKOUT_ENDED">;
  exercises: number;
  calories: number;
  /** Minutes of the exercises done, rounded as every minutes figure of the app. */
  minutes: number;
  /** How long the run was under way, "8:00". */
  time: string;
  countsTowardWeek: boolean;
}

/**
 * The summary of a run. Its time is the run's own when known, else what the done exercises and the
 * get-ready phase before each of them take (a run without pauses or skips takes exactly that).
 */
export function summaryFigures({ summary, ranToEnd, plannedSeconds, intervalSeconds, elapsedSeconds }: SummaryRun): SummaryFigures {
  return {
    heading: ranToEnd ? "WORKOUT_COMPLETE" : "WORKOUT_ENDED",
    exercises: summary.exercises,
    calories: summary.calories,
    minutes: wholeMinutes(summary.seconds),
    time: clockText(elapsedSeconds ?? summary.seconds + summary.exercises * intervalSeconds),
    countsTowardWeek: countsTowardWeek({ ranToEnd, doneSeconds: summary.seconds, plannedSeconds }),
  };
}
