import type { PreferenceStore } from "../../platform/ports";
import { readPref, writePref } from "../../prefs";
import { parseReminderTime, stopDailyReminder, type NotificationHelper, type TimeOfDay } from "../../reminders";

/** What the reminder time row shows while no time can be read from the store. */
const NO_REMINDER_TIME = "Set a reminder";

export interface SettingsValues {
  reminderOn: boolean;
  voiceGuidanceOn: boolean;
  halfwayPromptOn: boolean;
  /** The chosen reminder time; null when none was chosen or the stored text cannot be read. */
  reminderTime: TimeOfDay | null;
  reminderText: string;
  volume: number;
}

/** The settings as stored, in the order the screen reads them, with each key's default. */
export function readSettings(prefs: PreferenceStore): SettingsValues {
  const reminderOn = readPref(prefs, "isReminderOn");
  const voiceGuidanceOn = readPref(prefs, "isVoiceGuidanceOn");
  const halfwayPromptOn = readPref(prefs, "isHalfwayPromptOn");
  const storedTime = readPref(prefs, "reminderTime");
  const volume = readPref(prefs, "volume");
  const reminderTime = storedTime === undefined ? null : parseReminderTime(storedTime);
  return {
    reminderOn,
    voiceGuidanceOn,
    halfwayPromptOn,
    reminderTime,
    reminderText: reminderTime === null || storedTime === undefined ? NO_REMINDER_TIME : storedTime,
    volume,
  };
}

/**
 * Puts the three switches back (reminder off, both voice prompts on) and removes the reminders.
 * The reminder time and the volume stay as they are. Gives the settings as now stored.
 */
export function resetSettings(prefs: PreferenceStore, notificationHelper: NotificationHelper): SettingsValues {
  writePref(prefs, "isReminderOn", false);
  stopDailyReminder(notificationHelper);
  writePref(prefs, "isVoiceGuidanceOn", true);
  writePref(prefs, "isHalfwayPromptOn", true);
  return readSettings(prefs);
}

/**
 * A mail link to `address`, with `body` as the mail's text when there is one (the recent crash
 * reports, for a support mail). Every character a mail link could read as something else is
 * percent-encoded ("+" included, which some mail apps take for a space), so the address can never
 * add a subject, a body or a second recipient, nor the body anything but text.
 */
export function mailtoLink(address: string, body = ""): string {
  const link = `mailto:${encodeURIComponent(address.trim()).replace(/%40/g, "@")}`;
  return body === "" ? link : `${link}?body=${encodeURIComponent(body)}`;
}
