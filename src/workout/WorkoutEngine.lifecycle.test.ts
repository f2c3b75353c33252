/*
 * Follows a workout from its start to its summary and checks what has to be held, released or
 * written on the way: the phase order after a pause, the wake lock, the record of the last
 * exercise, and the voice set-up. Tests advance a simulated clock and look up recorded events by
 * name through `times`. For the record tests `heldRecorder` takes the place of the progress store,
 * so that a write can stay open until the summary is up and then succeed or fail.
 */
import { describe, expect, it } from "vitest";
import { WorkoutSimulation, type SimulationOptions } from "../../tools/WorkoutSimulation";
import { VOICE_SETUP_LIMIT_MS } from "./WorkoutCues";

async function opened(options: SimulationOptions, ms = 0): Promise<WorkoutSimulation> {
  const sim = new WorkoutSimulation(options).start();
  await sim.advance(ms);
  return sim;
}

/**
 * Uses the index to match raw events with their names in `compact()`, which must therefore keep
 * the same order and length as `events`.
 */
const times = (sim: WorkoutSimulation, event: string) => sim.events.filter((_, i) => sim.compact()[i] === event).map((e) => e.t);

/** A recorder whose writes wait until the test settles them, one by one. */
function heldRecorder() {
  // Collects the settle functions of each write in call order, so `writes[0]` belongs to the first
  // record. A write the test leaves alone stays pending for good.
  const writes: { resolve: () => void; reject: (error: Error) => void }[] = [];
  return {
    writes,
    progress: () => ({
      addData: () =>
        new Promise<void>((resolve, reject) => {
          writes.push({ resolve, reject });
        }),
    }),
  };
}

describe("Play after a pause in the get-ready", () => {
  it("runs the get-ready out, says Begin, and a second later starts the exercise, which runs to its record", async () => {
    const sim = await opened({ times: [10] }, 6000);
    sim.engine.togglePlayPause();
    await sim.advance(2000);
    sim.engine.togglePlayPause();
    await sim.advance(40_000);
    const [begin] = times(sim, "speak Begin Jumping Jacks");
    // The get-ready ticks as well, so ticks before Begin are dropped; the first one left marks the
    // start of the exercise clock.
    const ticks = times(sim, "tick").filter((t) => t >= begin);
    expect(ticks.length).toBeGreaterThan(0);
    expect(ticks[0] - begin).toBeGreaterThanOrEqual(1000);
    expect(times(sim, "record 7 10")).toHaveLength(1);
    // The record may not come before the full 10 s have been run, counted from the first tick. A
    // clock that had started during the get-ready or the one-second delay would give a shorter
    // span.
    expect(times(sim, "record 7 10")[0] - ticks[0]).toBeGreaterThanOrEqual(10_000);
  });
});

describe("the wake lock", () => {
  it("is taken again by Next after a pause", async () => {
    const sim = await opened({ times: [10, 10] }, 20_000);
    sim.engine.togglePlayPause();
    // Gives the asynchronous release time to settle before `held` is read.
    await sim.advance(0);
    expect(sim.wakeLock.held).toBe(false);
    sim.engine.goToNextExercise();
    await sim.advance(0);
    expect(sim.wakeLock.held).toBe(true);
  });

  it("is let go at the end of a workout and taken again by Do it again", async () => {
    const sim = await opened({ times: [5], doneAfterMs: null });
    await sim.advance(30_000);
    expect(sim.snapshot).toMatchObject({ finished: true, stage: "summary" });
    expect(sim.wakeLock.held).toBe(false);
    sim.engine.doItAgain();
    await sim.advance(0);
    expect(sim.snapshot).toMatchObject({ finished: false, currentIndex: 0, phase: "get-ready" });
    expect(sim.wakeLock.held).toBe(true);
  });
});

describe("the last record of a workout", () => {
  it("counts on the summary while it is being written, and the screen closes on Done", async () => {
    const recorder = heldRecorder();
    const sim = await opened({ times: [5], review: true, progress: recorder.progress, doneAfterMs: null });
    await sim.advance(60_000);
    expect(recorder.writes).toHaveLength(1);
    expect(sim.closed).toBe(false);
    // The exercise is counted before its write has settled, so a slow store does not hold up the
    // summary or make it look empty.
    expect(sim.snapshot).toMatchObject({ stage: "summary", notRecorded: false, summary: { exercises: 1, seconds: 5, calories: 7 } });
    recorder.writes[0].resolve();
    await sim.advance(0);
    // Success changes nothing on screen, because the exercise was already counted; it must not be
    // added a second time.
    expect(sim.snapshot).toMatchObject({ stage: "summary", notRecorded: false, summary: { exercises: 1 } });
    sim.engine.done();
    await sim.advance(0);
    expect(sim.closed).toBe(true);
  });

  it("shows the notice and leaves the exercise off the summary when its write fails once the summary is up", async () => {
    const recorder = heldRecorder();
    const sim = await opened({ times: [5], review: true, progress: recorder.progress, doneAfterMs: null });
    await sim.advance(60_000);
    recorder.writes[0].reject(new Error("the disk is full"));
    await sim.advance(10_000);
    expect(sim.closed).toBe(false);
    // The failure takes back what had been counted in advance: from 1 exercise, 5 seconds and 7
    // calories to zeros, together with the notice.
    expect(sim.snapshot).toMatchObject({ stage: "summary", notRecorded: true, summary: { exercises: 0, seconds: 0, calories: 0 } });
    sim.engine.dismissNotRecorded();
    expect(sim.snapshot.notRecorded).toBe(false);
  });
});

describe("an entry without calories", () => {
  // Absent and null are tried separately because JavaScript treats them differently:
  // `Number(undefined)` is NaN while `Number(null)` is 0.
  it.each([
    ["absent", undefined],
    ["null", null],
  ])("records 0 calories when they are %s", async (_, calories) => {
    const sim = await opened({ entries: [{ id: "1", name: "Stretch", image: "stretch.png", time: "5", calories }] }, 30_000);
    expect(sim.compact().filter((e) => e.startsWith("record"))).toEqual(["record 0 5"]);
  });
});

describe("a speech engine that never answers", () => {
  it("holds the start countdown only up to the set-up's limit, then runs the workout with captions, saying so once", async () => {
    const sim = await opened({ times: [5, 5], speechNeverAnswers: true, doneAfterMs: null });
    const notice = "The voice is not available; follow the captions.";
    // One notice shows up in several samples while it stays on screen, so its ids are collected
    // rather than its appearances; a single id means it was raised once.
    const noticeIds = new Set<number>();
    const countdowns = new Set<number>();
    const captionTexts = new Set<string>();
    // Samples the run every 250 ms until the summary, with 60 s as a stop in case it is not
    // reached.
    for (let ms = 0; ms < 60_000 && sim.snapshot.stage !== "summary"; ms += 250) {
      await sim.advance(250);
      countdowns.add(sim.snapshot.startCountdown);
      for (const caption of sim.snapshot.captions) {
        captionTexts.add(caption.text);
        if (caption.text === notice) noticeIds.add(caption.id);
      }
      // `ms` is the time before the step, so the snapshot belongs to ms + 250. Subtracting 250
      // limits the check to samples taken before the set-up limit.
      if (ms < VOICE_SETUP_LIMIT_MS - 250) expect(sim.snapshot.startCountdown, `at ${ms} ms`).toBe(3);
    }
    expect(sim.snapshot).toMatchObject({ stage: "summary", summary: { exercises: 2 } });
    expect([...countdowns]).toEqual(expect.arrayContaining([3, 2, 1, 0]));
    expect(noticeIds.size).toBe(1);
    expect(captionTexts).toContain("Begin Jumping Jacks");
    expect(times(sim, "record 7 5")).toHaveLength(1);
  });
});
