import type { Clock, PreferenceStore } from "../../platform/ports";
import { writeDateTimePref, writePref, writeProfile, type Profile } from "../../prefs";
import { formatReminderTime, startDailyReminder, timeOfDayAt, type NotificationHelper, type ReminderTexts } from "../../reminders";

/**
 * What finishing the wizard leaves behind: the registration keys, written in their order, the
 * answers, and a daily reminder at the current time of day, first due tomorrow. Nothing here is awaited.
 */
export function finishRegistration(prefs: PreferenceStore, clock: Clock, notificationHelper: NotificationHelper, texts: ReminderTexts, profile: Profile): void {
  const now = clock.now();
  const time = timeOfDayAt(now, clock.timeZone());
  writePref(prefs, "isUserRegistered", true);
  writePref(prefs, "reminderTime", formatReminderTime(time));
  writePref(prefs, "isReminderOn", true);
  writeDateTimePref(prefs, "registrationDateTime", now, clock);
  writeDateTimePref(prefs, "lastReviewRequestDateTime", now, clock);
  writeProfile(prefs, profile);
  startDailyReminder(notificationHelper, clock, time, texts);
}
