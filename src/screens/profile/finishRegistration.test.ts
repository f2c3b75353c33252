/*
 * Runs finishRegistration against an in-memory preference store, a hand-set clock and a fake
 * scheduler, then reads back what it left in each. The same instant feeds the stored reminder
 * time, the registration date and the pending notifications, so the expected values must agree
 * with one another across the time zone.
 */
import { quietLog } from "../../platform/quietLog";
import { describe, expect, it } from "vitest";
import { FakeNotificationScheduler } from "../../platform/fake/FakeNotificationScheduler";
import { ManualTime } from "../../platform/fake/ManualTime";
import { MemoryPreferenceStore } from "../../platform/fake/MemoryPreferenceStore";
import { readProfile } from "../../prefs";
import { NotificationHelper, parseReminderTime } from "../../reminders";
import { finishRegistration } from "./finishRegistration";

describe("finishRegistration", () => {
  it("registers the user and sets the reminder for tomorrow at the current minute, also on 31 December", async () => {
    // In Berlin this winter instant is 21:40:20, so stored local times differ from UTC by an hour,
    // and tomorrow falls in the next year.
    const time = new ManualTime(Date.parse("2025-12-31T20:40:20Z"), 0, 0, "Europe/Berlin");
    const prefs = new MemoryPreferenceStore();
    const scheduler = new FakeNotificationScheduler(time.clock, time.timers);
    const helper = new NotificationHelper(scheduler, time.clock, quietLog);
    const profile = { name: "Ada", gender: 1, intensity: 2, age: 36, height: 168, heightUnit: "cm" as const, timesPerWeek: 1 };
    finishRegistration(prefs, time.clock, helper, { title: "Workout", body: "Your workout time is up" }, profile);

    expect(prefs.getBool("isUserRegistered")).toBe(true);
    expect(prefs.getBool("isReminderOn")).toBe(true);
    expect(parseReminderTime(prefs.getString("reminderTime") ?? "")).toEqual({ hour: 21, minute: 40 });
    expect(prefs.getString("registrationDateTime")).toBe("2025-12-31 21:40:20.000");
    expect(prefs.getString("lastReviewRequestDateTime")).toBe(prefs.getString("registrationDateTime"));
    // Only the first five writes are compared, since the profile's own keys come after them.
    expect(prefs.writes.slice(0, 5).map((write) => write.key)).toEqual(["isUserRegistered", "reminderTime", "isReminderOn", "registrationDateTime", "lastReviewRequestDateTime"]);
    expect(readProfile(prefs)).toEqual(profile);
    const pending = await helper.pending();
    // 21:40 in Berlin is 20:40 UTC; the 20 seconds are dropped.
    expect(pending.map((n) => [n.id, new Date(n.dueAtMs).toISOString()])).toEqual([
      [1, "2026-01-01T20:40:00.000Z"],
      [2, "2026-01-02T20:40:00.000Z"],
    ]);
  });
});
