/*
 * Checks how the engine deals with the platform around it: a voice set-up that stays silent,
 * timers, display frames and the wake lock, and requests made from inside a listener. The tests
 * move a simulated clock with `advance`, then compare the snapshot, the recorded events and the
 * number of frame listeners at exact instants.
 */
import { describe, expect, it } from "vitest";
import type { WorkoutSimulation } from "../../tools/WorkoutSimulation";
import { opened } from "./testing";

const NOTICE = "The voice is not available; follow the captions.";

describe("a speech engine that never answers its set-up", () => {
  it("leaves 3 on screen for three seconds at most, then runs on captions alone and says so once", async () => {
    const sim = await opened({ times: [5], voiceSetupNeverAnswers: true, doneAfterMs: null }, 2999);
    expect(sim.snapshot.startCountdown).toBe(3);
    expect(sim.events).toEqual([]);
    await sim.advance(1);
    expect(sim.snapshot.captions.map((caption) => caption.text)).toEqual([NOTICE]);
    await sim.advance(700);
    expect(sim.compact()).toEqual(["vibrate"]);
    // The set-up limit of 3000 ms pushes the whole timeline back: the get-ready that otherwise
    // starts at 4300 starts at 7300, which is 2999 + 1 + 700 + 3600.
    await sim.advance(3600);
    expect(sim.snapshot).toMatchObject({ startCountdown: 0, phase: "get-ready" });
    expect(sim.snapshot.captions.map((caption) => caption.text)).toEqual(["Get ready, next is Jumping Jacks"]);
    await sim.advance(20_000);
    expect(sim.snapshot.stage).toBe("summary");
    expect(sim.tts.spoken).toEqual([]);
    expect(sim.compact().filter((e) => e.startsWith("record"))).toEqual(["record 7 5"]);
  });
});

describe("the interpreter's hold on the platform", () => {
  it("listens to frames only while a phase clock runs, and lets every timer and frame go when the screen goes", async () => {
    const sim = await opened({ times: [30] }, 8000);
    expect(sim.time.frameListenerCount).toBe(1);
    sim.engine.togglePlayPause();
    expect(sim.time.frameListenerCount).toBe(0);
    sim.engine.togglePlayPause();
    // The resume countdown lasts 5000 ms. Stopping one millisecond short of it and then stepping
    // over the edge pins the frame listener to the moment the phase clock starts again.
    await sim.advance(4999);
    expect(sim.time.frameListenerCount).toBe(0);
    await sim.advance(1);
    expect(sim.time.frameListenerCount).toBe(1);
    sim.engine.dispose();
    expect(sim.time.frameListenerCount).toBe(0);
    // Lets pending promises settle before the timers and the wake lock are checked.
    await sim.advance(0);
    expect(sim.time.pendingTimers).toBe(0);
    expect(sim.wakeLock.held).toBe(false);
  });

  it.each([
    ["the start overlay", 1000, (sim: WorkoutSimulation) => sim],
    ["the question before leaving", 8000, (sim: WorkoutSimulation) => (sim.engine.goBack(), sim)],
    ["the summary", 30_000, (sim: WorkoutSimulation) => sim],
  ] as const)("opens no how-to page over %s", async (_moment, atMs, into) => {
    const sim = into(await opened({ times: [5], doneAfterMs: null }, atMs));
    const before = sim.snapshot;
    sim.engine.openHowTo();
    expect(sim.screenCalls).toEqual([]);
    // The same object is expected back, so the refused request must not even build a new state.
    expect(sim.snapshot).toBe(before);
  });

  it("hands what a listener asks for while a step is still being carried out to the next step", async () => {
    const sim = await opened({ times: [30, 30] }, 8000);
    let asked = false;
    sim.engine.subscribe(() => {
      // Acts on the first notification that shows the run paused. The flag is set before the call
      // because `goToNextExercise` notifies this listener again.
      if (asked || sim.snapshot.isPlaying) return;
      asked = true;
      sim.engine.goToNextExercise();
    });
    sim.engine.togglePlayPause();
    expect(sim.snapshot).toMatchObject({ isPlaying: true, currentIndex: 1, phase: "get-ready", elapsedSeconds: 0 });
    // Exactly one listener: the pause must not remove the one that Next has added, and Next must
    // not add a second.
    expect(sim.time.frameListenerCount).toBe(1);
  });
});
