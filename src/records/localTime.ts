import type { Clock } from "../platform/ports";

/** The calendar fields of an instant in the local time of the given clock. */
export interface LocalTime {
  /** YYYY-MM-DD, month and day zero-padded. */
  dateText: string;
  /** 0 to 23. */
  hour: number;
}

export function localTime(clock: Clock, epochMs: number): LocalTime {
  const local = new Date(epochMs + clock.utcOffsetMinutes(epochMs) * 60_000);
  const year = String(local.getUTCFullYear()).padStart(4, "0");
  const month = String(local.getUTCMonth() + 1).padStart(2, "0");
  const day = String(local.getUTCDate()).padStart(2, "0");
  return { dateText: `${year}-${month}-${day}`, hour: local.getUTCHours() };
}
