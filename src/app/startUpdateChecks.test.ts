/*
 * Drives startUpdateChecks with hand-moved time, page visibility and workout state, and counts the
 * calls that reach the updates port. One ManualTime supplies both clock and timers, so advancing
 * it lengthens the measured wait and fires due timers together. The checks begin inside running(),
 * so the starting time also stands as the last check.
 */
import { describe, expect, it } from "vitest";
import { FakeAppUpdates } from "../platform/fake/FakeAppUpdates";
import { FakePageVisibility } from "../platform/fake/FakePageVisibility";
import { ManualTime } from "../platform/fake/ManualTime";
import { CHECK_EVERY_MS, CHECK_WHEN_SHOWN_AFTER_MS, startUpdateChecks } from "./startUpdateChecks";
import { WorkoutActivity } from "./WorkoutActivity";

const MINUTE = 60_000;

function running() {
  const time = new ManualTime(Date.UTC(2025, 2, 12, 9, 0), 0);
  const updates = new FakeAppUpdates();
  const visibility = new FakePageVisibility();
  const workoutActivity = new WorkoutActivity();
  const stop = startUpdateChecks({ updates, visibility, clock: time.clock, timers: time.timers, workoutActivity });
  return { time, updates, visibility, workoutActivity, stop };
}

describe("update checks while the app stays open", () => {
  it("asks when the app comes back after the interval, and not sooner", () => {
    const { time, updates, visibility } = running();
    visibility.set(false);
    // 59 minutes is under the one-hour limit. The brief showing makes no check and so does not
    // restart the wait, and the next hidden minute brings it to 60.
    time.advance(CHECK_WHEN_SHOWN_AFTER_MS - MINUTE);
    visibility.set(true);
    expect(updates.checks).toBe(0);
    visibility.set(false);
    time.advance(MINUTE);
    visibility.set(true);
    expect(updates.checks).toBe(1);
    visibility.set(false);
    visibility.set(true);
    expect(updates.checks).toBe(1);
  });

  it("asks every interval while shown, and not while hidden", () => {
    const { time, updates, visibility } = running();
    time.advance(CHECK_EVERY_MS - 1);
    expect(updates.checks).toBe(0);
    time.advance(1);
    expect(updates.checks).toBe(1);
    time.advance(CHECK_EVERY_MS);
    expect(updates.checks).toBe(2);
    visibility.set(false);
    time.advance(3 * CHECK_EVERY_MS);
    expect(updates.checks).toBe(2);
  });

  it("keeps the interval from the last check across a short absence", () => {
    const { time, updates, visibility } = running();
    time.advance(30 * MINUTE);
    visibility.set(false);
    time.advance(5 * MINUTE);
    visibility.set(true);
    // Of the 240 minutes 35 are gone, so the timer set on return has 205 left; this stops one
    // millisecond short of that.
    time.advance(CHECK_EVERY_MS - 35 * MINUTE - 1);
    expect(updates.checks).toBe(0);
    time.advance(1);
    expect(updates.checks).toBe(1);
  });

  it("never asks during a workout; a check due then follows the workout's end", () => {
    const { time, updates, visibility, workoutActivity } = running();
    const end = workoutActivity.begin();
    time.advance(CHECK_EVERY_MS);
    visibility.set(false);
    // The timer already fired during the workout and only marked a check as due. Coming back marks
    // it again, yet the workout's end makes one check, and the next interval counts from there.
    time.advance(2 * CHECK_WHEN_SHOWN_AFTER_MS);
    visibility.set(true);
    expect(updates.checks).toBe(0);
    end();
    expect(updates.checks).toBe(1);
    time.advance(CHECK_EVERY_MS);
    expect(updates.checks).toBe(2);
  });

  it("counts the wait afresh from a clock set back, rather than from a check in its future", () => {
    const time = new ManualTime(Date.UTC(2025, 2, 12, 9, 0), 0);
    let setBackMs = 0;
    const clock = { ...time.clock, now: () => time.clock.now() - setBackMs };
    const updates = new FakeAppUpdates();
    const visibility = new FakePageVisibility();
    startUpdateChecks({ updates, visibility, clock, timers: time.timers, workoutActivity: new WorkoutActivity() });
    // The clock now reads ten hours before the start. The first showing moves the last check back
    // to that reading, so an hour later a check is due; otherwise the difference would be minus
    // nine hours.
    setBackMs = 10 * 60 * MINUTE;
    visibility.set(false);
    visibility.set(true);
    visibility.set(false);
    time.advance(CHECK_WHEN_SHOWN_AFTER_MS);
    visibility.set(true);
    expect(updates.checks).toBe(1);
  });

  it("does nothing more once stopped", () => {
    const { time, updates, visibility, stop } = running();
    stop();
    time.advance(CHECK_EVERY_MS);
    visibility.set(false);
    time.advance(CHECK_WHEN_SHOWN_AFTER_MS);
    visibility.set(true);
    expect(updates.checks).toBe(0);
  });
});
