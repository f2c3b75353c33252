import { parseWholeNumber } from "../../numbers";
import { text } from "../../kit/AllText";
import type { CustomWorkoutsClass } from "../../records";

/** Seconds as whole minutes, halves rounded up; undefined for a text that is no whole number. */
export function wholeMinutes(seconds: string | number | null | undefined): number | undefined {
  const value = typeof seconds === "number" ? seconds : parseWholeNumber(seconds ?? "");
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

/**
 * What the whole run of a workout gives: the stored totals are those of one round, and the run
 * goes through every round. Undefined for a stored text that is no whole number.
 */
export interface RunTotals {
  rounds: number | undefined;
  calories: number | undefined;
  /** Exercise seconds of every round; the get-ready phases are left out, as the plans' totals leave them out. */
  seconds: number | undefined;
}

export function runTotals(workout: CustomWorkoutsClass): RunTotals {
  const rounds = parseWholeNumber(workout.repeatCount ?? "");
  const times = (value: string | null) => {
    const perRound = parseWholeNumber(value ?? "");
    return perRound === undefined || rounds === undefined ? undefined : perRound * rounds;
  };
  return { rounds, calories: times(workout.calories), seconds: times(workout.time) };
}

export function cardFigures(workout: CustomWorkoutsClass): CardFigures {
  const totals = runTotals(workout);
  const minutes = `${shown(wholeMinutes(totals.seconds))} ${text("MINUTES_SMALL")}`;
  return {
    initial: shown([...(workout.name ?? "")][0]),
    calories: `${shown(totals.calories)} ${text("CALORIES_SMALL")}`,
    minutes: totals.rounds !== undefined && totals.rounds > 1 ? `${minutes} · ${totals.rounds} ${text("ROUNDS_SMALL")}` : minutes,
  };
}
