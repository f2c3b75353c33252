import type { Clock, Log, ScheduleTimelineMaker, Timers } from "../platform/ports";
import { ReminderTimeline } from "./ReminderTimeline";

/** The timeline a notification adapter shows the reminders through, on the app's clock and timers. */
export function reminderTimelineMaker(clock: Clock, timers: Timers, log: Log): ScheduleTimelineMaker {
  return (store, show) => new ReminderTimeline(clock, timers, store, show, (error) => log.error("A reminder was not shown.", error));
}
