import type { Clock, Log } from "../platform/ports";
import { NOTIFICATION_IDS, type NotificationHelper, type ReminderTexts } from "./NotificationHelper";
import { firstReminderDue, type TimeOfDay } from "./TimeOfDay";

/** Removes both reminders: the first one and the daily one. */
export function stopDailyReminder(helper: NotificationHelper, log: Log = helper.log): void {
  for (const id of [NOTIFICATION_IDS.firstReminder, NOTIFICATION_IDS.dailyReminder]) {
    helper.cancelNotification(id).catch((error: unknown) => log.error(`Reminder ${id} was not cancelled.`, error));
  }
}

/**
 * Replaces whatever reminder was set by one at `time`: the next time the local clock shows it, and
 * every day after. Not awaited by the callers; failures go to the log.
 */
export function startDailyReminder(helper: NotificationHelper, clock: Clock, time: TimeOfDay, texts: ReminderTexts, log: Log = helper.log): void {
  stopDailyReminder(helper, log);
  const now = clock.now();
  const delaySeconds = Math.ceil((firstReminderDue(now, time, clock.timeZone()) - now) / 1000);
  helper.scheduleNotification({ ...texts, delaySeconds, time }).catch((error: unknown) => log.error("The reminder was not scheduled.", error));
}
