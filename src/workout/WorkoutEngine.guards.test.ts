/*
 * Drives the engine on a simulated clock and checks what it must ignore or refuse: a second start
 * of the same exercise, controls used after disposal, answers that come too late, malformed
 * options and unsubscribed listeners. `opened` builds a simulation, starts it and moves its clock
 * on; a test then acts on `sim.engine`, advances again and reads the recorded events, snapshot and
 * call lists. Time moves through `advance`, so instants can be compared to the millisecond. With
 * the default interval "Begin" comes about 14.3 s in, and the exercise clock starts one second
 * later.
 */
import { describe, expect, it } from "vitest";
import { WorkoutSimulation, type SimulationOptions } from "../../tools/WorkoutSimulation";

/**
 * Being async, this turns an error thrown by the constructor into a rejected promise. The tests of
 * refused options therefore construct the simulation directly, where the error is thrown
 * synchronously.
 */
async function opened(options: SimulationOptions, ms = 0): Promise<WorkoutSimulation> {
  const sim = new WorkoutSimulation(options).start();
  await sim.advance(ms);
  return sim;
}

/**
 * Matches `compact()` to `events` by index, so it depends on `compact()` without an argument
 * giving one name per event in the same order. A missing event throws with its name, rather than
 * passing undefined on to a later comparison.
 */
function firstTime(sim: WorkoutSimulation, event: string, after = 0): number {
  const names = sim.compact();
  const i = sim.events.findIndex((e, index) => e.t >= after && names[index] === event);
  if (i < 0) throw new Error(`no "${event}" after ${after} ms`);
  return sim.events[i].t;
}

const count = (sim: WorkoutSimulation, event: string) => sim.compact().filter((e) => e === event).length;

describe("pause and Play around the start of an exercise", () => {
  it("after a pause in the get-ready, starts the exercise once, after the get-ready has run out", async () => {
    const sim = await opened({ times: [30] }, 6000);
    sim.engine.togglePlayPause();
    await sim.advance(3000);
    const play = sim.time.elapsed;
    sim.engine.togglePlayPause();
    await sim.advance(30_000);
    expect(count(sim, "speak Begin Jumping Jacks")).toBe(1);
    // The resume countdown alone takes five seconds and the remaining get-ready follows it, so a
    // Begin at or before play + 5000 would mean that the get-ready had been skipped.
    expect(firstTime(sim, "speak Begin Jumping Jacks")).toBeGreaterThan(play + 5000);
    expect(sim.snapshot.phase).toBe("exercise");
  });

  it("with Play inside the one-second delay after Begin, starts the exercise once, after the resume countdown", async () => {
    const sim = await opened({ times: [30] }, 14_000);
    await sim.advance(400);
    const begin = firstTime(sim, "speak Begin Jumping Jacks");
    // Measured from the recorded Begin so that the pause surely falls inside the one-second delay:
    // with Begin at 14 300 and the clock at 14 400, this advances 200 ms, to 14 600.
    await sim.advance(begin + 300 - sim.time.elapsed);
    sim.engine.togglePlayPause();
    await sim.advance(300);
    const play = sim.time.elapsed;
    sim.engine.togglePlayPause();
    await sim.advance(4900);
    // The resume countdown is still under way: the exercise has not started.
    expect(sim.engine.getPosition()).toBe(0);
    expect(sim.compact(begin).filter((e) => e === "tick")).toEqual([]);
    // Brings the clock to 4900 + 3200 = 8100 ms after Play. Five seconds of that are countdown,
    // which leaves 3.1 s of exercise: a position of 3100 / 30 000, and four ticks, at 0, 1, 2 and
    // 3 s.
    await sim.advance(3100 + 100);
    expect(sim.compact(play).slice(0, 5)).toEqual(["speak Resuming...", "speak 3", "speak 2", "speak 1", "speak Start "]);
    // Started once, at the end of the countdown: three seconds in, not more and not less.
    expect(sim.engine.getPosition()).toBeGreaterThan(3000 / 30_000);
    expect(sim.engine.getPosition()).toBeLessThan(3300 / 30_000);
    expect(sim.compact(play).filter((e) => e === "tick")).toHaveLength(4);
  });
});

describe("a disposed run", () => {
  it.each([
    ["pause", (sim: WorkoutSimulation) => sim.engine.togglePlayPause()],
    ["the lock screen", (sim: WorkoutSimulation) => sim.engine.pressLockScreen("nexttrack")],
    ["next", (sim: WorkoutSimulation) => sim.engine.goToNextExercise()],
    ["previous", (sim: WorkoutSimulation) => sim.engine.goToPreviousExercise()],
    ["how-to", (sim: WorkoutSimulation) => sim.engine.openHowTo()],
    ["sound", (sim: WorkoutSimulation) => sim.engine.toggleSound()],
    ["voice", (sim: WorkoutSimulation) => sim.engine.toggleVoice()],
    ["start", (sim: WorkoutSimulation) => sim.engine.start()],
  ])("does nothing on %s", async (_name, control) => {
    const sim = await opened({ times: [30, 30] }, 20_000);
    sim.engine.dispose();
    // The baselines are read after `dispose`, so that whatever the disposal itself calls is not
    // counted against the control under test.
    const wakeLockCalls = sim.wakeLock.calls.length;
    const ttsCalls = sim.tts.calls.length;
    const screenCalls = sim.screenCalls.length;
    const snapshot = sim.snapshot;
    let notified = 0;
    // Subscribing happens after the disposal on purpose: a listener that joins a dead run must not
    // be called either.
    sim.engine.subscribe(() => notified++);
    sim.engine.subscribeFrame(() => notified++);
    control(sim);
    await sim.advance(30_000);
    expect(sim.wakeLock.calls.length).toBe(wakeLockCalls);
    expect(sim.tts.calls.length).toBe(ttsCalls);
    expect(sim.screenCalls.length).toBe(screenCalls);
    expect(notified).toBe(0);
    // Compares identity, not content: an equal but newly built snapshot would show that the engine
    // had still processed the control.
    expect(sim.snapshot).toBe(snapshot);
    expect(sim.time.pendingTimers).toBe(0);
  });
});

describe("the screen gone while the end of a workout is still being decided", () => {
  it("does nothing more when the review check answers late", async () => {
    // The 5-second exercise ends at about 20.3 s, so by 30 s the review check has been asked for
    // and, being held, is still open.
    const sim = await opened({ times: [5], holdReview: true, review: false, displayAds: true }, 30_000);
    expect(sim.reviewChecks).toBe(1);
    sim.engine.dispose();
    sim.releaseReview();
    await sim.advance(10_000);
    // With `review: false` and ads on, a run whose screen is still there goes on to the loading
    // dialog and the ad. An empty list shows that the late answer was dropped before that step.
    expect(sim.screenCalls).toEqual([]);
    expect(sim.closed).toBe(false);
  });

  it("shows no ad and does not close again when the ad loads after the screen went", async () => {
    const sim = await opened({ times: [5], holdAdLoad: true, review: false, displayAds: true }, 30_000);
    expect(sim.screenCalls).toEqual(["dialog Loading...", "ad load"]);
    sim.engine.dispose();
    sim.releaseAdLoad();
    await sim.advance(10_000);
    expect(sim.screenCalls).not.toContain("ad show");
    // The ad that arrives late still has to be released, so disposal is expected as the last call,
    // with no showing before it.
    expect(sim.screenCalls.at(-1)).toBe("ad dispose");
    expect(sim.closed).toBe(false);
  });
});

describe("what the engine is given", () => {
  it("runs an interval of 0 with no get-ready at all", async () => {
    const sim = await opened({ times: [5], intervalSeconds: 0 }, 20_000);
    // Five sounds for five seconds of exercise, two ticks and three countdown sounds. A get-ready
    // would add sounds of its own and raise the number.
    expect(sim.compact().filter((e) => e === "tick" || e === "countdown")).toHaveLength(5);
    expect(sim.compact()).toContain("record 7 5");
    const begin = firstTime(sim, "speak Begin Jumping Jacks");
    // The start overlay ends at about 4300 ms, so Begin has to follow it directly.
    expect(begin).toBeLessThan(4400);
  });

  // In JavaScript `Number("+5")` is 5 and `Number("")` is 0, so a bare conversion would accept
  // both of these entry times. The messages count entries from 1.
  it.each([
    ["a negative interval", { times: [5], intervalSeconds: -1 }, "interval -1 is not a whole number of seconds"],
    ["a fractional interval", { times: [5], intervalSeconds: 2.5 }, "interval 2.5 is not a whole number of seconds"],
    ["an entry time with a sign", { entries: [{ name: "Plank", time: "+5", calories: "4" }] }, 'entry 1 (Plank): time "+5" is not a whole number of seconds'],
    ["an empty entry time", { entries: [{ name: "Plank", time: "", calories: "4" }] }, 'entry 1 (Plank): time "" is not a whole number of seconds'],
  ] as [string, SimulationOptions, string][])("refuses %s before anything starts", (_name, options, message) => {
    expect(() => new WorkoutSimulation(options)).toThrow(message);
  });
});

describe("listeners", () => {
  it("are called no more once unsubscribed", async () => {
    const sim = await opened({ times: [30] }, 5000);
    let states = 0;
    let frames = 0;
    const stopStates = sim.engine.subscribe(() => states++);
    const stopFrames = sim.engine.subscribeFrame(() => frames++);
    await sim.advance(2000);
    // Both counts must have risen first; otherwise finding them unchanged after unsubscribing
    // would prove nothing. The span from 5 to 7 s lies in the get-ready, when frames are being
    // delivered.
    expect(states).toBeGreaterThan(0);
    expect(frames).toBeGreaterThan(0);
    stopStates();
    stopFrames();
    const [statesBefore, framesBefore] = [states, frames];
    await sim.advance(5000);
    expect([states, frames]).toEqual([statesBefore, framesBefore]);
  });
});
