import { parseWholeNumber } from "../../catalogue";
import { text } from "../../kit/AllText";
import type { CustomWorkoutsClass } from "../../records";

/** Seconds as whole minutes, halves rounded up; undefined for a text that is no whole number. */
export function wholeMinutes(seconds: string | null): number | undefined {
  const value = parseWholeNumber(seconds ?? "");
  return value === undefined ? undefined : Math.floor(value / 60 + 0.5);
}

/** What the card of one custom workout shows. */
export interface CardFigures {
  /** The first character of the name (a whole character, even outside the basic plane). */
  initial: string;
  calories: string;
  minutes: string;
}

/** A missing value is shown as a single space, so the line keeps its place. */
function shown(value: string | number | null | undefined): string {
  return value == null ? " " : String(value);
}

export function cardFigures(workout: CustomWorkoutsClass): CardFigures {
  const rounds = parseWholeNumber(workout.repeatCount ?? "");
  const minutes = `${shown(wholeMinutes(workout.time))} ${text("MINUTES_SMALL")}`;
  return {
    initial: shown([...(workout.name ?? "")][0]),
    calories: `${shown(workout.calories)} ${text("CALORIES_SMALL")}`,
    minutes: rounds !== undefined && rounds > 1 ? `${minutes} · ${rounds} ${text("ROUNDS_SMALL")}` : minutes,
  };
}
