import { text, type TextKey } from "../../kit/AllText";
import { figure } from "../../kit/text/formats";
import { clockText } from "../../kit/durationText";
import type { WorkoutSnapshot } from "../../workout";

/**
 * The line under the title: the exercise coming next, or, during the last exercise, that it is
 * the last one (nothing follows it but the summary).
 */
export function nextLineText(snapshot: Pick<WorkoutSnapshot, "phase" | "currentIndex" | "entries" | "nextLineEntry">): string {
  if (snapshot.phase === "exercise" && snapshot.currentIndex === snapshot.entries.length - 1) return text("LAST_EXERCISE");
  return text("NEXT_EXERCISE_IS", { name: snapshot.nextLineEntry.name ?? " " });
}

/** The exercise time left in the circle, with the unit of what is shown: "30" over Seconds, "1:30" over Minutes. */
export function exerciseTimeLeft(snapshot: Pick<WorkoutSnapshot, "exerciseSeconds" | "elapsedSeconds">): { value: string; unit: TextKey } {
  const left = Math.max(0, snapshot.exerciseSeconds - snapshot.elapsedSeconds);
  return left < 60 ? { value: figure(left), unit: "SECONDS" } : { value: clockText(left), unit: "MINUTES" };
}
