/** Seconds as minutes with one decimal, halves up ("0.1" for 3 s, "1.5" for 90 s). */
export function summaryMinutes(seconds: number): string {
  return (Math.round(seconds / 6) / 10).toFixed(1);
}
