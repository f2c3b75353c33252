import { parseWholeNumber } from "../numbers";

/** The get-ready phase before each exercise of a workout that names no interval of its own (every plan). */
export const GET_READY_SECONDS = 10;

/**
 * How long a run of these entries takes: each entry's exercise time and the get-ready phase
 * before it, once per round. Undefined when an entry's time is no whole number, so that no
 * screen shows a length the run would not have.
 */
export function runSeconds(entries: readonly { readonly time?: string | null }[], getReadySeconds = GET_READY_SECONDS, rounds = 1): number | undefined {
  let perRound = 0;
  for (const entry of entries) {
    const seconds = parseWholeNumber(entry.time ?? "");
    if (seconds === undefined) return undefined;
    perRound += seconds + getReadySeconds;
  }
  return perRound * rounds;
}
