import type { Clock, PreferenceStore } from "../../platform/ports";
import { writeDateTimePref, writePref } from "../../prefs";
import { formatReminderTime, startDailyReminder, timeOfDayAt, type NotificationHelper, type ReminderTexts } from "../../reminders";

/**
 * What finishing the wizard leaves behind: the registration keys, written in their order, and a
 * daily reminder at the current time of day, first due tomorrow. Nothing here is awaited.
 */
export function finishRegistration(prefs: PreferenceStore, clock: Clock, notificationHelper: NotificationHelper, texts: ReminderTexts): void {
  const now = clock.now();
  const time = timeOfDayAt(now, clock.timeZone());
  writePref(prefs, "isUserRegistered", true);
  writePref(prefs, "reminderTime", formatReminderTime(time));
  writePref(prefs, "isReminderOn", true);
  writeDateTimePref(prefs, "registrationDateTime", now, clock);
  writeDateTimePref(prefs, "lastReviewRequestDateTime", now, clock);
  startDailyReminder(notificationHelper, clock, time, texts);
}
