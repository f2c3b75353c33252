import type { NotificationRequest, ScheduledNotification } from "../platform/ports";
import { nextDailyDue } from "../shared/wallClock";

/** setTimeout fires at once for delays beyond a signed 32-bit millisecond count, so longer waits go in steps. */
export const LONGEST_TIMER_MS = 2 ** 31 - 1;

/** A push may reach the device a little before the minute it was sent for. */
const EARLY_DELIVERY_MS = 5 * 60_000;

export interface SettledSchedule {
  /** What to show now; null when nothing is due. */
  show: NotificationRequest | null;
  /** What stays pending; null when nothing does. */
  next: ScheduledNotification | null;
}

function requestOf({ id, title, body, payload }: ScheduledNotification): NotificationRequest {
  return { id, title, body, payload };
}

function movedOn(schedule: ScheduledNotification, afterMs: number): ScheduledNotification | null {
  return schedule.daily ? { ...schedule, dueAtMs: nextDailyDue(afterMs, schedule.daily) } : null;
}

/**
 * What a schedule comes to at `nowMs`. One that is due is shown once, however many of its due
 * times have passed (the app may have been closed for days), and a daily one moves on to its
 * first time after now; a one-off one is then gone.
 */
export function settleSchedule(schedule: ScheduledNotification, nowMs: number): SettledSchedule {
  if (schedule.dueAtMs > nowMs) return { show: null, next: schedule };
  return { show: requestOf(schedule), next: movedOn(schedule, nowMs) };
}

/**
 * The schedule left once a push message has shown its reminder: the due time the push stood for
 * counts as shown, so that the app does not show it a second time when it opens.
 */
export function afterPushDelivery(schedule: ScheduledNotification, nowMs: number): ScheduledNotification | null {
  if (schedule.dueAtMs > nowMs + EARLY_DELIVERY_MS) return schedule;
  return movedOn(schedule, Math.max(nowMs, schedule.dueAtMs));
}

/** The delay of the next timer towards `dueAtMs`; a far instant is reached in several steps. */
export function timerDelay(dueAtMs: number, nowMs: number): number {
  return Math.min(Math.max(0, dueAtMs - nowMs), LONGEST_TIMER_MS);
}
