import { parseWholeNumber } from "../../numbers";

/** Seconds as whole minutes, halves away from zero (150 s give 3); text that is no number gives 0. */
export function planMinutes(seconds: string | number | undefined): number {
  const value = typeof seconds === "number" ? seconds : parseWholeNumber(seconds ?? "");
  if (value === undefined) return 0;
  const minutes = value / 60;
  return Math.sign(minutes) * Math.round(Math.abs(minutes)) + 0;
}
