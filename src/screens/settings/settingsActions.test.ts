/*
 * Checks the settings helpers against in-memory preferences, a fake notification scheduler and a
 * hand-driven clock. The reset case runs real reminder code over those fakes, so it covers stored
 * values, the reminder snapshot and the scheduled notifications together. The report and mail link
 * cases are tables of plain inputs and exact outputs.
 */
import { quietLog } from "../../platform/quietLog";
import { describe, expect, it } from "vitest";
import { FakeNotificationScheduler } from "../../platform/fake/FakeNotificationScheduler";
import { ManualTime } from "../../platform/fake/ManualTime";
import { MemoryPreferenceStore } from "../../platform/fake/MemoryPreferenceStore";
import { NotificationHelper, ReminderSettings, startDailyReminder } from "../../reminders";
import { mailtoLink, readSettings, resetReport, resetSettings } from "./settingsActions";

function setUp() {
  // Scheduler and helper share this one clock. In Berlin the instant is 21:30, as winter time is
  // an hour ahead of UTC, so a 7:30 reminder next falls on the following morning.
  const time = new ManualTime(Date.parse("2025-03-12T20:30:00Z"), 0, 0, "Europe/Berlin");
  const scheduler = new FakeNotificationScheduler(time.clock, time.timers);
  const helper = new NotificationHelper(scheduler, time.clock, quietLog);
  return { time, prefs: new MemoryPreferenceStore(), helper };
}

describe("readSettings", () => {
  it("shows a fresh install with both prompts on and full volume", () => {
    // The store is empty, so these values are the defaults of the three keys.
    expect(readSettings(new MemoryPreferenceStore())).toEqual({ voiceGuidanceOn: true, halfwayPromptOn: true, volume: 1 });
  });
});

describe("resetSettings", () => {
  it("turns the switches back and removes the reminders, leaving the volume and the reminder time", async () => {
    const { time, prefs, helper } = setUp();
    // Each value set here differs from what a reset gives or from the default, so a setting left
    // untouched or wrongly reset shows up below.
    prefs.setBool("isReminderOn", true);
    prefs.setBool("isVoiceGuidanceOn", false);
    prefs.setBool("isHalfwayPromptOn", false);
    prefs.setDouble("volume", 0.3);
    prefs.setString("reminderTime", "7:30 AM");
    // Schedules reminders first; otherwise the empty pending list at the end would prove nothing.
    startDailyReminder(helper, time.clock, { hour: 7, minute: 30 }, { title: "Workout", body: "Your workout time is up" });
    const reminders = new ReminderSettings({ prefs, helper, clock: time.clock, texts: () => ({ title: "Workout", body: "Your workout time is up" }), log: quietLog });

    const after = resetSettings(prefs, reminders);

    expect(after).toEqual({ voiceGuidanceOn: true, halfwayPromptOn: true, volume: 0.3 });
    // The snapshot and the stored keys are checked separately, since ReminderSettings keeps state
    // of its own that must agree with the preferences after the reset.
    expect(reminders.getSnapshot()).toMatchObject({ on: false, time: { hour: 7, minute: 30 }, timeText: "7:30 AM" });
    expect([prefs.getBool("isReminderOn"), prefs.getString("reminderTime")]).toEqual([false, "7:30 AM"]);
    expect(await helper.pending()).toEqual([]);
  });
});

describe("resetReport", () => {
  // Serves as the state after the reset in each row, and in the last row also as the state before
  // it, where no switch differs.
  const AT_INSTALL = { reminderOn: false, voiceGuidanceOn: true, halfwayPromptOn: true };

  // A switch is named only if it changed: in the third row the reminder was already off and voice
  // guidance already on, so just the halfway prompt is reported.
  it.each([
    [{ reminderOn: true, voiceGuidanceOn: false, halfwayPromptOn: false }, "Reset done: reminder turned off, voice guidance turned on, halfway prompt turned on."],
    [{ reminderOn: true, voiceGuidanceOn: true, halfwayPromptOn: true }, "Reset done: reminder turned off."],
    [{ reminderOn: false, voiceGuidanceOn: true, halfwayPromptOn: false }, "Reset done: halfway prompt turned on."],
    [AT_INSTALL, "Nothing needed resetting: the reminder was already off, and voice guidance and the halfway prompt were on."],
  ])("tells %j going back as %j", (before, report) => {
    expect(resetReport(before, AT_INSTALL)).toBe(report);
  });
});

describe("mailtoLink", () => {
  // The rows cover a plain address, a plus sign, outer and inner spaces, and an address holding
  // "?", "&" and "=", which unencoded would start mail fields such as a subject or a copy.
  it.each([
    ["support@example.com", "mailto:support@example.com"],
    ["team+workouts@example.com", "mailto:team%2Bworkouts@example.com"],
    ["  home workout team@example.com ", "mailto:home%20workout%20team@example.com"],
    ["a@example.com?subject=hi&cc=b@example.com", "mailto:a@example.com%3Fsubject%3Dhi%26cc%3Db@example.com"],
  ])("links %j as %s", (address, link) => {
    expect(mailtoLink(address)).toBe(link);
    // Decoding the path must give back the whole trimmed address. An unencoded "?" would end the
    // path early and fail here.
    expect(decodeURIComponent(new URL(link).pathname)).toBe(address.trim());
  });

  it("carries the recent problems as the mail's text, and nothing more", () => {
    // The line break and the "&cc=" are deliberate: unencoded, the first would be dropped by the
    // URL parser and the second would become a field of its own.
    const summary = "Recent problems in the app:\n2026-12-20 16:00 UTC, version 1.2.0, Progress: The day cannot be read. Error: x&cc=b@example.com";
    const link = new URL(mailtoLink("support@example.com", summary));
    expect([link.pathname, [...link.searchParams]]).toEqual(["support@example.com", [["body", summary]]]);
  });
});
