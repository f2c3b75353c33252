import { text, type TextKey } from "../../kit/AllText";
import { listOf } from "../../kit/text/formats";
import type { PreferenceStore } from "../../platform/ports";
import { readPref, writePref } from "../../prefs";
import type { ReminderSettings } from "../../reminders";

/** The settings of the screen beside the reminder, which ReminderSettings keeps. */
export interface SettingsValues {
  voiceGuidanceOn: boolean;
  halfwayPromptOn: boolean;
  volume: number;
}

/** The settings as stored, in the order the screen reads them, with each key's default. */
export function readSettings(prefs: PreferenceStore): SettingsValues {
  return {
    voiceGuidanceOn: readPref(prefs, "isVoiceGuidanceOn"),
    halfwayPromptOn: readPref(prefs, "isHalfwayPromptOn"),
    volume: readPref(prefs, "volume"),
  };
}

/**
 * Puts the three switches back (reminder off, both voice prompts on) and removes the reminders.
 * The reminder time and the volume stay as they are. Gives the settings as now stored.
 */
export function resetSettings(prefs: PreferenceStore, reminders: ReminderSettings): SettingsValues {
  reminders.switchOff();
  writePref(prefs, "isVoiceGuidanceOn", true);
  writePref(prefs, "isHalfwayPromptOn", true);
  reminders.reload();
  return readSettings(prefs);
}

/** The switches a reset puts back, as they showed. */
export interface ResetSwitches {
  reminderOn: boolean;
  voiceGuidanceOn: boolean;
  halfwayPromptOn: boolean;
}

const RESET_CHANGES: readonly [keyof ResetSwitches, boolean, TextKey][] = [
  ["reminderOn", false, "RESET_TURNED_REMINDER_OFF"],
  ["voiceGuidanceOn", true, "RESET_TURNED_VOICE_GUIDANCE_ON"],
  ["halfwayPromptOn", true, "RESET_TURNED_HALFWAY_PROMPT_ON"],
];

/** What a reset changed, in one line: "Reset done: reminder turned off, voice guidance turned on." */
export function resetReport(before: ResetSwitches, after: ResetSwitches): string {
  const changed = RESET_CHANGES.filter(([key, value]) => before[key] !== after[key] && after[key] === value).map(([, , change]) => text(change));
  return changed.length === 0 ? text("RESET_CHANGED_NOTHING") : text("RESET_DONE", { changes: listOf(changed) });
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
