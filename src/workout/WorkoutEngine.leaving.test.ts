/*
 * Follows the ways out of a run: the question that back raises, its two answers, the summary, and
 * the final closing of the screen. Each test brings a simulation to a chosen moment, calls the
 * engine's controls and compares the snapshot's `stage` with what was recorded from that instant
 * on. What back does depends on the stage: it asks during a run, resolves the question as Keep
 * going, skips ahead to the summary while finishing, and counts as Done on the summary. Where
 * `doneAfterMs` is null, the summary stays up until the test itself acts.
 */
import { hasFinished } from "./runView";
import { describe, expect, it } from "vitest";
import { WorkoutSimulation, type SimulationOptions } from "../../tools/WorkoutSimulation";

async function opened(options: SimulationOptions, ms = 0): Promise<WorkoutSimulation> {
  const sim = new WorkoutSimulation(options).start();
  await sim.advance(ms);
  return sim;
}

/**
 * Cuts off the six characters of "speak ", so that the tests compare the bare words, in the order
 * they were said.
 */
const spokenSince = (sim: WorkoutSimulation, from: number) =>
  sim
    .compact(from)
    .filter((e) => e.startsWith("speak "))
    .map((e) => e.slice(6));

// With the default interval the first exercise (30 s) runs from about 15.3 s.
const MID_EXERCISE_MS = 20_000;

describe("leaving a run in progress", () => {
  it("asks first: back pauses the run, and Keep going resumes it through the resume countdown from where it stood", async () => {
    const sim = await opened({ times: [30] }, MID_EXERCISE_MS);
    sim.engine.goBack();
    expect(sim.snapshot).toMatchObject({ stage: "asking-to-end", isPlaying: false });
    const position = sim.engine.getPosition();
    const asked = sim.time.elapsed;
    await sim.advance(10_000);
    expect(sim.compact(asked)).toEqual([]);
    // Ten seconds pass with no event and an unchanged position, which shows that the question
    // stops the phase clock and the cues, not just the display.
    expect(sim.engine.getPosition()).toBe(position);

    const keptGoing = sim.time.elapsed;
    sim.engine.keepGoing();
    expect(sim.snapshot).toMatchObject({ stage: "running", isPlaying: true, resumeCountdown: 3 });
    // 4900 ms is still inside the five-second resume countdown, so the position must not have
    // moved. The next 1100 ms pass its end and leave about one second of exercise.
    await sim.advance(4900);
    expect(sim.engine.getPosition()).toBe(position);
    await sim.advance(1100);
    expect(spokenSince(sim, keptGoing).slice(0, 5)).toEqual(["Resuming...", "3", "2", "1", "Start "]);
    expect(sim.engine.getPosition()).toBeGreaterThan(position);
    expect(sim.closed).toBe(false);
  });

  it.each([
    ["running", false],
    ["in its resume countdown", true],
  ])("asked while %s, goes on through a fresh resume countdown", async (_case, resuming) => {
    const sim = await opened({ times: [30] }, MID_EXERCISE_MS);
    if (resuming) {
      sim.engine.togglePlayPause();
      sim.engine.togglePlayPause();
      // Half of the five-second countdown has gone by when back is pressed. Keep going must begin
      // again at "Resuming..." rather than carry on with the numbers that were left.
      await sim.advance(2500);
    }
    sim.engine.goBack();
    const keptGoing = sim.time.elapsed;
    sim.engine.keepGoing();
    await sim.advance(6000);
    expect(spokenSince(sim, keptGoing).slice(0, 5)).toEqual(["Resuming...", "3", "2", "1", "Start "]);
  });

  it("keeps a run the user had paused paused after Keep going, and back on the question is Keep going", async () => {
    const sim = await opened({ times: [30] }, MID_EXERCISE_MS);
    sim.engine.togglePlayPause();
    sim.engine.goBack();
    expect(sim.snapshot).toMatchObject({ stage: "asking-to-end", isPlaying: false });
    // Back a second time answers the question. The run returns to the state it was in before, here
    // paused, so no resume countdown may be heard in the ten seconds that follow.
    sim.engine.goBack();
    expect(sim.snapshot).toMatchObject({ stage: "running", isPlaying: false });
    const kept = sim.time.elapsed;
    await sim.advance(10_000);
    expect(sim.compact(kept)).toEqual([]);
  });

  it("does not start an exercise asked about during its one-second start delay until Keep going has counted down", async () => {
    // 14 500 lies between Begin at 14 300 and the start of the exercise clock at 15 300. The start
    // that is already due at that moment has to be called off by the question.
    const sim = await opened({ times: [30] }, 14_500);
    sim.engine.goBack();
    await sim.advance(5000);
    expect(sim.engine.getPosition()).toBe(0);
    expect(sim.compact(14_500).filter((e) => e === "tick")).toEqual([]);
    sim.engine.keepGoing();
    // The countdown ends 5000 ms after Keep going, so 100 ms of exercise are enough to move the
    // position off zero.
    await sim.advance(5100);
    expect(sim.engine.getPosition()).toBeGreaterThan(0);
  });

  it("sums up on End workout with nothing more said or played, then leaves on Done; the finished exercises stay recorded", async () => {
    // The first exercise ended at 20.3 s and the second began at 31.3 s. At 35 s one is recorded
    // and the other is 3.7 s in, so the summary counts one exercise of 5 seconds and leaves the
    // unfinished one out.
    const sim = await opened({ times: [5, 30], doneAfterMs: null }, 35_000);
    expect(sim.compact().filter((e) => e.startsWith("record"))).toEqual(["record 7 5"]);
    sim.engine.goBack();
    const asked = sim.time.elapsed;
    sim.engine.endWorkout();
    expect(sim.snapshot).toMatchObject({ stage: "summary", ranToEnd: false, summary: { exercises: 1, seconds: 5 } });
    await sim.advance(60_000);
    expect(sim.compact(asked).filter((e) => /^(speak|record|vibrate|play)/.test(e))).toEqual([]);
    expect(sim.closed).toBe(false);
    // With no timer and no frame listener left, nothing can move the summary on by itself; leaving
    // depends on `done`.
    expect(sim.time.pendingTimers).toBe(0);
    expect(sim.time.frameListenerCount).toBe(0);
    sim.engine.done();
    await sim.advance(0);
    expect(sim.closed).toBe(true);
  });

  it("leaves at once on End workout when nothing was recorded: there is nothing to sum up", async () => {
    // 10 s is still the first get-ready, so no exercise has been recorded yet.
    const sim = await opened({ times: [30, 30] }, 10_000);
    sim.engine.goBack();
    const asked = sim.time.elapsed;
    sim.engine.endWorkout();
    // Checked without an `advance` in between: the closing happens within the call to
    // `endWorkout`.
    expect(sim.closed).toBe(true);
    await sim.advance(60_000);
    // The close is the sole event, and it comes once even after another minute. The review check
    // and the ad, which belong to the way out through the summary, are skipped as well.
    expect(sim.compact(asked)).toEqual(["close"]);
    expect(sim.reviewChecks).toBe(0);
    expect(sim.screenCalls).toEqual([]);
    expect(sim.time.pendingTimers).toBe(0);
  });

  it("leaves at once, asking nothing, when back comes during the start overlay", async () => {
    const sim = await opened({ times: [30] }, 1000);
    sim.engine.goBack();
    expect(sim.closed).toBe(true);
    await sim.advance(10_000);
    expect(sim.compact()).toEqual(["vibrate", "close"]);
  });

  it("takes a lock-screen Play while asked as the answer, and a run that then ends shows its summary with no question left", async () => {
    const sim = await opened({ times: [5], doneAfterMs: null }, 17_000);
    sim.engine.goBack();
    expect(sim.snapshot.stage).toBe("asking-to-end");
    sim.engine.togglePlayPause();
    expect(sim.snapshot).toMatchObject({ stage: "running", isPlaying: true, resumeCountdown: 3 });
    // At 17 s the exercise had 3.3 s left. With five seconds of countdown before them it ends
    // about 8.3 s after Play, well within these 20 s.
    await sim.advance(20_000);
    expect(sim.snapshot).toMatchObject({ stage: "summary", summary: { exercises: 1 } });
    // Both answers come after the question has gone, and must neither restart the run nor close
    // the screen.
    sim.engine.keepGoing();
    sim.engine.endWorkout();
    expect(sim.snapshot.stage).toBe("summary");
    expect(sim.closed).toBe(false);
  });
});

describe("back after the last exercise", () => {
  it("shows the summary at once while \"Workout completed.\" is being said, and on the summary is Done", async () => {
    const sim = await opened({ times: [5], doneAfterMs: null });
    // Steps in 100 ms slices to catch the short stage between the end of the last exercise and the
    // summary; a single long advance would pass over it.
    while (!hasFinished(sim.snapshot)) await sim.advance(100);
    expect(sim.snapshot.stage).toBe("finishing");
    sim.engine.goBack();
    expect(sim.snapshot.stage).toBe("summary");
    sim.engine.goBack();
    await sim.advance(0);
    expect(sim.closed).toBe(true);
    // Back was pressed twice on the way out, yet the review check is made once.
    expect(sim.reviewChecks).toBe(1);
  });

  it("leaves the run's own controls without effect while the summary is up or the screen is on its way out", async () => {
    const sim = await opened({ times: [5, 5], displayAds: true, holdAdLoad: true, doneAfterMs: null }, 60_000);
    // `goBack` stands last so that `slice(0, 4)` can leave it out on the summary, where it would
    // count as Done. It is tried separately once the screen is leaving.
    const controls = [
      () => sim.engine.togglePlayPause(),
      () => sim.engine.goToNextExercise(),
      () => sim.engine.goToPreviousExercise(),
      () => sim.engine.openHowTo(),
      () => sim.engine.goBack(),
    ];
    const tryAll = async (): Promise<void> => {
      for (const control of controls.slice(0, 4)) control();
      await sim.advance(1000);
    };
    const summary = sim.snapshot;
    await tryAll();
    expect(sim.snapshot).toBe(summary);
    sim.engine.done();
    const leaving = sim.snapshot;
    expect(leaving.stage).toBe("leaving");
    await tryAll();
    controls[4]();
    // The held ad load keeps the run in "leaving" long enough to try the controls. An unchanged
    // snapshot and a single "ad load" show that back did not start the way out a second time.
    expect(sim.snapshot).toBe(leaving);
    expect(sim.screenCalls).toEqual(["dialog Loading...", "ad load"]);
    sim.releaseAdLoad();
    await sim.advance(0);
    expect(sim.closed).toBe(true);
  });
});
