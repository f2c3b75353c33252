import type { Exercise } from "../catalogue";
import { text } from "./AllText";
import { secondsText } from "./durationText";

/**
 * What one run of an exercise asks: its seconds, and the repetitions that fit them where counting
 * means something ("30 s · 12 reps"); a hold says only its seconds ("30 s").
 */
export function exerciseHint(exercise: Pick<Exercise, "time" | "repeat_count">): string {
  const seconds = secondsText(exercise.time);
  const reps = exercise.repeat_count?.trim();
  return reps ? `${seconds} · ${text("REPS_COUNT", { count: reps })}` : seconds;
}
