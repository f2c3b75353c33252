/*
 * Follows simulated workouts to their end and checks what comes after the last exercise: the
 * announcement, the summary, then Done or another pass. Further groups cover the summary's
 * figures, closing the screen midway, failures, snapshot identity and the captions. The simulation
 * presses Done by itself after doneAfterMs, and null leaves the summary up so that a test can
 * inspect it or press the buttons. Event strings carry figures: "record 7 5" is an exercise of 7
 * calories and 5 seconds, and "summary 1 0.1 7" gives one exercise, 5/60 of a minute rounded to
 * 0.1, and 7 calories.
 */
import { describe, expect, it } from "vitest";
import { WorkoutSimulation } from "../../tools/WorkoutSimulation";
import { hasFinished } from "./runView";
import { firstTime, opened, timed } from "./testing";

describe("the end of a workout", () => {
  // "Workout completed." takes the simulated voice 18 × 70 ms to say.
  const COMPLETION_SPOKEN_MS = 1260;

  it("in a one-entry workout says it is completed, shows the summary once that has been said, and on Done asks for a review and closes", async () => {
    const sim = await opened({ times: [5], review: true, displayAds: true });
    await sim.runUntilClosed(60_000);
    const record = firstTime(sim, "record 7 5");
    // The exact list fixes the order as well as the times: the exercise is recorded before the
    // announcement is requested, and the summary waits for its spoken end. Ads are on, yet no
    // screen call follows, because a review that was asked for takes the ad's place.
    expect(timed(sim, record)).toEqual([
      [record, "record 7 5"],
      [record, "speak Workout completed."],
      [record, "phase finished 0"],
      [record + COMPLETION_SPOKEN_MS, "spoken Workout completed."],
      [record + COMPLETION_SPOKEN_MS, "summary 1 0.1 7"],
      [record + COMPLETION_SPOKEN_MS, "close"],
    ]);
    expect(sim.reviewChecks).toBe(1);
    expect(sim.screenCalls).toEqual([]);
  });

  it("shows the summary five seconds after the announcement when the speech engine never says it has spoken", async () => {
    const sim = await opened({ times: [5], review: true, speechNeverEnds: true });
    await sim.runUntilClosed(60_000);
    const record = firstTime(sim, "record 7 5");
    // With no spoken end to wait for, a five-second limit brings up the summary, so a silent
    // speech engine cannot keep the workout from closing.
    expect(firstTime(sim, "summary 1 0.1 7") - record).toBe(5000);
    expect(firstTime(sim, "close") - record).toBe(5000);
  });

  // An ad that loaded is disposed of whether it was shown or failed to show, and the screen closes
  // at once. One that failed to load is neither shown nor disposed of, and the close then comes a
  // second after Done. The loading dialog is closed in all three cases.
  it.each([
    ["dismissed", ["dialog Loading...", "ad load", "dialog closed", "ad show", "ad dispose"], 0],
    ["failedToShow", ["dialog Loading...", "ad load", "dialog closed", "ad show", "ad dispose"], 0],
    ["failedToLoad", ["dialog Loading...", "ad load", "dialog closed"], 1000],
  ] as const)("without a review and with ads on, Done shows an interstitial and then closes: %s", async (adOutcome, calls, closeAfterMs) => {
    const sim = await opened({ times: [5], review: false, displayAds: true, adOutcome });
    await sim.runUntilClosed(30_000);
    expect(sim.screenCalls).toEqual(calls);
    expect(firstTime(sim, "close") - firstTime(sim, "summary 1 0.1 7")).toBe(closeAfterMs);
  });

  it("asks for no review and shows no ad while the summary is up, only once Done is pressed", async () => {
    const sim = await opened({ times: [5], review: false, displayAds: true, doneAfterMs: 20_000 });
    await sim.runUntilClosed(60_000);
    const summary = firstTime(sim, "summary 1 0.1 7");
    expect(firstTime(sim, "close") - summary).toBe(20_000);
    expect(sim.reviewChecks).toBe(1);
    expect(sim.screenCalls).toEqual(["dialog Loading...", "ad load", "dialog closed", "ad show", "ad dispose"]);
    // The second run never gets Done. A minute in, it still has no review check and no ad, so it
    // is the press that sets them off and not the time spent on the summary.
    const held = await opened({ times: [5], review: false, displayAds: true, doneAfterMs: null }, 60_000);
    expect(held.snapshot.stage).toBe("summary");
    expect(held.reviewChecks).toBe(0);
    expect(held.screenCalls).toEqual([]);
  });

  it("stays open when restarted while the announcement is still being said, and shows no summary", async () => {
    const sim = await opened({ times: [5], review: true });
    while (!hasFinished(sim.snapshot)) await sim.advance(100);
    sim.engine.togglePlayPause();
    // Three seconds is longer than the 1,260 ms the announcement takes, so its end arrives after
    // the restart. It belongs to the pass that was left and must neither show a summary nor close
    // the screen.
    await sim.advance(3000);
    expect(sim.closed).toBe(false);
    expect(sim.snapshot).toMatchObject({ isPlaying: true, currentIndex: 0, stage: "running" });
    expect(sim.compact().filter((e) => e.startsWith("summary"))).toEqual([]);
  });

  it.each([
    ["ads are off", false],
    ["the review check fails", new Error("store unreachable")],
  ])("closes on Done without an ad when %s", async (_case, review) => {
    // The row's value serves twice: as the answer of the review check and, by the comparison with
    // false, as the ads switch. So false runs with ads off, and the error runs with ads on.
    const sim = await opened({ times: [5], review, displayAds: review !== false });
    await sim.runUntilClosed(30_000);
    expect(sim.closed).toBe(true);
    expect(sim.reviewChecks).toBe(1);
    expect(sim.screenCalls.filter((call) => call.startsWith("ad "))).toEqual(review === false ? [] : ["ad load", "ad show", "ad dispose"]);
  });

  it.each([
    ["ads off", false, []],
    ["ads on", true, ["dialog Loading...", "ad load", "dialog closed", "ad show", "ad dispose"]],
  ] as const)("Do it again runs the list again from its first entry, with %s as before a plan, counting only the new pass", async (_case, displayAds, calls) => {
    const sim = await opened({ times: [5, 5], displayAds, doneAfterMs: null }, 60_000);
    expect(sim.snapshot).toMatchObject({ stage: "summary", summary: { exercises: 2, seconds: 10, calories: 12 } });
    // The first start has already vibrated, so the second pass is measured as an increase over
    // this number.
    const vibrations = sim.vibrator.vibrations.length;
    const again = sim.time.elapsed;
    sim.engine.doItAgain();
    await sim.advance(0);
    expect(sim.screenCalls).toEqual(calls);
    expect(sim.reviewChecks).toBe(0);
    expect(sim.snapshot).toMatchObject({ stage: "running", isPlaying: true, currentIndex: 0, phase: "get-ready", startCountdown: 3, activeSeconds: 0 });
    expect(sim.snapshot.summary).toEqual({ exercises: 0, seconds: 0, calories: 0 });
    // The same 3, 2, 1 as the first start, a vibration on each count.
    await sim.advance(4500);
    expect(sim.snapshot).toMatchObject({ startCountdown: 0, phase: "get-ready" });
    expect(sim.vibrator.vibrations).toHaveLength(vibrations + 3);
    // Skipping the first entry makes the second pass differ from the first: only the 5-calorie
    // exercise is recorded, and the summary says 1 and 5 where the first pass had 2 and 12. The
    // vibration count stays at three more, since moving to another entry does not bring back the
    // start overlay.
    sim.engine.goToNextExercise();
    await sim.advance(60_000);
    expect(sim.compact(again).find((e) => e.startsWith("speak"))).toBe("speak Get ready, next is Jumping Jacks");
    expect(sim.compact(again).filter((e) => /^(record|summary)/.test(e))).toEqual(["record 5 5", "summary 1 0.1 5"]);
    expect(sim.vibrator.vibrations).toHaveLength(vibrations + 3);
  });
});

describe("the summary's figures", () => {
  it("count the seconds the phase clock ran, every get-ready and exercise, leaving out the start overlay and a pause with its countdown back in", async () => {
    const sim = await opened({ times: [5, 5], doneAfterMs: null }, 20_000);
    sim.engine.togglePlayPause();
    await sim.advance(30_000);
    sim.engine.togglePlayPause();
    await sim.advance(60_000);
    // The sum is two get-readies of 10 seconds and two exercises of 5, so 30. The 30-second pause,
    // the five-second resume sequence and the one-second delay before each exercise are all absent
    // from it.
    expect(sim.snapshot).toMatchObject({ stage: "summary", ranToEnd: true, activeSeconds: 10 + 5 + 10 + 5 });
  });

  it("count only the exercises that ran to their end: a skipped one adds nothing", async () => {
    const sim = await opened({ times: [5, 30, 5], doneAfterMs: null }, 40_000);
    // At 40,000 the 30-second exercise is under way but far from its end. Skipping it leaves the
    // other two: 5 + 5 seconds and 7 + 6 calories, which gives the 10 and 13 below.
    expect(sim.snapshot).toMatchObject({ currentIndex: 1, phase: "exercise" });
    sim.engine.goToNextExercise();
    await sim.advance(60_000);
    expect(sim.compact().filter((e) => e.startsWith("record"))).toEqual(["record 7 5", "record 6 5"]);
    expect(sim.snapshot).toMatchObject({ stage: "summary", summary: { exercises: 2, seconds: 10, calories: 13 } });
    expect(sim.compact().at(-1)).toBe("summary 2 0.2 13");
  });

  it("leave out an exercise the records refused and keep the notice up", async () => {
    // Only the 5-calorie entry, Push Ups, is refused, so the other two make up the summary.
    // Dismissing the notice clears the flag alone and does not put the refused exercise back into
    // the figures.
    const refusingPushUps = () => ({
      addData: (calories: string) => (calories === "5" ? Promise.reject(new Error("Box is open in another tab")) : Promise.resolve()),
    });
    const sim = await opened({ times: [5, 5, 5], progress: refusingPushUps, doneAfterMs: null }, 60_000);
    expect(sim.snapshot).toMatchObject({ stage: "summary", notRecorded: true, summary: { exercises: 2, seconds: 10, calories: 13 } });
    sim.engine.dismissNotRecorded();
    expect(sim.snapshot).toMatchObject({ notRecorded: false, summary: { exercises: 2 } });
    sim.engine.done();
    await sim.advance(0);
    expect(sim.closed).toBe(true);
  });

  it("start from nothing again on a restart, and a late refusal from the pass before changes only that pass", async () => {
    const refuseFirst: (() => void)[] = [];
    const firstHeldThenRefused = () => ({
      addData: () =>
        new Promise<void>((resolve, reject) => {
          // The first write stays open until the test calls the stored function, and later writes
          // succeed at once. The first pass therefore reaches its summary with its write
          // undecided, counted as done and with no notice yet.
          if (refuseFirst.length > 0) resolve();
          else refuseFirst.push(() => reject(new Error("write failed")));
        }),
    });
    const sim = await opened({ times: [5], progress: firstHeldThenRefused, doneAfterMs: null }, 30_000);
    expect(sim.snapshot).toMatchObject({ stage: "summary", notRecorded: false, summary: { exercises: 1, seconds: 5, calories: 7 } });
    sim.engine.doItAgain();
    await sim.advance(30_000);
    expect(sim.snapshot).toMatchObject({ stage: "summary", summary: { exercises: 1, seconds: 5, calories: 7 } });
    // The refusal now arrives two passes' worth of time late. It raises the notice, but the
    // figures on show belong to the second pass, whose own write succeeded, so they stay at 1, 5
    // and 7.
    refuseFirst[0]();
    await sim.advance(0);
    expect(sim.snapshot).toMatchObject({ notRecorded: true, summary: { exercises: 1, seconds: 5, calories: 7 } });
  });
});

describe("closing the screen", () => {
  it("during the start countdown: no vibration or announcement follows", async () => {
    const sim = await opened({ times: [5] }, 1000);
    sim.engine.dispose();
    await sim.advance(60_000);
    // One second in, only the first count of the overlay has vibrated. The full log must still
    // hold just that after a minute, with no timer or frame listener left behind.
    expect(sim.compact()).toEqual(["vibrate"]);
    expect(sim.time.pendingTimers).toBe(0);
    expect(sim.time.frameListenerCount).toBe(0);
    expect(sim.audio.released).toBe(true);
  });

  it.each([
    ["in a running phase", 8000],
    ["during the start delay of an exercise", 14_400],
    ["during a resume countdown", 9500],
  ])("%s: nothing more is spoken, played, started or redrawn", async (_name, at) => {
    const sim = await opened({ times: [30, 30] }, 7000);
    // The third case needs a resume countdown half a second old at 9,500, so Pause and Play are
    // pressed at 9,000. The other two cases just run on to their moment.
    if (at === 9500) {
      await sim.advance(2000);
      sim.engine.togglePlayPause();
      sim.engine.togglePlayPause();
    }
    await sim.advance(at - sim.time.elapsed);
    let redraws = 0;
    sim.engine.subscribe(() => redraws++);
    sim.engine.subscribeFrame(() => redraws++);
    const closedAt = sim.time.elapsed;
    sim.engine.dispose();
    // Taken after dispose, so that speech calls made by closing itself, such as the stop sent by
    // WorkoutCues.dispose, are not counted. The event log is likewise read from one millisecond
    // later.
    const ttsCalls = sim.tts.calls.length;
    await sim.advance(120_000);
    expect(sim.compact(closedAt + 1)).toEqual([]);
    expect(sim.tts.calls.slice(ttsCalls)).toEqual([]);
    expect(redraws).toBe(0);
    expect(sim.time.pendingTimers).toBe(0);
    expect(sim.time.frameListenerCount).toBe(0);
  });
});

describe("failures", () => {
  it("does not start an exercise whose announcement fails, and Next still works", async () => {
    const sim = await opened({ times: [5, 5] }, 14_000);
    // The failure is switched on at 14,000, just before the exercise phase opens with its "Begin"
    // announcement. Other speech requests may fail without effect, but the exercise starts only
    // after this one succeeds, so the position stays at 0 until Next moves on to another entry.
    sim.tts.failing.add("speak");
    await sim.advance(5000);
    expect(sim.snapshot.phase).toBe("exercise");
    expect(sim.engine.getPosition()).toBe(0);
    sim.tts.failing.delete("speak");
    sim.engine.goToNextExercise();
    await sim.advance(12_000);
    expect(sim.snapshot).toMatchObject({ currentIndex: 1, phase: "exercise" });
  });

  // Entries are numbered from 1 in the messages, and a missing time is reported as null. The check
  // runs while the simulation is being built, so a bad list is refused before anything can start.
  it.each([
    [[], "a workout needs at least one entry"],
    [[{ name: "Plank", time: "45.5", calories: "4" }], 'entry 1 (Plank): time "45.5" is not a whole number of seconds'],
    [[{ name: "Plank", calories: "4" }], "entry 1 (Plank): time null is not a whole number of seconds"],
  ])("refuses entries it cannot time: %j", (entries, message) => {
    expect(() => new WorkoutSimulation({ entries })).toThrow(message);
  });
});

describe("the snapshot", () => {
  it("is the same object until something drawn changes, and names the following entry during an exercise", async () => {
    const sim = await opened({ times: [30, 30] }, 16_000);
    const first = sim.snapshot;
    await sim.advance(100);
    // Identity is compared, not content: the position moves on during these 100 ms, yet it must
    // not produce a new snapshot, or the screen would redraw without need.
    expect(sim.snapshot).toBe(first);
    expect(first).toMatchObject({ phase: "exercise", currentEntry: { name: "Jumping Jacks" }, nextLineEntry: { name: "Push Ups" } });
    sim.engine.goToNextExercise();
    await sim.advance(11_000);
    // On the last entry the next line wraps round to the first one.
    expect(sim.snapshot).toMatchObject({ currentIndex: 1, phase: "exercise", nextLineEntry: { name: "Jumping Jacks" } });
  });
});

describe("captions and the not-recorded notice", () => {
  /** Notes every caption shown from now on; the returned function lists them in the order of their ids. */
  function captions(sim: WorkoutSimulation): () => string[] {
    // Keyed by id, because one caption appears in many successive snapshots and should be listed
    // once, while the same text said again has a new id and is listed again.
    const seen = new Map<number, string>();
    const note = (): void => sim.snapshot.captions.forEach(({ id, text }) => seen.set(id, text));
    note();
    sim.engine.subscribe(note);
    return () => [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, text]) => text);
  }

  const refusing = () => ({ addData: () => Promise.reject(new Error("Box is open in another tab")) });

  it("shows every speech request as a caption, with the voice off too", async () => {
    // Built directly instead of through opened, so that the caption listener is in place before
    // the start and the very first announcement is not missed.
    const sim = new WorkoutSimulation({ times: [6], intervalSeconds: 4, voice: false, review: true });
    const shown = captions(sim);
    sim.start();
    await sim.runUntilClosed(60_000);
    // Cutting six characters removes the "speak " prefix, and trimming removes the trailing space
    // some spoken texts carry, which the captions do not have.
    const spoken = sim.compact().filter((e) => e.startsWith("speak ")).map((e) => e.slice(6).trim());
    expect(spoken).toEqual(["Get ready, next is Jumping Jacks", "3", "2", "1", "Begin Jumping Jacks", "Halfway there", "3", "2", "1", "Workout completed."]);
    expect(shown()).toEqual(spoken);
    expect(sim.snapshot.captions.map((caption) => caption.text)).toEqual(["Workout completed."]);
  });

  it("lets a caption go three seconds after its speech started, or when the phase changes if that is sooner", async () => {
    const sim = await opened({ times: [30] }, 4400);
    const texts = () => sim.snapshot.captions.map((caption) => caption.text);
    expect(texts()).toEqual(["Get ready, next is Jumping Jacks"]);
    // The announcement starts at 4,300, so its three seconds end at 7,300. The two checks fall on
    // either side, at 7,250 and 7,350.
    await sim.advance(4300 + 2950 - sim.time.elapsed);
    expect(texts()).toEqual(["Get ready, next is Jumping Jacks"]);
    await sim.advance(100);
    expect(texts()).toEqual([]);
    // "1" is said a second before the get-ready ends and goes with it; "Begin" takes its place.
    await sim.advance(13_400 - sim.time.elapsed);
    expect(texts()).toEqual(["2", "1"]);
    await sim.advance(14_400 - sim.time.elapsed);
    expect(texts()).toEqual(["Begin Jumping Jacks"]);
  });

  it("captions the resume countdown after a pause", async () => {
    const sim = await opened({ times: [30], actions: [{ atMs: 20_000, action: "pause" }, { atMs: 22_000, action: "play" }] }, 20_500);
    const shown = captions(sim);
    // Play comes at 22,000 and the sequence ends at 27,000, so running on to 28,500 covers it and
    // stops well before the halfway call could add another caption.
    await sim.advance(8_000);
    const after = shown();
    expect(after.slice(after.indexOf("Resuming..."))).toEqual(["Resuming...", "3", "2", "1", "Start"]);
  });

  it("keeps the notice of an unrecorded exercise through the next ones until it is dismissed", async () => {
    const sim = await opened({ times: [5, 5, 5], progress: refusing }, 0);
    expect(sim.snapshot.notRecorded).toBe(false);
    // Each 5-second entry takes about 16 seconds with its get-ready and start delay. At 30,000 the
    // second entry is therefore getting ready, and ten seconds later the third, with the notice
    // still up.
    await sim.advance(30_000);
    expect(sim.snapshot).toMatchObject({ currentIndex: 1, notRecorded: true });
    await sim.advance(10_000);
    expect(sim.snapshot).toMatchObject({ currentIndex: 2, notRecorded: true });
    sim.engine.dismissNotRecorded();
    expect(sim.snapshot.notRecorded).toBe(false);
  });

  it("after the last exercise went unrecorded, shows the notice on the summary, which counts nothing", async () => {
    const sim = await opened({ times: [5], review: true, progress: refusing, doneAfterMs: null }, 60_000);
    // A workout that runs to its end shows its summary even when every figure is 0, unlike Next on
    // the last entry with nothing recorded, which closes at once.
    expect(sim.snapshot).toMatchObject({ stage: "summary", notRecorded: true, summary: { exercises: 0, seconds: 0, calories: 0 } });
  });
});
