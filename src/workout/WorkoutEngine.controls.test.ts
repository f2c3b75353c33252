/*
 * Runs workouts in simulated time, presses the user's controls at chosen moments and checks the
 * snapshot, the phase position and the log of timed cues. Each test opens its own simulation,
 * moves it on with advance and then reads what was spoken, ticked or recorded since a given
 * moment. Many open times rest on one timeline: the first get-ready starts about 4,300 ms in and
 * lasts 10 seconds, so the first exercise phase begins near 14,300 and its clock a second later.
 * Changing any of those lengths moves the moments the tests aim at.
 */
import { describe, expect, it } from "vitest";
import { type WorkoutSimulation } from "../../tools/WorkoutSimulation";
import { hasFinished } from "./runView";
import { expectTimeline, firstTime, LATE_MS, opened, timed } from "./testing";

describe("pause and resume", () => {
  it("speaks the five-second resume sequence and goes on from where it paused, with no cue repeated", async () => {
    const sim = await opened({ times: [30] });
    await sim.advance(20_500 - sim.time.elapsed);
    // The first tick after the "Begin" announcement marks the exercise clock's start, since
    // get-ready ticks as well and the search has to begin past it.
    const start = firstTime(sim, "tick", firstTime(sim, "speak Begin Jumping Jacks"));
    sim.engine.togglePlayPause();
    const pausedAt = sim.engine.getPosition();
    expect(sim.snapshot.isPlaying).toBe(false);
    await sim.advance(10_000);
    expect(sim.engine.getPosition()).toBe(pausedAt);

    const play = sim.time.elapsed;
    sim.engine.togglePlayPause();
    const counts: number[] = [];
    // The count is read before each second passes, so it shows 3 twice: at once on Play, while
    // "Resuming..." is said, and again when "3" is spoken. It is already 0 while "Start" is said,
    // although the exercise is still held for that last second.
    for (let i = 0; i < 5; i++) {
      counts.push(sim.snapshot.resumeCountdown);
      await sim.advance(1000);
    }
    expect(counts).toEqual([3, 3, 2, 1, 0]);
    expectTimeline(timed(sim, play, play + 5000), [
      [play, "speak Resuming..."],
      [play + 1000, "speak 3"],
      [play + 2000, "speak 2"],
      [play + 3000, "speak 1"],
      [play + 4000, "speak Start "],
    ]);
    await sim.advance(30_000);
    const cues = timed(sim, start, firstTime(sim, "record 7 30") + 1);
    // The cues from both sides of the pause are counted together, so a tick or a halfway call
    // repeated or dropped on resuming would change these totals.
    expect(cues.filter(([, e]) => e === "tick")).toHaveLength(27);
    expect(cues.filter(([, e]) => e === "speak Halfway there")).toHaveLength(1);
    const record = firstTime(sim, "record 7 30");
    // Play comes at 30,500 and the clock runs again 5,000 ms later, so the hold is 35,500 - 20,500
    // = 15,000 ms. Taking it off leaves the time the exercise really ran, which must be 30 seconds
    // within the allowed lateness.
    const pausedForMs = play + 5000 - 20_500;
    const ranMs = record - start - pausedForMs;
    expect(Math.abs(ranMs - 30_000)).toBeLessThan(LATE_MS);
  });

  it("pauses during the resume countdown with the count frozen, and Play starts it again", async () => {
    const sim = await opened({ times: [30] }, 8000);
    sim.engine.togglePlayPause();
    sim.engine.togglePlayPause();
    // At 2,500 ms the resume sequence has said "2" (due at 2,000) but not "1" (due at 3,000), so
    // the frozen count is 2. Play does not continue from there but begins again at 3.
    await sim.advance(2500);
    sim.engine.togglePlayPause();
    expect(sim.snapshot.resumeCountdown).toBe(2);
    const frozen = sim.time.elapsed;
    await sim.advance(5000);
    expect(timed(sim, frozen)).toEqual([]);
    expect(sim.snapshot.resumeCountdown).toBe(2);
    sim.engine.togglePlayPause();
    expect(sim.snapshot.resumeCountdown).toBe(3);
    await sim.advance(0);
    expect(sim.compact(sim.time.elapsed)).toEqual(["speak Resuming..."]);
  });

  it("does not start an exercise that was paused during its one-second start delay", async () => {
    // At 14,500 the phase is already the exercise, but its clock waits out the start delay, so the
    // position is still 0. A start left pending by the pause would show up in the next five
    // seconds as ticks or a moving position.
    const sim = await opened({ times: [30] }, 14_500);
    expect(sim.snapshot.phase).toBe("exercise");
    sim.engine.togglePlayPause();
    await sim.advance(5000);
    expect(sim.engine.getPosition()).toBe(0);
    expect(sim.compact(14_500)).toEqual([]);
    sim.engine.togglePlayPause();
    await sim.advance(6000);
    expect(sim.engine.getPosition()).toBeGreaterThan(0);
    expect(sim.compact(19_500).filter((e) => e === "tick").length).toBeGreaterThan(0);
  });

  it("keeps the wake lock only while a phase is meant to run", async () => {
    const sim = await opened({ times: [5] }, 6000);
    expect(sim.wakeLock.held).toBe(true);
    sim.engine.togglePlayPause();
    // Advancing by 0 passes no time; it only lets pending promises settle, so that the lock's
    // request or release has taken effect before it is read.
    await sim.advance(0);
    expect(sim.wakeLock.held).toBe(false);
    sim.engine.togglePlayPause();
    await sim.advance(0);
    expect(sim.wakeLock.held).toBe(true);
    sim.engine.dispose();
    await sim.advance(0);
    expect(sim.wakeLock.held).toBe(false);
  });
});

describe("the position's speed, for a ring that turns between frames", () => {
  it.each([
    ["Pause", (sim: WorkoutSimulation) => sim.engine.togglePlayPause(), (sim: WorkoutSimulation) => sim.engine.togglePlayPause()],
    ["the how-to page", (sim: WorkoutSimulation) => sim.engine.openHowTo(), (sim: WorkoutSimulation) => sim.closeHowTo()],
  ])("is one phase per its length while it runs, and 0 from %s, through the resume countdown, until it runs again", async (_way, hold, release) => {
    const sim = await opened({ times: [30] }, 20_000);
    expect(sim.engine.getPositionRate()).toBeCloseTo(1 / 30_000, 12);
    const before = sim.engine.getPosition();
    await sim.advance(1000);
    // The rate is in phases per millisecond: 1,000 ms at 1/30,000 moves the position by about
    // 0.033.
    expect(sim.engine.getPosition() - before).toBeCloseTo(1000 * sim.engine.getPositionRate(), 3);

    let told = 0;
    // Counts only the frame calls at which the rate already reads 0. No time passes between the
    // hold and the check, so the listener has to be told within the call itself and not on a later
    // frame.
    sim.engine.subscribeFrame(() => (told += sim.engine.getPositionRate() === 0 ? 1 : 0));
    hold(sim);
    expect(told).toBeGreaterThan(0);
    expect(sim.engine.getPositionRate()).toBe(0);
    release(sim);
    // Three seconds into the five-second resume sequence the count has moved on from 3 while the
    // rate is still 0; three more seconds take it past the end, and the phase runs again.
    await sim.advance(3000);
    expect(sim.snapshot.resumeCountdown).not.toBe(3);
    expect(sim.engine.getPositionRate()).toBe(0);
    await sim.advance(3000);
    expect(sim.engine.getPositionRate()).toBeCloseTo(1 / 30_000, 12);
  });

  it.each([16, 100, 900])("counts the position now from the exercise's start, between frames %i ms apart too, and tells the screen when it starts", async (frameMs) => {
    const sim = await opened({ times: [30], frameMs }, 14_500);
    expect(sim.engine.getPositionRate()).toBe(0);
    let told = 0;
    sim.engine.subscribeFrame(() => (told += sim.engine.getPositionRate() > 0 ? 1 : 0));
    // Steps of one millisecond find the moment the listener is told, whatever the frame spacing.
    // The position must then be under 2/30,000, which is two milliseconds of the 30-second
    // exercise.
    while (told === 0) await sim.advance(1);
    expect(sim.snapshot.phase).toBe("exercise");
    // Told within a millisecond of the start, whenever the frames come.
    expect(sim.engine.getPositionNow()).toBeGreaterThanOrEqual(0);
    expect(sim.engine.getPositionNow()).toBeLessThan(2 / 30_000);
    const soon = sim.engine.getPositionNow();
    // With frames 900 ms apart, 450 ms can pass without one, so the position now has to come from
    // the clock: 450/30,000 = 0.015 further on. Once paused, it equals the position of the last
    // frame.
    await sim.advance(450);
    expect(sim.engine.getPositionNow() - soon).toBeCloseTo(450 / 30_000, 6);
    sim.engine.togglePlayPause();
    expect(sim.engine.getPositionNow()).toBe(sim.engine.getPosition());
  });
});

describe("next and previous", () => {
  it.each([
    ["Next moves on", [20, 20, 20], 0, "next", 1],
    ["Previous goes back one", [20, 20, 20], 2, "prev", 1],
    ["Previous on the first entry starts it again", [20, 20, 20], 0, "prev", 0],
  ] as const)("%s", async (_name, times, from, action, to) => {
    const sim = await opened({ times }, 5000);
    for (let i = 0; i < from; i++) sim.engine.goToNextExercise();
    // Twelve seconds outlast the 10-second get-ready and the one-second start delay, so the jump
    // is made from a running exercise. That makes the return to get-ready and position 0 a real
    // change, and leaves an unfinished exercise that must not be recorded.
    await sim.advance(12_000);
    const before = sim.time.elapsed;
    sim.act(action);
    expect(sim.snapshot).toMatchObject({ currentIndex: to, phase: "get-ready", isPlaying: true, elapsedSeconds: 0 });
    expect(sim.engine.getPosition()).toBe(0);
    await sim.advance(100);
    const names = ["Jumping Jacks", "Push Ups", "Squats"];
    expect(sim.compact(before)).toContain(`speak Get ready, next is ${names[to]}`);
    expect(sim.compact().some((e) => e.startsWith("record"))).toBe(false);
  });

  it("ends the workout on Next on the last entry: the summary of what ran, not run to its end", async () => {
    // At 26,000 the first exercise has been recorded and the second entry is in get-ready, so
    // ending here leaves one exercise of 5 seconds to sum up. Done is never pressed, which keeps
    // the summary open to check that nothing more is said.
    const sim = await opened({ times: [5, 20], doneAfterMs: null }, 26_000);
    expect(sim.snapshot).toMatchObject({ currentIndex: 1, phase: "get-ready", summary: { exercises: 1 } });
    sim.engine.pressLockScreen("nexttrack");
    expect(sim.snapshot).toMatchObject({ stage: "summary", ranToEnd: false, isPlaying: false, currentIndex: 1, summary: { exercises: 1, seconds: 5 } });
    const ended = sim.time.elapsed;
    await sim.advance(30_000);
    expect(sim.compact(ended).filter((e) => /^(speak|record)/.test(e))).toEqual([]);
    expect(sim.closed).toBe(false);
  });

  it("leaves at once on Next on the last entry when nothing was recorded: there is nothing to sum up", async () => {
    const sim = await opened({ times: [20, 20] }, 5000);
    sim.engine.goToNextExercise();
    sim.engine.goToNextExercise();
    await sim.advance(0);
    expect(sim.closed).toBe(true);
  });

  it("starts the new entry from a pause, and records nothing for the entry left", async () => {
    const sim = await opened({ times: [20, 20] }, 20_000);
    sim.engine.togglePlayPause();
    sim.engine.goToNextExercise();
    expect(sim.snapshot).toMatchObject({ isPlaying: true, currentIndex: 1 });
    await sim.advance(10_500);
    expect(sim.snapshot.phase).toBe("exercise");
    expect(sim.compact().filter((e) => e.startsWith("record"))).toEqual([]);
  });

  it.each(["next", "prev"] as const)("calls off a resume countdown under way (%s)", async (action) => {
    const sim = await opened({ times: [30, 30] }, 8000);
    sim.engine.togglePlayPause();
    sim.engine.togglePlayPause();
    // "1" and "Start" are still due 500 and 1,500 ms from here, inside the four seconds checked
    // below. The new get-ready says its own 3, 2, 1 only near its end, so a number heard in that
    // window could only come from the old countdown.
    await sim.advance(2500);
    sim.act(action);
    expect(sim.snapshot.resumeCountdown).toBe(0);
    const jumped = sim.time.elapsed;
    await sim.advance(4000);
    expect(sim.compact(jumped)).not.toContain("speak Start ");
    expect(sim.compact(jumped).filter((e) => /^speak [123]$/.test(e))).toEqual([]);
    // Started once, the new 10-second get-ready clock is at 0.4 four seconds later, not beyond.
    expect(Math.abs(sim.engine.getPosition() - 0.4)).toBeLessThan(LATE_MS / 10_000);
  });
});

describe("the how-to detour", () => {
  it("pauses a running workout while the how-to page is shown and resumes through the countdown", async () => {
    const sim = await opened({ times: [30] }, 8000);
    sim.engine.openHowTo();
    expect(sim.screenCalls).toEqual(["howto Jumping Jacks"]);
    const position = sim.engine.getPosition();
    await sim.advance(10_000);
    expect(sim.engine.getPosition()).toBe(position);
    const closed = sim.time.elapsed;
    sim.closeHowTo();
    await sim.advance(6000);
    expect(sim.compact(closed).slice(0, 5)).toEqual(["speak Resuming...", "speak 3", "speak 2", "speak 1", "speak Start "]);
    expect(sim.engine.getPosition()).toBeGreaterThan(position);
    expect(sim.snapshot.isPlaying).toBe(true);
  });

  it("keeps a paused workout paused", async () => {
    const sim = await opened({ times: [30] }, 8000);
    sim.engine.togglePlayPause();
    sim.engine.openHowTo();
    sim.closeHowTo();
    await sim.advance(10_000);
    expect(sim.compact(8000)).toEqual([]);
  });

  it("keeps an exercise opened during its one-second start delay from starting until the resume countdown after the page", async () => {
    const sim = await opened({ times: [30] }, 14_500);
    sim.engine.openHowTo();
    await sim.advance(5000);
    expect(sim.engine.getPosition()).toBe(0);
    const closed = sim.time.elapsed;
    sim.closeHowTo();
    // The resume sequence takes 5,000 ms, so at 4,900 the exercise must still stand at 0, and at
    // 6,000 it must have moved. This rules out the original one-second delay starting it early.
    await sim.advance(4900);
    expect(sim.engine.getPosition()).toBe(0);
    await sim.advance(1100);
    expect(sim.compact(closed).slice(0, 5)).toEqual(["speak Resuming...", "speak 3", "speak 2", "speak 1", "speak Start "]);
    expect(sim.engine.getPosition()).toBeGreaterThan(0);
  });

  it("does nothing for an entry without a how-to page", async () => {
    const sim = await opened({ times: [30], withoutHowTo: ["1"] }, 8000);
    sim.engine.openHowTo();
    await sim.advance(1000);
    expect(sim.screenCalls).toEqual([]);
    expect(sim.snapshot.isPlaying).toBe(true);
    // The single tick shows that get-ready kept running: without a how-to page the call neither
    // opens a screen nor pauses.
    expect(sim.compact(8000)).toEqual(["tick"]);
  });

  it("on a finished workout restarts it held behind the page, and closing the page leaves the restarted get-ready paused", async () => {
    const sim = await opened({ times: [5], doneAfterMs: null });
    // Polling in 100 ms steps catches the finish while the completion announcement is still being
    // said, before the summary can take over.
    while (!hasFinished(sim.snapshot)) await sim.advance(100);
    sim.engine.openHowTo();
    expect(sim.snapshot).toMatchObject({ stage: "running", phase: "get-ready", isPlaying: false, currentIndex: 0 });
    await sim.advance(2000);
    expect(sim.engine.getPosition()).toBe(0);
    // Closing the page resumes only what opening it paused. Here opening it restarted the workout
    // on hold, so five seconds later the position is still 0 and Play is left to the user.
    sim.closeHowTo();
    await sim.advance(5000);
    expect(sim.engine.getPosition()).toBe(0);
    expect(sim.snapshot.isPlaying).toBe(false);
  });
});
