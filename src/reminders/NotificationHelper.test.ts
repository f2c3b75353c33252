/*
 * Runs the notification helper against a fake scheduler and a hand-driven clock, so that days of
 * reminders pass without real waiting. Both take their time from the same manual source, and
 * advancing it makes due reminders appear. The helper queues its requests, so the cases either
 * advance time or await a later request before they look at the fake's records. Those records show
 * the order of calls, what is pending and what was shown, and due moments are mostly read back as
 * local wall-clock text.
 */
import { quietLog } from "../platform/quietLog";
import { describe, expect, it } from "vitest";
import { FakeNotificationScheduler } from "../platform/fake/FakeNotificationScheduler";
import { ManualTime } from "../platform/fake/ManualTime";
import type { NotificationScheduler } from "../platform/ports";
import { startDailyReminder, stopDailyReminder } from "./dailyReminder";
import { wallClockAt } from "../shared/wallClock";
import type { Log } from "../platform/ports";
import { NotificationHelper } from "./NotificationHelper";
import { rejectionOf } from "./testing";

const TEXTS = { title: "Workout", body: "Your workout time is up" };
const DAY_MS = 24 * 60 * 60 * 1000;
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Builds a fresh clock, scheduler and helper for each call, so no case sees another's queue or
 * records. `logged` holds one array per log call: one element for an info line, two for an error,
 * which lets a case tell them apart.
 */
function setUp(startIso: string, zone = "Europe/Berlin") {
  const time = new ManualTime(Date.parse(startIso), 0, 0, zone);
  const scheduler = new FakeNotificationScheduler(time.clock, time.timers);
  const logged: unknown[][] = [];
  const log: Log = { info: (message) => logged.push([message]), error: (message, error) => logged.push([message, error]) };
  const helper = new NotificationHelper(scheduler, time.clock, log);
  // Formats in the zone under test, so an expected "07:00" stays the same text on both sides of a
  // clock change.
  const localTimeOf = (ms: number) => {
    const wall = wallClockAt(ms, zone);
    return `${wall.year}-${String(wall.month).padStart(2, "0")}-${String(wall.day).padStart(2, "0")} ${String(wall.hour).padStart(2, "0")}:${String(wall.minute).padStart(2, "0")}`;
  };
  return { time, scheduler, helper, logged, log, localTimeOf };
}

describe("NotificationHelper reminders", () => {
  it("shows exactly one reminder a day at 07:00 local through the week the clocks go forward", async () => {
    // 21:30 in Berlin on Thursday 27 March 2025; the clocks go forward on Sunday 30 March.
    const { time, scheduler, helper, localTimeOf, log } = setUp("2025-03-27T20:30:00Z");
    startDailyReminder(helper, time.clock, { hour: 7, minute: 0 }, TEXTS, log);
    // Seven times 24 hours reaches 22:30 on the next Thursday, an hour later by the wall clock
    // than the start, and takes in seven mornings.
    await time.advanceAsync(7 * DAY_MS);
    // Id 1 appears once and id 2 takes over from the second day. From Sunday on, 07:00 falls an
    // hour earlier in UTC, so a reminder repeated every 24 hours would show 08:00 there.
    expect(scheduler.shownLog.map((shown) => `${shown.id} ${localTimeOf(shown.shownAtMs)}`)).toEqual([
      "1 2025-03-28 07:00",
      "2 2025-03-29 07:00",
      "2 2025-03-30 07:00",
      "2 2025-03-31 07:00",
      "2 2025-04-01 07:00",
      "2 2025-04-02 07:00",
      "2 2025-04-03 07:00",
    ]);
    expect(scheduler.shownLog.every((shown) => shown.title === TEXTS.title && shown.body === TEXTS.body && shown.payload === "")).toBe(true);
  });

  it("sends a cancel made before a schedule in one handler to the scheduler first", async () => {
    const { time, scheduler, helper, log } = setUp("2025-03-12T08:30:00Z");
    startDailyReminder(helper, time.clock, { hour: 7, minute: 30 }, TEXTS, log);
    // Advancing by 0 lets the queued promises run while the clock stands still, so nothing falls
    // due in between.
    await time.advanceAsync(0);
    // Initialisation leads because the helper's constructor queues it before any caller can queue
    // a request.
    expect(scheduler.calls).toEqual(["initialize", "cancel 1", "cancel 2", "schedule 1", "schedule 2"]);
  });

  it("waits for a slow initialisation before any request reaches the scheduler", async () => {
    const time = new ManualTime(Date.parse("2025-03-12T08:30:00Z"), 0, 0, "UTC");
    const scheduler = new FakeNotificationScheduler(time.clock, time.timers);
    let finishStart = (): void => {};
    // Inherits everything from the fake but `initialize`, so calls made through `slow` still land
    // in the `calls` list that the test reads.
    const slow: NotificationScheduler = Object.assign(Object.create(scheduler) as FakeNotificationScheduler, {
      initialize: (onSelect: (payload: string) => void) =>
        new Promise<void>((resolve) => {
          finishStart = () => void scheduler.initialize(onSelect).then(resolve);
        }),
    });
    const helper = new NotificationHelper(slow, time.clock, quietLog);
    const cancelled = helper.cancelNotification(1);
    // The queue starts its first task only after the current code yields. Without this step
    // `finishStart` would still be the empty function, initialisation would never finish, and the
    // await below would hang.
    await time.advanceAsync(0);
    expect(scheduler.calls).toEqual([]);
    finishStart();
    await cancelled;
    expect(scheduler.calls).toEqual(["initialize", "cancel 1"]);
  });

  it("replaces both pending reminders when a new time is set", async () => {
    const { time, helper, localTimeOf, log } = setUp("2025-03-12T20:30:00Z");
    startDailyReminder(helper, time.clock, { hour: 7, minute: 0 }, TEXTS, log);
    startDailyReminder(helper, time.clock, { hour: 22, minute: 15 }, TEXTS, log);
    // `pending` goes through the same queue, so by the time it answers, the earlier cancels and
    // schedules are done.
    const pending = await helper.pending();
    // It is 21:30 in Berlin, so 22:15 is still ahead today: id 1 takes today and id 2 starts
    // tomorrow. Nothing is left of 07:00, as the second start replaced both ids.
    expect(pending.map((n) => `${n.id} ${localTimeOf(n.dueAtMs)} ${n.daily ? `${n.daily.hour}:${n.daily.minute} ${n.daily.timeZone}` : "once"}`)).toEqual([
      "1 2025-03-12 22:15 once",
      "2 2025-03-13 22:15 22:15 Europe/Berlin",
    ]);
  });

  it("leaves nothing pending once the reminder is stopped", async () => {
    const { time, helper, log } = setUp("2025-03-12T20:30:00Z");
    startDailyReminder(helper, time.clock, { hour: 7, minute: 0 }, TEXTS, log);
    stopDailyReminder(helper, log);
    // The cancels were queued after the schedules, so they remove reminders that the scheduler had
    // already taken.
    expect(await helper.pending()).toEqual([]);
  });

  it("moves a first due moment that passed while waiting its turn to the same time the next day", async () => {
    const { time, scheduler, helper, localTimeOf } = setUp("2025-03-12T06:29:59Z");
    // 07:30 Berlin is one second away when asked, but the request waits behind a slow cancel.
    scheduler.cancel = async (id) => {
      scheduler.calls.push(`cancel ${id}`);
      await new Promise<void>((resolve) => time.timers.setTimeout(resolve, 5_000));
    };
    // Not awaited, because the slow cancel ends only when the clock is advanced below; awaiting it
    // here would never return.
    void helper.cancelNotification(1);
    const scheduled = helper.scheduleNotification({ ...TEXTS, delaySeconds: 1, time: { hour: 7, minute: 30 } });
    // The cancel ends at 07:30:04, four seconds past the moment asked for, and only then does the
    // schedule get its turn.
    await time.advanceAsync(5_000);
    await scheduled;
    const pending = await helper.pending();
    // Id 1 moves to the next day, and id 2 counts from that moved moment, so it lands one day
    // later still and not on the same morning.
    expect(pending.map((n) => `${n.id} ${localTimeOf(n.dueAtMs)}`)).toEqual(["1 2025-03-13 07:30", "2 2025-03-14 07:30"]);
  });

  it("starts the daily reminder alone at the next time the local clock shows the chosen time", async () => {
    const { helper, localTimeOf } = setUp("2025-03-12T20:30:00Z");
    await helper.periodicNotification({ ...TEXTS, time: { hour: 22, minute: 0 } });
    // Id 1 is absent, since this way of starting sets only the repeating reminder. It is 21:30, so
    // 22:00 today is the next match; the minute prints as "0" because it is not padded here.
    expect((await helper.pending()).map((n) => `${n.id} ${localTimeOf(n.dueAtMs)} ${n.daily?.hour}:${n.daily?.minute}`)).toEqual(["2 2025-03-12 22:00 22:0"]);
  });

  it("still sets up the daily reminder when the first one is refused", async () => {
    const { scheduler, helper, time } = setUp("2025-03-12T20:30:00Z");
    scheduler.nextFailure = new Error("scheduler busy");
    // The caller still receives the failure, although the queue itself swallows it so that the
    // next task can run.
    expect((await rejectionOf(helper.scheduleNotification({ ...TEXTS, delaySeconds: 60, time: { hour: 21, minute: 31 } }))).message).toContain("scheduler busy");
    // Id 2 is due a day after the moment meant for id 1, 21:31 tomorrow, because that moment was
    // noted before the scheduler refused it.
    expect((await helper.pending()).map((n) => [n.id, iso(n.dueAtMs)])).toEqual([[2, iso(time.clock.now() + 60_000 + DAY_MS)]]);
  });
});

describe("NotificationHelper foreground messages and taps", () => {
  it("shows a push message at once as notification 0, and a second one in its place", async () => {
    const { scheduler, helper } = setUp("2025-03-12T08:30:00Z");
    // The body comes first and the title second, the reverse of the order in which they are read
    // back below.
    await helper.showNotification("Leg day is here", "Today");
    await helper.showNotification("Rest well", "Tonight");
    expect(scheduler.shownLog.map((n) => [n.id, n.title, n.body, n.payload])).toEqual([
      [0, "Today", "Leg day is here", "payload"],
      [0, "Tonight", "Rest well", "payload"],
    ]);
    // `shownLog` keeps both messages, while the screen holds one per id, so the second replaced
    // the first.
    expect([...scheduler.onScreen.values()].map((n) => n.title)).toEqual(["Tonight"]);
  });

  it("only logs the payload of a tapped notification", async () => {
    const { scheduler, helper, logged } = setUp("2025-03-12T08:30:00Z");
    await helper.showNotification("Leg day is here", "Today");
    scheduler.tap(0);
    // One array with one element means a single info line and no error.
    expect(logged).toEqual([["Called payload"]]);
    // The tap adds no call of its own: the list ends with the message that was shown before it.
    expect(scheduler.calls).toEqual(["initialize", "show 0"]);
  });
});
