/*
 * Drives the scheduler with the real reminder timeline over manual time, an in-memory store and a
 * relay that logs its calls. Stubbed globals take the place of the browser's, so reminders go
 * through the page-level Notification constructor. The cases cover the reported delivery, what the
 * relay is told and when, and a daily reminder firing and moving on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { reminderTimelineMaker } from "../../reminders/reminderTimelineMaker";
import { MemoryScheduleStore } from "../../reminders/testing";
import { quietLog } from "../quietLog";
import { ManualTime } from "../fake/ManualTime";
import type { NotificationPermissionState, ReminderRelay, ScheduledNotification } from "../ports";
import { WebNotificationScheduler } from "./WebNotificationScheduler";

/** The page-level Notification of a browser without a service worker, recording what it shows. */
class RecordedNotification {
  /**
   * Static because the scheduler reads the permission from the global constructor, not from an
   * instance; beforeEach resets it, since a case may change it.
   */
  static permission: NotificationPermissionState = "granted";
  static shown: { title: string; tag?: string }[] = [];

  constructor(
    readonly title: string,
    options: NotificationOptions,
  ) {
    RecordedNotification.shown.push({ title, tag: options.tag });
  }
}

class RecordingRelay implements ReminderRelay {
  readonly calls: string[] = [];
  /**
   * One flag for the whole relay: unregistering any id clears it, even if another reminder was
   * registered.
   */
  active = false;
  failRegister = false;

  async register(reminder: ScheduledNotification): Promise<boolean> {
    // Logged before the failure below, so a refused attempt still appears in `calls`. Hour and
    // minute are not padded: 07:00 reads "7:0".
    this.calls.push(`register ${reminder.id} ${reminder.daily ? `${reminder.daily.hour}:${reminder.daily.minute}` : "once"}`);
    if (this.failRegister) throw new Error("relay unreachable");
    this.active = true;
    return true;
  }

  async unregister(id: number): Promise<void> {
    this.calls.push(`unregister ${id}`);
    this.active = false;
  }

  async isActive(): Promise<boolean> {
    return this.active;
  }
}

/**
 * Months count from zero, so this is 12 March 2025, 21:30 UTC, nine and a half hours before both
 * reminders are due.
 */
const NOW = Date.UTC(2025, 2, 12, 21, 30);
const SEVEN = { hour: 7, minute: 0, timeZone: "UTC" };
const daily = (): ScheduledNotification => ({ id: 2, title: "Workout", body: "Your workout time is up", payload: "", dueAtMs: Date.UTC(2025, 2, 13, 7), daily: SEVEN });
const once = (): ScheduledNotification => ({ id: 1, title: "Workout", body: "Your workout time is up", payload: "", dueAtMs: Date.UTC(2025, 2, 13, 7) });

function scheduler(relay: ReminderRelay | null) {
  const time = new ManualTime(NOW, 0);
  const store = new MemoryScheduleStore();
  return { time, store, scheduler: new WebNotificationScheduler(reminderTimelineMaker(time.clock, time.timers, quietLog), relay, store) };
}

describe("WebNotificationScheduler", () => {
  beforeEach(() => {
    RecordedNotification.permission = "granted";
    RecordedNotification.shown = [];
    vi.stubGlobal("Notification", RecordedNotification);
    // Without a serviceWorker property the scheduler finds no registration, shows through `new
    // Notification`, and takes location.href as the scope for its options.
    vi.stubGlobal("navigator", {});
    vi.stubGlobal("location", { href: "http://127.0.0.1/" });
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, NotificationPermissionState, boolean | null, string]>([
    ["blocked when notifications are refused, relay or not", "denied", true, "blocked"],
    ["only while open without a relay", "granted", null, "whileOpen"],
    ["only while open when the relay holds nothing of this device", "granted", false, "whileOpen"],
    ["even when closed when the relay holds the reminder", "granted", true, "evenWhenClosed"],
  ])("says reminders arrive %s", async (_case, permission, relayActive, expected) => {
    RecordedNotification.permission = permission;
    // Null in the table means no relay at all, while false means a relay that holds nothing.
    const relay = relayActive === null ? null : Object.assign(new RecordingRelay(), { active: relayActive });
    expect(await scheduler(relay).scheduler.delivery()).toBe(expected);
  });

  it("hands the relay the first reminder and the daily one, and takes each back on cancel", async () => {
    const relay = new RecordingRelay();
    const { scheduler: web } = scheduler(relay);
    await web.schedule(once());
    await web.schedule(daily());
    await web.cancel(1);
    await web.cancel(2);
    expect(relay.calls).toEqual(["register 1 once", "register 2 7:0", "unregister 1", "unregister 2"]);
  });

  it.each<[string, NotificationPermissionState, boolean, string[]]>([
    ["hands stored reminders to a relay that holds none of them", "granted", false, ["register 1 once", "register 2 7:0"]],
    ["leaves a relay that holds them alone", "granted", true, []],
    ["asks nothing of the relay while notifications are not allowed", "default", false, []],
  ])("at start %s", async (_case, permission, active, calls) => {
    const relay = Object.assign(new RecordingRelay(), { active });
    // Only the store is kept from this helper. Filling it directly leaves the relay untold, as if
    // the reminders came from an earlier page.
    const { store } = scheduler(null);
    await store.put(once());
    await store.put(daily());
    RecordedNotification.permission = permission;
    const time = new ManualTime(NOW, 0);
    await new WebNotificationScheduler(reminderTimelineMaker(time.clock, time.timers, quietLog), relay, store).initialize(() => {});
    // The relay's isActive is not logged, so an empty list proves only that nothing was registered
    // or unregistered.
    expect(relay.calls).toEqual(calls);
  });

  it("keeps the local schedule when the relay cannot be reached, and says reminders come only while open", async () => {
    const relay = new RecordingRelay();
    relay.failRegister = true;
    const { scheduler: web, store } = scheduler(relay);
    await web.schedule(daily());
    // The timeline stores the reminder before the relay is tried, and the relay's rejection is
    // caught, so schedule still resolves.
    expect([...store.rows.values()]).toEqual([daily()]);
    expect(await web.delivery()).toBe("whileOpen");
  });

  it("shows a stored reminder at its due time, with its id as tag", async () => {
    const { scheduler: web, time } = scheduler(null);
    await web.initialize(() => {});
    await web.schedule(daily());
    // Advances 34,200,000 ms, exactly to the due time.
    await time.advanceAsync(Date.UTC(2025, 2, 13, 7) - NOW);
    expect(RecordedNotification.shown).toEqual([{ title: "Workout", tag: "2" }]);
    // Having fired on 13 March, the daily reminder stays pending for 07:00 on the 14th.
    expect((await web.pending()).map((s) => s.dueAtMs)).toEqual([Date.UTC(2025, 2, 14, 7)]);
  });
});
