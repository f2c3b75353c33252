/** Seconds as minutes and seconds, both at least two digits: 90 → "01:30", 9 → "00:09". */
export function formatExerciseTime(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  const minutes = Math.trunc(whole / 60);
  return `${String(minutes).padStart(2, "0")}:${String(whole % 60).padStart(2, "0")}`;
}
