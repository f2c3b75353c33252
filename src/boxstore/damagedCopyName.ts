import type { Clock } from "../platform/ports";

/** Marks the copies kept of damaged data files; no box is named from them. */
export const DAMAGED_MARK = ".damaged-";

const two = (n: number): string => String(n).padStart(2, "0");

/** The name of the copy of a damaged data file made at `epochMs`: `<file>.damaged-YYYYMMDD-HHMMSS`, local time. */
export function damagedCopyName(dataFile: string, epochMs: number, clock: Pick<Clock, "utcOffsetMinutes">): string {
  const local = new Date(epochMs + clock.utcOffsetMinutes(epochMs) * 60_000);
  const date = `${local.getUTCFullYear()}${two(local.getUTCMonth() + 1)}${two(local.getUTCDate())}`;
  const time = `${two(local.getUTCHours())}${two(local.getUTCMinutes())}${two(local.getUTCSeconds())}`;
  return `${dataFile}${DAMAGED_MARK}${date}-${time}`;
}

/** Whether a file of the store's folder is such a copy. */
export function isDamagedCopy(fileName: string): boolean {
  return fileName.includes(DAMAGED_MARK);
}
