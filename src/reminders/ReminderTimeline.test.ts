/*
 * Runs ReminderTimeline on manual time over an in-memory schedule store, and checks when reminders
 * are shown, what stays stored and which timers remain. `openApp` stands for one run of the app:
 * calling it again with the same store acts as closing and reopening, since only the stored rows
 * carry over. Showings are recorded in Berlin wall-clock time, so expectations read as local times
 * even across the change to summer time.
 */
import { describe, expect, it } from "vitest";
import { ManualTime } from "../platform/fake/ManualTime";
import type { NotificationRequest, ScheduledNotification } from "../platform/ports";
import { wallClockAt } from "../shared/wallClock";
import { ReminderTimeline } from "./ReminderTimeline";
import { LONGEST_TIMER_MS } from "./reminderTiming";
import { MemoryScheduleStore, rejectionOf } from "./testing";

const BERLIN = "Europe/Berlin";
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Without `daily` the schedule is a one-off; with it, the hour and minute are bound to the Berlin
 * time zone.
 */
function reminder(id: number, dueAtMs: number, daily?: { hour: number; minute: number }): ScheduledNotification {
  return { id, title: "Workout", body: "Your workout time is up", payload: "", dueAtMs, ...(daily ? { daily: { ...daily, timeZone: BERLIN } } : {}) };
}

/** One run of the app: its own time line, timers and shown list, over a store that outlives it. */
function openApp(store: MemoryScheduleStore, startMs: number) {
  const time = new ManualTime(startMs, 0, 0, BERLIN);
  const shown: { id: number; at: string }[] = [];
  const errors: unknown[] = [];
  // Notes the moment of showing, not the due instant, so a late showing appears with its late
  // time.
  const show = async (notification: NotificationRequest) => {
    const wall = wallClockAt(time.clock.now(), BERLIN);
    shown.push({ id: notification.id, at: `${wall.month}/${wall.day} ${wall.hour}:${String(wall.minute).padStart(2, "0")}` });
  };
  const timeline = new ReminderTimeline(time.clock, time.timers, store, show, (error) => errors.push(error));
  return { time, shown, errors, timeline };
}

// 21:30 in Berlin on Thursday 27 March 2025; the clocks go forward early on Sunday 30 March.
const PICKED_AT = Date.parse("2025-03-27T20:30:00Z");
/**
 * 07:00 in Berlin, still one hour ahead of UTC.
 */
const FIRST_SEVEN_AM = Date.parse("2025-03-28T06:00:00Z");

describe("ReminderTimeline", () => {
  it("shows a daily reminder at 07:00 local on each of seven days, across the clock change", async () => {
    const store = new MemoryScheduleStore();
    const app = openApp(store, PICKED_AT);
    await app.timeline.add(reminder(2, FIRST_SEVEN_AM, { hour: 7, minute: 0 }));
    // Ends at 22:30 local on 3 April, after the seventh morning and before the eighth.
    await app.time.advanceAsync(7 * DAY);
    expect(app.shown.map((s) => s.at)).toEqual(["3/28 7:00", "3/29 7:00", "3/30 7:00", "3/31 7:00", "4/1 7:00", "4/2 7:00", "4/3 7:00"]);
    // The row has moved on to the eighth morning. 07:00 is now 05:00 UTC, an hour earlier than
    // before the clock change, so adding 24 hours each time would not give this.
    expect(await app.timeline.pending()).toEqual([reminder(2, Date.parse("2025-04-04T05:00:00Z"), { hour: 7, minute: 0 })]);
    expect(app.errors).toEqual([]);
  });

  it("shows a one-off reminder once and then holds nothing for it", async () => {
    const store = new MemoryScheduleStore();
    const app = openApp(store, PICKED_AT);
    await app.timeline.add(reminder(1, PICKED_AT + 60_000));
    await app.time.advanceAsync(2 * DAY);
    expect(app.shown).toEqual([{ id: 1, at: "3/27 21:31" }]);
    expect(await app.timeline.pending()).toEqual([]);
  });

  // The last two columns are the showings at opening and the due instants left. 10:00 UTC on 31
  // March is 12:00 in Berlin, so a missed reminder is shown at noon, and a daily one is next due
  // at 05:00 UTC on 1 April.
  it.each([
    ["a daily one missed on three mornings is shown once on opening and kept for the next morning", 2, { hour: 7, minute: 0 }, "2025-03-31T10:00:00Z", ["3/31 12:00"], [Date.parse("2025-04-01T05:00:00Z")]],
    ["a one-off one missed is shown once on opening and gone", 1, undefined, "2025-03-31T10:00:00Z", ["3/31 12:00"], []],
    ["one not yet due is only re-armed", 2, { hour: 7, minute: 0 }, "2025-03-27T21:00:00Z", [], [FIRST_SEVEN_AM]],
  ])("%s", async (_rule, id, daily, reopenedAt, shownAtOpening, pendingDue) => {
    const store = new MemoryScheduleStore();
    const first = openApp(store, PICKED_AT);
    await first.timeline.add(reminder(id, FIRST_SEVEN_AM, daily));
    // Clears the timers but keeps the rows, which is all the next run has to go on.
    first.timeline.stop();

    const again = openApp(store, Date.parse(reopenedAt));
    await again.timeline.start();
    expect(again.shown.map((s) => s.at)).toEqual(shownAtOpening);
    expect((await again.timeline.pending()).map((s) => s.dueAtMs)).toEqual(pendingDue);
  });

  it("re-arms the others when a missed reminder cannot be shown on opening, and reports why", async () => {
    const store = new MemoryScheduleStore();
    const first = openApp(store, PICKED_AT);
    await first.timeline.add(reminder(1, FIRST_SEVEN_AM));
    await first.timeline.add(reminder(2, FIRST_SEVEN_AM + DAY, { hour: 7, minute: 0 }));
    first.timeline.stop();

    // An hour after the one-off fell due and 23 hours before the daily one does.
    const time = new ManualTime(FIRST_SEVEN_AM + HOUR, 0, 0, BERLIN);
    const errors: unknown[] = [];
    const refused = new Error("notifications are not permitted");
    const timeline = new ReminderTimeline(time.clock, time.timers, store, () => Promise.reject(refused), (error) => errors.push(error));
    // start() catches each schedule's failure by itself and hands it to the error callback, so it
    // resolves even though a showing was refused.
    await expect(timeline.start()).resolves.toBeUndefined();
    expect(errors).toEqual([refused]);
    // The one-off is gone although it was never seen: the store is updated before the showing is
    // tried, so a failed one is not repeated.
    expect((await timeline.pending()).map((s) => s.id)).toEqual([2]);
    expect(time.pendingTimers).toBe(1);
  });

  it("re-armed on opening, a daily reminder goes on showing at its time", async () => {
    const store = new MemoryScheduleStore();
    // This run is never stopped, but its manual time stands still from here on, so its timer
    // cannot fire.
    await openApp(store, PICKED_AT).timeline.add(reminder(2, FIRST_SEVEN_AM, { hour: 7, minute: 0 }));
    const again = openApp(store, Date.parse("2025-03-27T21:00:00Z"));
    await again.timeline.start();
    await again.time.advanceAsync(2 * DAY);
    expect(again.shown.map((s) => s.at)).toEqual(["3/28 7:00", "3/29 7:00"]);
  });

  it("does not show a schedule that someone else moved on before its timer fired", async () => {
    const store = new MemoryScheduleStore();
    const app = openApp(store, PICKED_AT);
    await app.timeline.add(reminder(2, FIRST_SEVEN_AM, { hour: 7, minute: 0 }));
    // The worker showed it from a push a moment early and stored the next morning.
    store.rows.set(2, reminder(2, FIRST_SEVEN_AM + DAY, { hour: 7, minute: 0 }));
    // Goes an hour past the old due instant. The old timer fires, finds a row due a day later,
    // shows nothing and arms a timer for the new instant.
    await app.time.advanceAsync(FIRST_SEVEN_AM - PICKED_AT + HOUR);
    expect(app.shown).toEqual([]);
    await app.time.advanceAsync(DAY);
    expect(app.shown.map((s) => s.at)).toEqual(["3/29 7:00"]);
  });

  it("shows nothing for a schedule removed before it is due, and refuses one not in the future", async () => {
    const store = new MemoryScheduleStore();
    const app = openApp(store, PICKED_AT);
    await app.timeline.add(reminder(1, PICKED_AT + 60_000));
    await app.timeline.remove(1);
    await app.time.advanceAsync(DAY);
    expect(app.shown).toEqual([]);
    // Due exactly now counts as not in the future. The check comes before the store is written, so
    // the refused schedule leaves neither a row nor a timer.
    expect(await rejectionOf(app.timeline.add(reminder(1, app.time.clock.now())))).toBeInstanceOf(RangeError);
    expect(await app.timeline.pending()).toEqual([]);
    expect(app.time.pendingTimers).toBe(0);
  });

  it("reaches a due instant beyond the longest timer in steps, without showing early", async () => {
    const store = new MemoryScheduleStore();
    const app = openApp(store, PICKED_AT);
    const far = PICKED_AT + LONGEST_TIMER_MS + DAY;
    await app.timeline.add(reminder(1, far));
    // Stops one millisecond short of the due instant. A timer that fires on the way must only arm
    // the next one for the time that is left.
    await app.time.advanceAsync(LONGEST_TIMER_MS + DAY - 1);
    expect(app.shown).toEqual([]);
    await app.time.advanceAsync(1);
    expect(app.shown).toHaveLength(1);
  });
});
