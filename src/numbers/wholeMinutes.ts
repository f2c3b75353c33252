/** Seconds as whole minutes, halves up (90 s give 2, 89 s give 1): the one rounding of every minutes figure. */
export function wholeMinutes(seconds: number): number {
  return Math.floor(seconds / 60 + 0.5);
}
