import { parseWholeNumber } from "../../numbers";
import { runSeconds } from "../../catalogue";
import { countText, text } from "../../kit/AllText";
import { minutesText } from "../../kit/durationText";
import type { CustomWorkoutsClass } from "../../records";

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

/**
 * What the whole run of a workout gives: the stored calories are those of one round, and the run
 * goes through every round. Undefined for a stored text that is no whole number.
 */
export interface RunTotals {
  rounds: number | undefined;
  calories: number | undefined;
  /** How long the run takes: every exercise and the rest before it, in every round. */
  seconds: number | undefined;
}

export function runTotals(workout: CustomWorkoutsClass): RunTotals {
  const rounds = parseWholeNumber(workout.repeatCount ?? "");
  const interval = parseWholeNumber(workout.intervalTime ?? "");
  const perRound = parseWholeNumber(workout.calories ?? "");
  return {
    rounds,
    calories: perRound === undefined || rounds === undefined ? undefined : perRound * rounds,
    seconds: rounds === undefined || interval === undefined ? undefined : runSeconds(workout.exercises ?? [], interval, rounds),
  };
}

export function cardFigures(workout: CustomWorkoutsClass): CardFigures {
  const totals = runTotals(workout);
  const minutes = minutesText(totals.seconds);
  return {
    initial: shown([...(workout.name ?? "")][0]),
    calories: countText(totals.calories, "CALORIE_COUNT", "CALORIES_WORD"),
    minutes: totals.rounds !== undefined && totals.rounds > 1 ? `${minutes} · ${text("ROUNDS_COUNT", { count: totals.rounds })}` : minutes,
  };
}
