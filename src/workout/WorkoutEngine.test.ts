/*
 * Drives a simulated workout on a clock the tests move by hand, and compares the log of what the
 * engine asked for (speech, sounds, vibrations, phases, records) with the instants at which it
 * should have asked. The usual path is to open a simulation, advance it to a chosen moment, act on
 * `sim.engine`, then read the event log or the snapshot. Those moments rest on one default
 * timeline: get-ready announced at 4300 ms, the exercise phase at 14,300, its clock running about
 * a second later. Changing an interval or delay in the engine therefore moves the landing points
 * of tests that never assert that delay. `advance(0)` moves no time and gives pending promise work
 * a chance to settle.
 */
import { hasFinished } from "./runView";
import { describe, expect, it } from "vitest";
import { WorkoutSimulation, type SimulationOptions } from "../../tools/WorkoutSimulation";
import { TICK_SOUND } from "./WorkoutCues";

/**
 * `LATE_MS` comes to 32 from this value, and the checks use a strict "less than", so a cue 31 ms
 * late passes and one 32 ms late fails.
 */
const FRAME_MS = 16;
/** Cues fire on the first frame at or after their instant; the clock itself starts on a frame. */
const LATE_MS = 2 * FRAME_MS;

/**
 * Milliseconds on the simulation's clock, then the event's compact name, such as [4300, "tick"].
 * The name carries the event's arguments, so comparing names also compares what was said or
 * recorded.
 */
type Timed = [number, string];

/**
 * Starts the workout and runs it to `ms`, counted from the start of the simulation. Tests that
 * must break a device, slow the timers or subscribe before the first event build the simulation
 * themselves, because here it has already started.
 */
async function opened(options: SimulationOptions, ms = 0): Promise<WorkoutSimulation> {
  const sim = new WorkoutSimulation(options).start();
  await sim.advance(ms);
  return sim;
}

/**
 * The window includes `from` and excludes `to`. That is why callers pass `record + 1` to keep the
 * events logged at the very instant of the record, and `closedAt + 1` to leave out those of the
 * closing instant.
 */
function timed(sim: WorkoutSimulation, from = 0, to = Infinity): Timed[] {
  const names = sim.compact();
  // `names[i]` belongs to `events[i]`, so the pairing has to come before the filter; filtering the
  // events first would shift the indexes and attach wrong names.
  return sim.events.map((e, i): Timed => [e.t, names[i]]).filter(([t]) => t >= from && t < to);
}

/**
 * Orders by time and then by name, which makes events of one instant comparable whatever order
 * they were logged in. It sorts a copy, so the caller's list keeps its order.
 */
function sorted(list: Timed[]): Timed[] {
  return [...list].sort((a, b) => a[0] - b[0] || a[1].localeCompare(b[1]));
}

/**
 * The same events, each no earlier than expected and at most two frames late. Sounds start on the
 * audio clock and speech on the next frame, so events of one instant may come in either order.
 */
function expectTimeline(actual: Timed[], expected: Timed[]): void {
  // Each expected event takes one actual event out of this list. Two expected ticks therefore need
  // two real ones, and whatever is left at the end is an event nobody expected.
  const unmatched = sorted(actual);
  for (const [t, e] of sorted(expected)) {
    // An early event fails as surely as a late one: for a tick expected at 5300, one logged at
    // 5299 is refused and one at 5331 is taken. Because both lists are sorted, the earliest
    // fitting event is used first.
    const i = unmatched.findIndex(([at, name]) => name === e && at - t >= 0 && at - t < LATE_MS);
    if (i < 0) throw new Error(`${e} expected at ${t} ms, got ${JSON.stringify(unmatched.filter(([, name]) => name === e).slice(0, 3))}`);
    unmatched.splice(i, 1);
  }
  // Without this check the timeline would pass with additional cues in it, for example a tick
  // played twice.
  expect(unmatched).toEqual([]);
}

/**
 * `after` is inclusive and picks the right occurrence of a repeated event: the first tick of the
 * log belongs to the get-ready, so the start of an exercise is found as the first tick after its
 * "Begin" announcement. A missing event throws here instead of letting an undefined time run
 * through later arithmetic.
 */
function firstTime(sim: WorkoutSimulation, event: string, after = 0): number {
  const hit = timed(sim).find(([t, e]) => t >= after && e === event);
  if (!hit) throw new Error(`no "${event}" after ${after} ms`);
  return hit[0];
}

/** The per-second cues of one phase that starts at `startMs`, as [second, event] pairs. */
function cuesBySecond(sim: WorkoutSimulation, startMs: number, endMs: number): [number, string][] {
  // The pattern drops the announcements but is case-sensitive: "Workout completed." goes, while
  // "Half Completed" stays, since it is one of the cues under test. Seconds are rounded down, so a
  // cue 20 ms late still counts for its own second.
  return timed(sim, startMs, endMs)
    .filter(([, e]) => e === "tick" || e === "countdown" || (e.startsWith("speak") && !/Get ready|Begin|completed/.test(e)))
    .map(([t, e]) => [Math.floor((t - startMs) / 1000), e]);
}

describe("the timeline of a default workout (interval 10, exercise 30)", () => {
  it("vibrates, announces, ticks, counts down and records at the stated times", async () => {
    // The exercise runs from about 15,300 to 45,300, so 50,000 ms takes in its end and the start
    // of the next get-ready.
    const sim = await opened({ times: [30, 30] }, 50_000);
    const begin = firstTime(sim, "speak Begin Jumping Jacks");
    const start = firstTime(sim, "tick", begin);
    // The exercise phase and its announcement come at 14,300, ten seconds after the get-ready was
    // announced at 4300. The exercise clock starts a further second after the announcement, which
    // is why `start` is measured from the log and the later expectations hang on it rather than on
    // a fixed number.
    expect(begin - 14_300).toBeLessThan(LATE_MS);
    expect(start - begin).toBeGreaterThanOrEqual(1000);
    expect(start - begin).toBeLessThan(1000 + LATE_MS);
    const record = firstTime(sim, "record 7 30");

    const expected: Timed[] = [
      [700, "vibrate"],
      [1900, "vibrate"],
      [3100, "vibrate"],
      [3600, "phase get-ready 0"],
      [4300, "speak Get ready next is Jumping Jacks"],
      [4300, "tick"],
      [14_300, "phase exercise 0"],
      [14_300, "speak Begin Jumping Jacks"],
      [start + 15_000, "speak Half Completed"],
      [start + 30_000, "record 7 30"],
      [start + 30_000, "speak Get ready next is Push Ups"],
      [start + 30_000, "phase get-ready 1"],
      [start + 30_000, "tick"],
    ];
    // With the tick at 4300 already in the list, this gives ticks for seconds 0 to 6 of the ten.
    // Seconds 7, 8 and 9 get the countdown sound and the spoken 3, 2 and 1 in place of a tick.
    for (let s = 1; s <= 6; s++) expected.push([4300 + s * 1000, "tick"]);
    for (const [s, n] of [[7, 3], [8, 2], [9, 1]]) expected.push([4300 + s * 1000, `speak ${n}`], [4300 + s * 1000, "countdown"]);
    // A 30-second exercise has 27 ticks, seconds 0 to 26, and then three countdown seconds. The
    // tick listed above at `start + 30_000` is not a 28th one: it is second 0 of the following
    // get-ready.
    for (let s = 0; s <= 26; s++) expected.push([start + s * 1000, "tick"]);
    for (const [s, n] of [[27, 3], [28, 2], [29, 1]]) expected.push([start + s * 1000, "countdown"], [start + s * 1000, `speak ${n}`]);

    expectTimeline(timed(sim, 0, record + 1), expected);
  });

  it("shows the overlay's 3, 2 and 1 for 1.2 s each", async () => {
    const sim = await opened({ times: [30] });
    const seen: [number, number][] = [];
    // Looks at both sides of each change: 1199 ms still shows 3 and 1200 already shows 2. Three
    // steps of 1200 ms end at 3600, the instant at which the get-ready phase begins.
    for (const until of [1199, 1200, 2399, 2400, 3599, 3600]) {
      // `advance` takes a duration while the list holds absolute times, hence the subtraction.
      await sim.advance(until - sim.time.elapsed);
      seen.push([until, sim.snapshot.startCountdown]);
    }
    expect(seen).toEqual([[1199, 3], [1200, 2], [2399, 2], [2400, 1], [3599, 1], [3600, 0]]);
  });

  it("counts the get-ready circle down from the interval and shows the exercise time as minutes and seconds", async () => {
    // The stops, worked out: 4400 is 0.1 s into the get-ready, so 10 is shown; 7400 is 3.1 s in,
    // so 7; 15,400 is 0.1 s into the exercise, so the full 01:30; 45,400 is 30.1 s in, so 90 - 30
    // = 60 s, shown as 01:00.
    const sim = await opened({ times: [90] }, 4400);
    expect(sim.snapshot).toMatchObject({ phase: "get-ready", getReadyCount: 10, nextLineEntry: { name: "Jumping Jacks" } });
    await sim.advance(3000);
    expect(sim.snapshot.getReadyCount).toBe(7);
    await sim.advance(8000);
    expect(sim.snapshot).toMatchObject({ phase: "exercise", exerciseTimeText: "01:30" });
    await sim.advance(30_000);
    expect(sim.snapshot.exerciseTimeText).toBe("01:00");
  });
});

describe("per-second cues of one exercise", () => {
  async function exerciseCues(seconds: number, halfway = true): Promise<[number, string][]> {
    // The end time is the announcement at 14,300, the one-second start delay with 100 ms to spare,
    // the exercise itself and another 100 ms, so the record that closes the measured window is in
    // the log.
    const sim = await opened({ times: [seconds], halfway }, 14_300 + 1100 + seconds * 1000 + 100);
    // An exercise of three seconds or less has no tick at all; its first sound is already the
    // countdown. The search begins at the announcement because the get-ready before it has ticks
    // and countdown sounds of its own.
    const start = firstTime(sim, seconds > 3 ? "tick" : "countdown", firstTime(sim, "speak Begin Jumping Jacks"));
    return cuesBySecond(sim, start, firstTime(sim, `record 7 ${seconds}`));
  }

  // Half of 45 is 22.5, and the prompt belongs to second 22, not 23. The ticks fill seconds 0 to
  // 41, that is 45 - 3 = 42 of them, and 42, 43 and 44 count down.
  it("speaks the halfway prompt at the whole half of an odd duration (45 s: second 22)", async () => {
    const cues = await exerciseCues(45);
    expect(cues.filter(([, e]) => e === "speak Half Completed")).toEqual([[22, "speak Half Completed"]]);
    expect(cues.filter(([, e]) => e === "tick").map(([s]) => s)).toEqual([...Array(42).keys()]);
    expect(sorted(cues.filter(([s]) => s >= 42))).toEqual(
      sorted([[42, "countdown"], [42, "speak 3"], [43, "countdown"], [43, "speak 2"], [44, "countdown"], [44, "speak 1"]]),
    );
  });

  // Short durations make the cues overlap. For 3 s the half is 1.5, rounded down to second 1,
  // which also says "2". For 1 s the half rounds down to 0, so the prompt and "1" fall in the sole
  // second there is.
  it.each([
    [3, [[0, "countdown"], [0, "speak 3"], [1, "countdown"], [1, "speak Half Completed"], [1, "speak 2"], [2, "countdown"], [2, "speak 1"]]],
    [1, [[0, "countdown"], [0, "speak Half Completed"], [0, "speak 1"]]],
  ])("counts a %i-second exercise down from its first second", async (seconds, expected) => {
    expect(sorted(await exerciseCues(seconds))).toEqual(sorted(expected as [number, string][]));
  });

  // Turning the prompt off must leave the other cues alone: the 30-second exercise still has its
  // 30 - 3 = 27 ticks.
  it("says no halfway prompt when it is switched off in the settings", async () => {
    const cues = await exerciseCues(30, false);
    expect(cues.some(([, e]) => e === "speak Half Completed")).toBe(false);
    expect(cues.filter(([, e]) => e === "tick")).toHaveLength(27);
  });
});

describe("the get-ready phase", () => {
  // With three seconds in all, each one belongs to the countdown, so the numbers start together
  // with the announcement in second 0.
  it("with an interval of 3 gives no tick, only spoken numbers with the countdown sound", async () => {
    const sim = await opened({ times: [30], intervalSeconds: 3 }, 8000);
    const start = firstTime(sim, "speak Get ready next is Jumping Jacks");
    const cues = cuesBySecond(sim, start, firstTime(sim, "speak Begin Jumping Jacks"));
    expect(sorted(cues)).toEqual(sorted([[0, "speak 3"], [0, "countdown"], [1, "speak 2"], [1, "countdown"], [2, "speak 1"], [2, "countdown"]]));
  });

  // Checks the interval twice because the first get-ready follows the start overlay and the second
  // follows an exercise. In the second, 20 - 3 = 17 ticks fill seconds 0 to 16.
  it("with an interval of 20 lasts 20 s, also between exercises", async () => {
    const sim = await opened({ times: [5, 5], intervalSeconds: 20 }, 60_000);
    const first = firstTime(sim, "speak Get ready next is Jumping Jacks");
    expect(firstTime(sim, "speak Begin Jumping Jacks") - first).toBeGreaterThanOrEqual(20_000);
    expect(firstTime(sim, "speak Begin Jumping Jacks") - first).toBeLessThan(20_000 + LATE_MS);
    const second = firstTime(sim, "speak Get ready next is Push Ups");
    expect(firstTime(sim, "speak Begin Push Ups") - second).toBeGreaterThanOrEqual(20_000);
    const ticks = cuesBySecond(sim, second, firstTime(sim, "speak Begin Push Ups")).filter(([, e]) => e === "tick");
    expect(ticks.map(([s]) => s)).toEqual([...Array(17).keys()]);
  });
});

describe("voice and sound", () => {
  // Switching the voice off sets the volume to 0 and does not drop the requests. The timing
  // depends on that, since an exercise starts after its announcement and the summary waits for the
  // last one to be spoken.
  it("keeps every request and its timing with voice guidance off, at volume 0", async () => {
    const on = await opened({ times: [5, 5] }, 60_000);
    const off = await opened({ times: [5, 5], voice: false }, 60_000);
    expect(timed(off)).toEqual(timed(on));
    expect(off.events.filter((e) => e.event === "speak").every((e) => e.volume === 0)).toBe(true);
    expect(on.events.filter((e) => e.event === "speak").every((e) => e.volume === 1)).toBe(true);
  });

  // The four settings must be the first calls the speech engine gets, ahead of anything spoken.
  // The sounds share the stored volume: the first tick is played at 0.4 too.
  it("sets up the voice in US English at the stored volume", async () => {
    const sim = await opened({ times: [5], volume: 0.4 }, 5000);
    expect(sim.tts.calls.slice(0, 4)).toEqual([
      { op: "setLanguage", value: "en-US" },
      { op: "setSpeechRate", value: 1 },
      { op: "setVolume", value: 0.4 },
      { op: "setPitch", value: 1 },
    ]);
    expect(sim.audio.plays[0]).toEqual({ asset: TICK_SOUND, volume: 0.4 });
  });

  // The get-ready starts at about 4300. Sound goes off at 5000, so the tick of second 1 is lost;
  // it comes back at 6000, so second 2 is heard. The offsets are thus 0 and 2000, and the missed
  // tick is not made up for afterwards.
  it("calls off the scheduled sounds when sound is switched off, and schedules only what is still ahead when on", async () => {
    const sim = await opened({ times: [30], volume: 0.4 }, 5000);
    const phaseStart = firstTime(sim, "tick");
    sim.engine.toggleSound();
    expect(sim.snapshot.soundOn).toBe(false);
    expect(sim.audio.due.filter((sound) => sound.atMs > sim.time.elapsed)).toEqual([]);
    await sim.advance(1000);
    sim.engine.toggleSound();
    await sim.advance(1000);
    const ticks = timed(sim).filter(([, e]) => e === "tick");
    expect(ticks.map(([t]) => t - phaseStart)).toEqual([0, 2000]);
    expect(sim.audio.plays.map((play) => play.volume)).toEqual([0.4, 0.4]);
  });

  it("stops the current speech when the voice is switched off and restores the volume when on", async () => {
    const sim = await opened({ times: [30], volume: 0.4 }, 5000);
    // Clears the set-up calls and the first announcement, so the list holds just what the toggles
    // cause. The order checked is stop first, then volume 0: speech already under way is ended,
    // not merely made silent for the next request.
    sim.tts.calls.length = 0;
    sim.engine.toggleVoice();
    await sim.advance(0);
    expect(sim.snapshot.voiceOn).toBe(false);
    expect(sim.tts.calls).toEqual([{ op: "stop" }, { op: "setVolume", value: 0 }]);
    sim.engine.toggleVoice();
    await sim.advance(0);
    expect(sim.tts.calls.at(-1)).toEqual({ op: "setVolume", value: 0.4 });
  });

  // The failures are set before `start`, since loading the sounds and the first vibration come
  // early. Each vibration request is still logged although it fails, and the exercise is recorded
  // at about 20,300 as usual, so the clock doesn't depend on these devices.
  it("goes on with the countdown when vibration and sounds fail", async () => {
    const sim = new WorkoutSimulation({ times: [5] });
    sim.vibrator.failure = new Error("no vibrator");
    sim.audio.failing.add("setAsset");
    sim.audio.failing.add("play");
    sim.start();
    await sim.advance(25_000);
    expect(sim.compact().filter((e) => e === "vibrate")).toHaveLength(3);
    expect(sim.compact()).toContain("record 7 5");
    expect(sim.audio.plays).toEqual([]);
  });
});

describe("sounds on the audio clock", () => {
  /** The due instants of the sounds not called off, relative to `fromMs`, with their kind. */
  function dueSounds(sim: WorkoutSimulation, fromMs: number): [number, string][] {
    // `asMs` values are the instants given to the audio clock, not the moments of handing over, so
    // they are compared exactly here, without the frame allowance of `expectTimeline`.
    return sim.audio.due.filter((sound) => sound.atMs >= fromMs).map((sound) => [sound.atMs - fromMs, sound.asset === TICK_SOUND ? "tick" : "countdown"]);
  }

  // Frames 900 ms apart would make sounds up to 900 ms late if each waited for the frame that
  // reaches it. Exact multiples of 1000 show that sounds are placed ahead of time. The list runs
  // to the end of the log, which works because a one-entry workout has no further phase with
  // sounds.
  it("schedules every second of a 30-second exercise at its exact instant, though frames come 900 ms apart", async () => {
    const sim = await opened({ times: [30], frameMs: 900 }, 60_000);
    const begin = firstTime(sim, "speak Begin Jumping Jacks");
    const start = firstTime(sim, "tick", begin);
    const expected: [number, string][] = [];
    for (let s = 0; s < 30; s++) expected.push([s * 1000, s < 27 ? "tick" : "countdown"]);
    expect(dueSounds(sim, start)).toEqual(expected);
    const heard = timed(sim, start).filter(([, e]) => e === "tick" || e === "countdown");
    expect(heard.map(([t, e]) => [t - start, e])).toEqual(expected);
  });

  // Three seconds of sounds already handed over are what keeps the ticks regular when the main
  // thread is late. At 20,000 ms about 25 s of the exercise remain, so the end of the phase does
  // not limit the figure.
  it("keeps at least three seconds scheduled ahead while a phase runs", async () => {
    const sim = await opened({ times: [30] }, 20_000);
    const ahead = sim.audio.scheduled.filter((sound) => sound.state === "pending").map((sound) => sound.atMs - sim.time.elapsed);
    expect(Math.max(...ahead)).toBeGreaterThanOrEqual(3000);
  });

  it("calls off a tick when paused 300 ms before it, and after Play schedules it once from the new start", async () => {
    const sim = await opened({ times: [30] }, 20_000);
    const start = firstTime(sim, "tick", firstTime(sim, "speak Begin Jumping Jacks"));
    // Finds the next whole second of the exercise. With a start at 15,300 and the clock at 20,000,
    // 4.7 s have passed, which rounds up to 5 and puts the next tick at 20,300.
    const nextTickAt = start + Math.ceil((sim.time.elapsed - start) / 1000) * 1000;
    await sim.advance(nextTickAt - 300 - sim.time.elapsed);
    sim.engine.togglePlayPause();
    expect(sim.audio.scheduled.filter((sound) => sound.state === "pending")).toEqual([]);
    await sim.advance(2000);
    expect(timed(sim, nextTickAt - 300)).toEqual([]);
    sim.engine.togglePlayPause();
    await sim.advance(10_000);
    const seconds = timed(sim, start)
      .filter(([, e]) => e === "tick")
      .map(([t]) => t);
    // A sound scheduled twice, once before the pause and again after it, would show up as two
    // ticks at the same instant. Comparing the number of distinct times with the number of ticks
    // catches that.
    expect(new Set(seconds).size).toBe(seconds.length);
    expect(sim.audio.plays.length).toBe(sim.audio.scheduled.filter((sound) => sound.state === "played").length);
  });

  it.each([
    ["next", (sim: WorkoutSimulation) => sim.engine.goToNextExercise()],
    ["previous", (sim: WorkoutSimulation) => sim.engine.goToPreviousExercise()],
    ["close", (sim: WorkoutSimulation) => sim.engine.dispose()],
  ])("leaves nothing of the phase left scheduled on %s", async (_name, act) => {
    const sim = await opened({ times: [30, 30] }, 20_000);
    // The sound objects are kept from before the action and their `state` is read afterwards.
    // Looking for an empty pending list would be wrong for next and previous, since the new
    // get-ready may schedule sounds of its own straight away.
    const before = sim.audio.scheduled.filter((sound) => sound.state === "pending");
    expect(before.length).toBeGreaterThan(0);
    act(sim);
    expect(before.every((sound) => sound.state === "cancelled")).toBe(true);
  });

  it("plays nothing after the screen has gone", async () => {
    const sim = await opened({ times: [30] }, 20_000);
    sim.engine.dispose();
    const closedAt = sim.time.elapsed;
    await sim.advance(10_000);
    // Adding 1 leaves out whatever was logged at the closing instant itself; from the next
    // millisecond on the log must be empty.
    expect(timed(sim, closedAt + 1)).toEqual([]);
  });
});

describe("pause and resume", () => {
  it("speaks the five-second resume sequence and goes on from where it paused, with no cue repeated", async () => {
    const sim = await opened({ times: [30] });
    await sim.advance(20_500 - sim.time.elapsed);
    const start = firstTime(sim, "tick", firstTime(sim, "speak Begin Jumping Jacks"));
    sim.engine.togglePlayPause();
    // The position is the fraction of the current phase that has run, from 0 to 1. It has to be
    // exactly the same after ten paused seconds, not just close.
    const pausedAt = sim.engine.getPosition();
    expect(sim.snapshot.isPlaying).toBe(false);
    await sim.advance(10_000);
    expect(sim.engine.getPosition()).toBe(pausedAt);

    const play = sim.time.elapsed;
    sim.engine.togglePlayPause();
    const counts: number[] = [];
    // The count is read before each step, so the values are those at 0, 1, 2, 3 and 4 seconds
    // after Play. The 3 appears twice because it is already on screen while "Resuming.." is said;
    // the last second, with "Start", shows 0.
    for (let i = 0; i < 5; i++) {
      counts.push(sim.snapshot.resumeCountdown);
      await sim.advance(1000);
    }
    expect(counts).toEqual([3, 3, 2, 1, 0]);
    expectTimeline(timed(sim, play, play + 5000), [
      [play, "speak Resuming.."],
      [play + 1000, "speak 3"],
      [play + 2000, "speak 2"],
      [play + 3000, "speak 1"],
      [play + 4000, "speak Start "],
    ]);
    await sim.advance(30_000);
    const cues = timed(sim, start, firstTime(sim, "record 7 30") + 1);
    // 27 ticks and one halfway prompt are the full set for 30 s, so the pause has neither repeated
    // a cue nor swallowed one.
    expect(cues.filter(([, e]) => e === "tick")).toHaveLength(27);
    expect(cues.filter(([, e]) => e === "speak Half Completed")).toHaveLength(1);
    const record = firstTime(sim, "record 7 30");
    // The exercise stands still from the pause at 20,500 until the five-second sequence is over.
    // With Play at 30,500 that is 35,500 - 20,500 = 15,000 ms, and taking it off the span from
    // start to record must leave the 30 s of the exercise.
    const pausedForMs = play + 5000 - 20_500;
    const ranMs = record - start - pausedForMs;
    expect(Math.abs(ranMs - 30_000)).toBeLessThan(LATE_MS);
  });

  it("pauses during the resume countdown with the count frozen, and Play starts it again", async () => {
    const sim = await opened({ times: [30] }, 8000);
    sim.engine.togglePlayPause();
    sim.engine.togglePlayPause();
    // 2.5 s into the sequence the display is at 2. Pausing keeps that number on screen, but
    // pressing Play again starts the whole sequence over with "Resuming.." and 3, not from the 2
    // it stopped at.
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
    expect(sim.compact(sim.time.elapsed)).toEqual(["speak Resuming.."]);
  });

  it("does not start an exercise that was paused during its one-second start delay", async () => {
    // 14,500 lies between the announcement at 14,300 and the start of the exercise clock a second
    // later: the phase is already "exercise" while its position is still 0. A pause here has to
    // stop the delayed start as well, or the exercise would begin to run while paused.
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
    await sim.advance(0);
    expect(sim.wakeLock.held).toBe(false);
    sim.engine.togglePlayPause();
    await sim.advance(0);
    // Play takes the lock back at once, while the five-second countdown is still going, so the
    // screen does not go dark before the exercise resumes.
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
    // The rate is in phases per millisecond, so 1000 ms of a 30-second exercise move the position
    // by 1/30. A ring can be turned on from the last frame with this number, provided it reads 0
    // whenever the position stands still.
    expect(sim.engine.getPositionRate()).toBeCloseTo(1 / 30_000, 12);
    const before = sim.engine.getPosition();
    await sim.advance(1000);
    expect(sim.engine.getPosition() - before).toBeCloseTo(1000 * sim.engine.getPositionRate(), 3);

    let told = 0;
    // Counts the frame notifications during which the rate already reads 0. The listener must be
    // told after the change, within the call that holds the workout, or a ring would turn on past
    // the place where it was stopped.
    sim.engine.subscribeFrame(() => (told += sim.engine.getPositionRate() === 0 ? 1 : 0));
    hold(sim);
    expect(told).toBeGreaterThan(0);
    expect(sim.engine.getPositionRate()).toBe(0);
    release(sim);
    await sim.advance(3000);
    expect(sim.snapshot.resumeCountdown).not.toBe(3);
    expect(sim.engine.getPositionRate()).toBe(0);
    await sim.advance(3000);
    expect(sim.engine.getPositionRate()).toBeCloseTo(1 / 30_000, 12);
  });

  // Opens in the start delay, where the rate is 0, and then moves in steps of 1 ms, so the moment
  // of the first notification is known to the millisecond even with frames 900 ms apart. The loop
  // ends only when the engine reports a start.
  it.each([16, 100, 900])("counts the position now from the exercise's start, between frames %i ms apart too, and tells the screen when it starts", async (frameMs) => {
    const sim = await opened({ times: [30], frameMs }, 14_500);
    expect(sim.engine.getPositionRate()).toBe(0);
    let told = 0;
    sim.engine.subscribeFrame(() => (told += sim.engine.getPositionRate() > 0 ? 1 : 0));
    while (told === 0) await sim.advance(1);
    expect(sim.snapshot.phase).toBe("exercise");
    // Told within a millisecond of the start, whenever the frames come.
    expect(sim.engine.getPositionNow()).toBeGreaterThanOrEqual(0);
    // 2/30,000 is two milliseconds of the exercise. Had the start been reported on the next frame,
    // the position could be as far on as 900 ms.
    expect(sim.engine.getPositionNow()).toBeLessThan(2 / 30_000);
    const soon = sim.engine.getPositionNow();
    await sim.advance(450);
    expect(sim.engine.getPositionNow() - soon).toBeCloseTo(450 / 30_000, 6);
    sim.engine.togglePlayPause();
    // Once paused, the position between frames and the position of the last update must agree, or
    // the ring would jump on pausing.
    expect(sim.engine.getPositionNow()).toBe(sim.engine.getPosition());
  });
});

describe("next and previous", () => {
  it.each([
    ["Next on the last entry wraps to the first", [20, 20, 20], 2, "next", 0],
    ["Next moves on", [20, 20, 20], 0, "next", 1],
    ["Previous goes back one", [20, 20, 20], 2, "prev", 1],
    ["Previous on the first entry starts it again", [20, 20, 20], 0, "prev", 0],
  ] as const)("%s", async (_name, times, from, action, to) => {
    const sim = await opened({ times }, 5000);
    for (let i = 0; i < from; i++) sim.engine.goToNextExercise();
    // Twelve seconds after the last jump the new entry is past its ten-second get-ready and its
    // start delay, so the action falls in a running exercise. The zeros checked below are then a
    // real reset and not values that were 0 anyway.
    await sim.advance(12_000);
    const before = sim.time.elapsed;
    sim.act(action);
    expect(sim.snapshot).toMatchObject({ currentIndex: to, phase: "get-ready", isPlaying: true, elapsedSeconds: 0 });
    expect(sim.engine.getPosition()).toBe(0);
    await sim.advance(100);
    const names = ["Jumping Jacks", "Push Ups", "Squats"];
    expect(sim.compact(before)).toContain(`speak Get ready next is ${names[to]}`);
    // The exercises last 20 s and are left after a second or two, so a record here would mean that
    // an unfinished exercise was counted.
    expect(sim.compact().some((e) => e.startsWith("record"))).toBe(false);
  });

  // Next also ends the pause: the new entry runs at once, without the resume sequence. 10.5 s
  // later the ten-second get-ready is over and the exercise phase has begun.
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
    // Jumps while the resume display shows 2. If its timers survived, "1" would come half a second
    // later and "Start" after 1.5 s, both inside the 4 s watched. The new get-ready says no number
    // before its second 7, so any digit heard must come from the old sequence.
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

describe("the end of a workout", () => {
  // "Workout completed." takes the simulated voice 18 × 70 ms to say.
  const COMPLETION_SPOKEN_MS = 1260;

  it("in a one-entry workout says it is completed, shows the summary once that has been said, and on Done asks for a review and closes", async () => {
    const sim = await opened({ times: [5], review: true, displayAds: true });
    // With no `doneAfterMs` given, the simulation presses Done as soon as the summary shows, which
    // is why `close` carries the same time as the summary. The summary's three figures are
    // exercises, minutes to one decimal place (5 s is 0.083, shown as 0.1) and calories.
    await sim.runUntilClosed(60_000);
    const record = firstTime(sim, "record 7 5");
    expect(timed(sim, record)).toEqual([
      [record, "record 7 5"],
      [record, "speak Workout completed."],
      [record, "phase finished 0"],
      [record + COMPLETION_SPOKEN_MS, "spoken Workout completed."],
      [record + COMPLETION_SPOKEN_MS, "summary 1 0.1 7"],
      [record + COMPLETION_SPOKEN_MS, "close"],
    ]);
    expect(sim.reviewChecks).toBe(1);
    // Ads are switched on in this case, yet no dialog or ad appears: the review takes the place of
    // the interstitial.
    expect(sim.screenCalls).toEqual([]);
  });

  // The summary normally waits for the end of the announcement. Five seconds after the record it
  // comes without that signal, so a silent speech engine cannot leave the workout stuck at its
  // end.
  it("shows the summary five seconds after the announcement when the speech engine never says it has spoken", async () => {
    const sim = await opened({ times: [5], review: true, speechNeverEnds: true });
    await sim.runUntilClosed(60_000);
    const record = firstTime(sim, "record 7 5");
    expect(firstTime(sim, "summary 1 0.1 7") - record).toBe(5000);
    expect(firstTime(sim, "close") - record).toBe(5000);
  });

  // In all three outcomes the screen must close. When loading fails nothing is shown or disposed
  // of, and closing comes one second after the summary instead of at once.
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
    // `doneAfterMs: null` means Done is not pressed at all. The summary then stays up with no
    // review check and no ad call, so both depend on the button and not on time.
    const held = await opened({ times: [5], review: false, displayAds: true, doneAfterMs: null }, 60_000);
    expect(held.snapshot.stage).toBe("summary");
    expect(held.reviewChecks).toBe(0);
    expect(held.screenCalls).toEqual([]);
  });

  it("stays open when restarted while the announcement is still being said, and shows no summary", async () => {
    const sim = await opened({ times: [5], review: true });
    // Steps of 100 ms stop shortly after the finish, well within the 1260 ms the announcement
    // takes. The 3000 ms after the restart go past the moment at which that speech would have
    // ended, so a leftover wait for it would have brought up the summary.
    while (!hasFinished(sim.snapshot)) await sim.advance(100);
    sim.engine.togglePlayPause();
    await sim.advance(3000);
    expect(sim.closed).toBe(false);
    expect(sim.snapshot).toMatchObject({ isPlaying: true, currentIndex: 0, stage: "running" });
    expect(sim.compact().filter((e) => e.startsWith("summary"))).toEqual([]);
  });

  // A review check that rejects is handled like an answer of "no review": the way goes on to the
  // interstitial if ads are on, and the screen closes in the end. `displayAds` follows from the
  // row, off for `false` and on for the error.
  it.each([
    ["ads are off", false],
    ["the review check fails", new Error("store unreachable")],
  ])("closes on Done without an ad when %s", async (_case, review) => {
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
    // A second pass has no start overlay: `startCountdown` is 0 straight away and the number of
    // vibrations must stay the same to the end.
    const vibrations = sim.vibrator.vibrations.length;
    const again = sim.time.elapsed;
    sim.engine.doItAgain();
    await sim.advance(0);
    expect(sim.screenCalls).toEqual(calls);
    expect(sim.reviewChecks).toBe(0);
    expect(sim.snapshot).toMatchObject({ stage: "running", isPlaying: true, currentIndex: 0, phase: "get-ready", startCountdown: 0 });
    expect(sim.snapshot.summary).toEqual({ exercises: 0, seconds: 0, calories: 0 });
    // Skips the first entry of the new pass, so just Push Ups is recorded. The summary then reads
    // 1 exercise and 5 calories; carrying over the first pass would give 3 exercises and 17
    // calories.
    sim.engine.goToNextExercise();
    await sim.advance(60_000);
    expect(sim.compact(again)[0]).toBe("speak Get ready next is Jumping Jacks");
    expect(sim.compact(again).filter((e) => /^(record|summary)/.test(e))).toEqual(["record 5 5", "summary 1 0.1 5"]);
    expect(sim.vibrator.vibrations).toHaveLength(vibrations);
  });
});

describe("the summary's figures", () => {
  it("count only the exercises that ran to their end: a skipped one adds nothing", async () => {
    // At 40,000 ms the second exercise, which started at about 31,300, has run for under 9 of its
    // 30 seconds. Skipping it leaves the first and third: 5 + 5 = 10 s and 7 + 6 = 13 calories.
    const sim = await opened({ times: [5, 30, 5], doneAfterMs: null }, 40_000);
    expect(sim.snapshot).toMatchObject({ currentIndex: 1, phase: "exercise" });
    sim.engine.goToNextExercise();
    await sim.advance(60_000);
    expect(sim.compact().filter((e) => e.startsWith("record"))).toEqual(["record 7 5", "record 6 5"]);
    expect(sim.snapshot).toMatchObject({ stage: "summary", summary: { exercises: 2, seconds: 10, calories: 13 } });
    expect(sim.compact().at(-1)).toBe("summary 2 0.2 13");
  });

  it("leave out an exercise the records refused and keep the notice up", async () => {
    // Push Ups is recognised by its 5 calories, which arrive as a string. The other two writes
    // succeed, so the totals are those of Jumping Jacks and Squats, 7 + 6 = 13.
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
    // The first write stays open until the test rejects it through the stored function; later
    // writes succeed at once. This lets the refusal arrive when a whole further pass has already
    // ended.
    const firstHeldThenRefused = () => ({
      addData: () =>
        new Promise<void>((resolve, reject) => {
          if (refuseFirst.length > 0) resolve();
          else refuseFirst.push(() => reject(new Error("write failed")));
        }),
    });
    const sim = await opened({ times: [5], progress: firstHeldThenRefused, doneAfterMs: null }, 30_000);
    // The exercise is counted although its write has not settled yet. A refusal takes it out
    // again, so the engine must know which pass a write belongs to; otherwise the late rejection
    // below would bring the second pass down to 0 exercises.
    expect(sim.snapshot).toMatchObject({ stage: "summary", notRecorded: false, summary: { exercises: 1, seconds: 5, calories: 7 } });
    sim.engine.doItAgain();
    await sim.advance(30_000);
    expect(sim.snapshot).toMatchObject({ stage: "summary", summary: { exercises: 1, seconds: 5, calories: 7 } });
    refuseFirst[0]();
    await sim.advance(0);
    // The notice does appear, since an exercise is really missing from the records, while the
    // figures of the current pass stay at 1, 5 and 7.
    expect(sim.snapshot).toMatchObject({ notRecorded: true, summary: { exercises: 1, seconds: 5, calories: 7 } });
  });
});

describe("closing the screen", () => {
  it("during the start countdown: no vibration or announcement follows", async () => {
    // After 1000 ms just the vibration of 700 ms has happened. Those of 1900 and 3100, and all
    // that follows them, are still waiting on timers that closing has to clear.
    const sim = await opened({ times: [5] }, 1000);
    sim.engine.dispose();
    await sim.advance(60_000);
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
    // Pausing and playing at 9000 puts 9500 half a second into the resume sequence. The other two
    // times need no action: 8000 is in the get-ready, and 14,400 is between the announcement and
    // the start of the exercise.
    if (at === 9500) {
      await sim.advance(2000);
      sim.engine.togglePlayPause();
      sim.engine.togglePlayPause();
    }
    await sim.advance(at - sim.time.elapsed);
    let redraws = 0;
    // Subscribed before `dispose`, so closing itself must not notify the screen either. The speech
    // calls are counted after `dispose`, because closing may still make a call of its own, such as
    // stopping the voice.
    sim.engine.subscribe(() => redraws++);
    sim.engine.subscribeFrame(() => redraws++);
    const closedAt = sim.time.elapsed;
    sim.engine.dispose();
    const ttsCalls = sim.tts.calls.length;
    await sim.advance(120_000);
    expect(sim.compact(closedAt + 1)).toEqual([]);
    expect(sim.tts.calls.slice(ttsCalls)).toEqual([]);
    expect(redraws).toBe(0);
    expect(sim.time.pendingTimers).toBe(0);
    expect(sim.time.frameListenerCount).toBe(0);
  });
});

describe("the how-to detour", () => {
  it("pauses a running workout while the how-to page is shown and resumes through the countdown", async () => {
    const sim = await opened({ times: [30] }, 8000);
    sim.engine.openHowTo();
    expect(sim.screenCalls).toEqual(["howto Jumping Jacks"]);
    // Opening the page holds the workout like a pause, and closing it goes through the same
    // five-second sequence. 6000 ms after closing, the get-ready has therefore run on for about
    // one second.
    const position = sim.engine.getPosition();
    await sim.advance(10_000);
    expect(sim.engine.getPosition()).toBe(position);
    const closed = sim.time.elapsed;
    sim.closeHowTo();
    await sim.advance(6000);
    expect(sim.compact(closed).slice(0, 5)).toEqual(["speak Resuming..", "speak 3", "speak 2", "speak 1", "speak Start "]);
    expect(sim.engine.getPosition()).toBeGreaterThan(position);
    expect(sim.snapshot.isPlaying).toBe(true);
  });

  // The engine has to remember whether the workout was running when the page opened. Resuming on
  // every return would start a workout the user had paused.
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
    // 4900 ms is just short of the end of the five-second sequence, so the position must still be
    // 0. This shows that the start delay interrupted by the page does not run out on its own
    // behind it.
    await sim.advance(4900);
    expect(sim.engine.getPosition()).toBe(0);
    await sim.advance(1100);
    expect(sim.compact(closed).slice(0, 5)).toEqual(["speak Resuming..", "speak 3", "speak 2", "speak 1", "speak Start "]);
    expect(sim.engine.getPosition()).toBeGreaterThan(0);
  });

  it("does nothing for an entry without a how-to page", async () => {
    const sim = await opened({ times: [30], withoutHowTo: ["1"] }, 8000);
    sim.engine.openHowTo();
    await sim.advance(1000);
    expect(sim.screenCalls).toEqual([]);
    expect(sim.snapshot.isPlaying).toBe(true);
    // The single tick is the one of second 4 of the get-ready, at 4300 + 4000 = 8300, so the clock
    // ran on without a break.
    expect(sim.compact(8000)).toEqual(["tick"]);
  });

  // Unlike a page opened during a run, this one is opened when nothing is running, so closing it
  // must not start anything. The restarted workout waits at position 0 for Play.
  it("on a finished workout restarts it held behind the page, and closing the page leaves the restarted get-ready paused", async () => {
    const sim = await opened({ times: [5], doneAfterMs: null });
    while (!hasFinished(sim.snapshot)) await sim.advance(100);
    sim.engine.openHowTo();
    expect(sim.snapshot).toMatchObject({ stage: "running", phase: "get-ready", isPlaying: false, currentIndex: 0 });
    await sim.advance(2000);
    expect(sim.engine.getPosition()).toBe(0);
    sim.closeHowTo();
    await sim.advance(5000);
    expect(sim.engine.getPosition()).toBe(0);
    expect(sim.snapshot.isPlaying).toBe(false);
  });
});

describe("phase changes on the timeline", () => {
  /** Every sound handed over, as [due instant, kind], by due instant; and whether each was handed over in time. */
  function handedSounds(sim: WorkoutSimulation): { due: [number, string][]; late: number } {
    const sounds = sim.audio.due;
    // `late` counts sounds handed over after the instant they were due. A sound can carry the
    // right time and still be too late to be heard then, so both values are needed.
    return {
      due: sounds.map((sound): [number, string] => [sound.atMs, sound.asset === TICK_SOUND ? "tick" : "countdown"]),
      late: sounds.filter((sound) => sound.handedAtMs > sound.atMs).length,
    };
  }

  /** The sounds of a phase of `seconds` that starts at `startMs`. */
  function phaseSounds(startMs: number, seconds: number): [number, string][] {
    // `seconds - s` is the number still to go, counting the current second. For 5 seconds it runs
    // 5, 4, 3, 2, 1, giving two ticks and three countdown sounds.
    return Array.from({ length: seconds }, (_, s): [number, string] => [startMs + s * 1000, seconds - s >= 4 ? "tick" : "countdown"]);
  }

  // Two 5-second exercises: get-ready from 4300, the first exercise 15300-20300, the next get-ready
  // 20300-30300, the second exercise from 31300.
  const expected = [...phaseSounds(4300, 10), ...phaseSounds(15_300, 5), ...phaseSounds(20_300, 10), ...phaseSounds(31_300, 5)];

  it("hands every second of every phase over in time, from a hidden page whose timers run once a second", async () => {
    const sim = new WorkoutSimulation({ times: [5, 5], frameMs: 0 });
    // Timers that run once a second wake between the cues, not on them. The sounds stay exact only
    // if each wake-up hands over everything due before the next one, across the phase change as
    // well.
    sim.time.timerGrainMs = 1000;
    sim.start();
    await sim.advance(40_000);
    expect(handedSounds(sim)).toEqual({ due: expected, late: 0 });
    expect(sim.compact().filter((event) => event.startsWith("record"))).toEqual(["record 7 5", "record 5 5"]);
  });

  it("keeps the next get-ready and exercise on their instants when the main thread stalls across the exercise's end", async () => {
    const sim = await opened({ times: [5, 5] }, 20_100);
    // The stall lasts from 20,100 to 21,000 and covers the end of the exercise at 20,300. The
    // first sounds of the next get-ready must have been handed over before it began, since no code
    // can run at that instant.
    sim.time.stall(900);
    await sim.advance(20_000);
    expect(handedSounds(sim)).toEqual({ due: expected, late: 0 });
    // What only the main thread can do comes when it runs again.
    expect(firstTime(sim, "speak Get ready next is Push Ups")).toBeGreaterThanOrEqual(21_000);
  });

  it("calls off the sounds of both phases when paused just before an exercise's end", async () => {
    const sim = await opened({ times: [5, 5] }, 20_000);
    const ahead = sim.audio.scheduled.filter((sound) => sound.state === "pending");
    // Proves that sounds of the next phase are already waiting 300 ms before the exercise ends.
    // Without this the check after the pause could pass by cancelling those of the current phase
    // alone.
    expect(ahead.some((sound) => sound.atMs >= 20_300)).toBe(true);
    sim.engine.togglePlayPause();
    expect(ahead.every((sound) => sound.state === "cancelled")).toBe(true);
  });

  it("measures the audio clock's relation anew at the start of a run and at each resume", async () => {
    const sim = await opened({ times: [30] }, 20_000);
    expect(sim.audio.clockFixes).toBe(1);
    sim.engine.togglePlayPause();
    sim.engine.togglePlayPause();
    expect(sim.audio.clockFixes).toBe(2);
  });

  // Get-ready numbers fall at 4300 plus 7, 8 and 9 s, those of the five-second exercise at 15,300
  // plus 2, 3 and 4 s. The times are exact because no frame has to be waited for.
  it("speaks the last seconds' numbers at their instants from timers, with no display frames", async () => {
    const sim = await opened({ times: [5], frameMs: 0 }, 25_000);
    expect(timed(sim).filter(([, e]) => /^speak \d$/.test(e))).toEqual([
      [11_300, "speak 3"],
      [12_300, "speak 2"],
      [13_300, "speak 1"],
      [17_300, "speak 3"],
      [18_300, "speak 2"],
      [19_300, "speak 1"],
    ]);
  });
});

describe("failures", () => {
  it("does not start an exercise whose announcement fails, and Next still works", async () => {
    const sim = await opened({ times: [5, 5] }, 14_000);
    // Set at 14,000, just before the announcement of 14,300 is requested. The phase changes but
    // the position stays 0, because the exercise clock starts only after the announcement has gone
    // through.
    sim.tts.failing.add("speak");
    await sim.advance(5000);
    expect(sim.snapshot.phase).toBe("exercise");
    expect(sim.engine.getPosition()).toBe(0);
    sim.tts.failing.delete("speak");
    sim.engine.goToNextExercise();
    await sim.advance(12_000);
    expect(sim.snapshot).toMatchObject({ currentIndex: 1, phase: "exercise" });
  });

  // The constructor throws, so a bad list is refused before anything is started. The message
  // counts entries from 1 and reports a missing time as null.
  it.each([
    [[], "a workout needs at least one entry"],
    [[{ name: "Plank", time: "45.5", calories: "4" }], 'entry 1 (Plank): time "45.5" is not a whole number of seconds'],
    [[{ name: "Plank", calories: "4" }], "entry 1 (Plank): time null is not a whole number of seconds"],
  ])("refuses entries it cannot time: %j", (entries, message) => {
    expect(() => new WorkoutSimulation({ entries })).toThrow(message);
  });
});

describe("the snapshot", () => {
  // Identity is checked with `toBe`, since a redraw can be skipped when the object is the same.
  // From 16,000 to 16,100 the exercise stays within its first second, which ends at about 16,300,
  // so no displayed value changes.
  it("is the same object until something drawn changes, and names the following entry during an exercise", async () => {
    const sim = await opened({ times: [30, 30] }, 16_000);
    const first = sim.snapshot;
    await sim.advance(100);
    expect(sim.snapshot).toBe(first);
    expect(first).toMatchObject({ phase: "exercise", currentEntry: { name: "Jumping Jacks" }, nextLineEntry: { name: "Push Ups" } });
    sim.engine.goToNextExercise();
    await sim.advance(11_000);
    // On the last entry the following one is the first again, in line with Next wrapping round.
    expect(sim.snapshot).toMatchObject({ currentIndex: 1, phase: "exercise", nextLineEntry: { name: "Jumping Jacks" } });
  });
});

describe("captions and the not-recorded notice", () => {
  /** Notes every caption shown from now on; the returned function lists them in the order of their ids. */
  function captions(sim: WorkoutSimulation): () => string[] {
    // Keyed by caption id, so a caption that appears in several snapshots is noted once, while two
    // captions with the same text, such as the "3" of two phases, both stay.
    const seen = new Map<number, string>();
    const note = (): void => sim.snapshot.captions.forEach(({ id, text }) => seen.set(id, text));
    // Takes in what is on screen already, because the subscription reports later changes only.
    note();
    sim.engine.subscribe(note);
    return () => [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, text]) => text);
  }

  const refusing = () => ({ addData: () => Promise.reject(new Error("Box is open in another tab")) });

  it("shows every speech request as a caption, with the voice off too", async () => {
    const sim = new WorkoutSimulation({ times: [6], intervalSeconds: 4, voice: false, review: true });
    const shown = captions(sim);
    sim.start();
    await sim.runUntilClosed(60_000);
    // Cuts off the six characters of "speak " and trims the rest, since captions come without the
    // trailing space that the spoken "Start " has.
    const spoken = sim.compact().filter((e) => e.startsWith("speak ")).map((e) => e.slice(6).trim());
    // For 6 s the half is second 3, and the spoken "3" belongs to 6 - 3 = 3 as well. Both come in
    // the same second, and the prompt is requested first.
    expect(spoken).toEqual(["Get ready next is Jumping Jacks", "3", "2", "1", "Begin Jumping Jacks", "Half Completed", "3", "2", "1", "Workout completed."]);
    expect(shown()).toEqual(spoken);
    expect(sim.snapshot.captions.map((caption) => caption.text)).toEqual(["Workout completed."]);
  });

  it("lets a caption go three seconds after its speech started, or when the phase changes if that is sooner", async () => {
    const sim = await opened({ times: [30] }, 4400);
    const texts = () => sim.snapshot.captions.map((caption) => caption.text);
    expect(texts()).toEqual(["Get ready next is Jumping Jacks"]);
    // The announcement of 4300 has its caption until 7300. The two looks, at 7250 and 7350, lie 50
    // ms to either side.
    await sim.advance(4300 + 2950 - sim.time.elapsed);
    expect(texts()).toEqual(["Get ready next is Jumping Jacks"]);
    await sim.advance(100);
    expect(texts()).toEqual([]);
    // "1" is said a second before the get-ready ends and goes with it; "Begin" takes its place.
    await sim.advance(13_400 - sim.time.elapsed);
    // "3" was said at 11,300 and would have until 14,300 by age alone, yet at 13,400 only the two
    // newest remain. A newer caption can thus push out an older one before its three seconds are
    // over.
    expect(texts()).toEqual(["2", "1"]);
    await sim.advance(14_400 - sim.time.elapsed);
    expect(texts()).toEqual(["Begin Jumping Jacks"]);
  });

  it("captions the resume countdown after a pause", async () => {
    // The simulation carries out these actions itself when its clock reaches them. Play at 22,000
    // puts the sequence at 22,000 to 27,000, inside the span that ends at 28,500.
    const sim = await opened({ times: [30], actions: [{ atMs: 20_000, action: "pause" }, { atMs: 22_000, action: "play" }] }, 20_500);
    const shown = captions(sim);
    await sim.advance(8_000);
    const after = shown();
    expect(after.slice(after.indexOf("Resuming.."))).toEqual(["Resuming..", "3", "2", "1", "Start"]);
  });

  it("keeps the notice of an unrecorded exercise through the next ones until it is dismissed", async () => {
    const sim = await opened({ times: [5, 5, 5], progress: refusing }, 0);
    expect(sim.snapshot.notRecorded).toBe(false);
    // At 30,000 ms the first exercise has ended at about 20,300 and been refused; at 40,000 the
    // second, ended at about 36,300, has too. The notice stays up across both phase changes until
    // it is dismissed.
    await sim.advance(30_000);
    expect(sim.snapshot).toMatchObject({ currentIndex: 1, notRecorded: true });
    await sim.advance(10_000);
    expect(sim.snapshot).toMatchObject({ currentIndex: 2, notRecorded: true });
    sim.engine.dismissNotRecorded();
    expect(sim.snapshot.notRecorded).toBe(false);
  });

  // The one exercise ran to its end but was refused, so the summary still appears, with zeros in
  // it and the notice to account for them.
  it("after the last exercise went unrecorded, shows the notice on the summary, which counts nothing", async () => {
    const sim = await opened({ times: [5], review: true, progress: refusing, doneAfterMs: null }, 60_000);
    expect(sim.snapshot).toMatchObject({ stage: "summary", notRecorded: true, summary: { exercises: 0, seconds: 0, calories: 0 } });
  });
});
