import { quietLog } from "../../platform/quietLog";
import { describe, expect, it } from "vitest";
import { FakeNotificationScheduler } from "../../platform/fake/FakeNotificationScheduler";
import { ManualTime } from "../../platform/fake/ManualTime";
import { MemoryPreferenceStore } from "../../platform/fake/MemoryPreferenceStore";
import { NotificationHelper, startDailyReminder } from "../../reminders";
import { mailtoLink, readSettings, resetSettings } from "./settingsActions";

function setUp() {
  const time = new ManualTime(Date.parse("2025-03-12T20:30:00Z"), 0, 0, "Europe/Berlin");
  const scheduler = new FakeNotificationScheduler(time.clock, time.timers);
  const helper = new NotificationHelper(scheduler, time.clock, quietLog);
  return { time, prefs: new MemoryPreferenceStore(), helper };
}

describe("readSettings", () => {
  it("shows a fresh install with the reminder off, both prompts on and full volume", () => {
    expect(readSettings(new MemoryPreferenceStore())).toEqual({
      reminderOn: false,
      voiceGuidanceOn: true,
      halfwayPromptOn: true,
      reminderTime: null,
      reminderText: "Set a reminder",
      volume: 1,
    });
  });

  it.each(["half past seven", "", "99:99"])("shows %j, a stored time it cannot read, as no time at all", (stored) => {
    const prefs = new MemoryPreferenceStore();
    prefs.setString("reminderTime", stored);
    prefs.setBool("isReminderOn", true);
    expect(readSettings(prefs)).toMatchObject({ reminderOn: true, reminderTime: null, reminderText: "Set a reminder" });
  });
});

describe("resetSettings", () => {
  it("turns the switches back and removes the reminders, leaving the volume and the reminder time", async () => {
    const { time, prefs, helper } = setUp();
    prefs.setBool("isReminderOn", true);
    prefs.setBool("isVoiceGuidanceOn", false);
    prefs.setBool("isHalfwayPromptOn", false);
    prefs.setDouble("volume", 0.3);
    prefs.setString("reminderTime", "7:30 AM");
    startDailyReminder(helper, time.clock, { hour: 7, minute: 30 }, { title: "Workout", body: "Your workout time is up" });

    const after = resetSettings(prefs, helper);

    expect(after).toEqual({
      reminderOn: false,
      voiceGuidanceOn: true,
      halfwayPromptOn: true,
      reminderTime: { hour: 7, minute: 30 },
      reminderText: "7:30 AM",
      volume: 0.3,
    });
    expect(await helper.pending()).toEqual([]);
  });
});

describe("mailtoLink", () => {
  it.each([
    ["support@example.com", "mailto:support@example.com"],
    ["team+workouts@example.com", "mailto:team%2Bworkouts@example.com"],
    ["  home workout team@example.com ", "mailto:home%20workout%20team@example.com"],
    ["a@example.com?subject=hi&cc=b@example.com", "mailto:a@example.com%3Fsubject%3Dhi%26cc%3Db@example.com"],
  ])("links %j as %s", (address, link) => {
    expect(mailtoLink(address)).toBe(link);
    expect(decodeURIComponent(new URL(link).pathname)).toBe(address.trim());
  });

  it("carries the recent problems as the mail's text, and nothing more", () => {
    const summary = "Recent problems in the app:\n2026-12-20 16:00 UTC, version 1.2.0, Progress: The day cannot be read. Error: x&cc=b@example.com";
    const link = new URL(mailtoLink("support@example.com", summary));
    expect([link.pathname, [...link.searchParams]]).toEqual(["support@example.com", [["body", summary]]]);
  });
});
