/**
 * What is left of the splash's hold when the start-up work is done. The hold is counted from the
 * launch screen's first paint, which shows the same picture, so the start-up work is hidden inside
 * it instead of adding to it; when that paint's time is not known, the whole hold is left.
 */
export function holdLeft(holdMs: number, msSinceLaunchPaint: number | null): number {
  if (msSinceLaunchPaint === null || !Number.isFinite(msSinceLaunchPaint)) return holdMs;
  return Math.min(holdMs, Math.max(0, holdMs - msSinceLaunchPaint));
}
