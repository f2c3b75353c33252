import { nextDailyDue, wallClockAt } from "../shared/wallClock";

/** An hour (0-23) and minute (0-59) of the local day. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** The local hour and minute of an instant in a time zone. */
export function timeOfDayAt(epochMs: number, timeZone: string): TimeOfDay {
  const { hour, minute } = wallClockAt(epochMs, timeZone);
  return { hour, minute };
}

/**
 * The first reminder of a time picked at `nowMs`: the next time the local clock shows that hour
 * and minute (second 0), today while it is still ahead, otherwise tomorrow. Picking the current
 * minute therefore waits a whole day.
 */
export function firstReminderDue(nowMs: number, time: TimeOfDay, timeZone: string): number {
  return nextDailyDue(nowMs, { ...time, timeZone });
}
