/*
 * Plays whole workouts on a simulated clock and compares the logged cues, phase changes and
 * snapshots with the moments they are due. Most tests open a simulation with a few options, let it
 * run for a set time, then look events up by their text; the switch tests act in the middle of a
 * run and move the clock on again. Times count from the opening: the overlay lasts until 3600 ms,
 * the first get-ready cues come at 4300, and with an interval of 10 the exercise phase begins at
 * about 14,300. The exercise's own seconds start at least 1000 ms after that, so its cues are
 * measured from the first one found in the log.
 */
import { describe, expect, it } from "vitest";
import { WorkoutSimulation } from "../../tools/WorkoutSimulation";
import { cuesBySecond, expectTimeline, firstTime, LATE_MS, opened, sorted, type Timed, timed } from "./testing";
import { TICK_SOUND } from "./WorkoutCues";
import { workoutTexts } from "./workoutTexts";

describe("the timeline of a default workout (interval 10, exercise 30)", () => {
  it("vibrates, announces, ticks, counts down and records at the stated times", async () => {
    const sim = await opened({ times: [30, 30] }, 50_000);
    const begin = firstTime(sim, "speak Begin Jumping Jacks");
    // The search starts at the Begin announcement because the get-ready phase has already ticked
    // from 4300 on.
    const start = firstTime(sim, "tick", begin);
    expect(begin - 14_300).toBeLessThan(LATE_MS);
    // The exercise clock waits at least a second after the announcement begins. Everything later
    // is measured from this start, so a late start does not shift the expected cues against each
    // other.
    expect(start - begin).toBeGreaterThanOrEqual(1000);
    expect(start - begin).toBeLessThan(1000 + LATE_MS);
    const record = firstTime(sim, "record 7 30");

    const expected: Timed[] = [
      [700, "vibrate"],
      [1900, "vibrate"],
      [3100, "vibrate"],
      [3600, "phase get-ready 0"],
      [4300, "speak Get ready, next is Jumping Jacks"],
      [4300, "tick"],
      [14_300, "phase exercise 0"],
      [14_300, "speak Begin Jumping Jacks"],
      [start + 15_000, "speak Halfway there"],
      [start + 30_000, "record 7 30"],
      [start + 30_000, "speak Get ready, next is Push Ups"],
      [start + 30_000, "phase get-ready 1"],
      [start + 30_000, "tick"],
    ];
    // Second 0 of the get-ready phase is already in the list above, so this adds the ticks from
    // 5300 to 10,300.
    for (let s = 1; s <= 6; s++) expected.push([4300 + s * 1000, "tick"]);
    // The last three seconds replace the tick with a spoken number and the countdown sound: second
    // 7 of 10 leaves 3, so "3" is due at 11,300.
    for (const [s, n] of [[7, 3], [8, 2], [9, 1]]) expected.push([4300 + s * 1000, `speak ${n}`], [4300 + s * 1000, "countdown"]);
    // An exercise of 30 s ticks in its first 27 seconds, 0 to 26, and leaves 27, 28 and 29 to the
    // countdown.
    for (let s = 0; s <= 26; s++) expected.push([start + s * 1000, "tick"]);
    for (const [s, n] of [[27, 3], [28, 2], [29, 1]]) expected.push([start + s * 1000, "countdown"], [start + s * 1000, `speak ${n}`]);

    // The end lies one past the record time because the next get-ready phase is expected to open
    // at that same moment.
    expectTimeline(timed(sim, 0, record + 1), expected);
  });

  it("shows the overlay's 3, 2 and 1 for 1.2 s each", async () => {
    const sim = await opened({ times: [30] });
    const seen: [number, number][] = [];
    for (const until of [1199, 1200, 2399, 2400, 3599, 3600]) {
      // The list holds absolute times while advance takes a step, so the time already elapsed is
      // subtracted: from 1199 to 1200 it moves 1 ms.
      await sim.advance(until - sim.time.elapsed);
      seen.push([until, sim.snapshot.startCountdown]);
    }
    expect(seen).toEqual([[1199, 3], [1200, 2], [2399, 2], [2400, 1], [3599, 1], [3600, 0]]);
  });

  it("counts the get-ready circle down from the interval and shows the exercise time as minutes and seconds", async () => {
    // At 4400 the get-ready phase is 100 ms old, so the count still shows the full 10; 3000 ms
    // later 3.1 s have gone and it shows 7.
    const sim = await opened({ times: [90] }, 4400);
    expect(sim.snapshot).toMatchObject({ phase: "get-ready", getReadyCount: 10, nextLineEntry: { name: "Jumping Jacks" } });
    await sim.advance(3000);
    expect(sim.snapshot.getReadyCount).toBe(7);
    // This reaches 15,400, past both the phase change and the second of waiting, so the exercise
    // clock has only just begun and still shows all 90 s.
    await sim.advance(8000);
    expect(sim.snapshot).toMatchObject({ phase: "exercise", exerciseTimeText: "01:30" });
    await sim.advance(30_000);
    expect(sim.snapshot.exerciseTimeText).toBe("01:00");
  });
});

describe("per-second cues of one exercise", () => {
  async function exerciseCues(seconds: number, halfway = true): Promise<[number, string][]> {
    // The run covers the time before the exercise phase, the wait after the announcement with 100
    // ms to spare, the exercise itself and another 100 ms so that the record is logged.
    const sim = await opened({ times: [seconds], halfway }, 14_300 + 1100 + seconds * 1000 + 100);
    // An exercise of 3 s or less has no tick at all, so its first countdown sound marks second 0
    // instead.
    const start = firstTime(sim, seconds > 3 ? "tick" : "countdown", firstTime(sim, "speak Begin Jumping Jacks"));
    return cuesBySecond(sim, start, firstTime(sim, `record 7 ${seconds}`));
  }

  it("speaks the halfway prompt at the whole half of an odd duration (45 s: second 22)", async () => {
    const cues = await exerciseCues(45);
    // Half of 45 is 22.5, rounded down to 22. Comparing the whole filtered list also proves that
    // the prompt comes once only.
    expect(cues.filter(([, e]) => e === "speak Halfway there")).toEqual([[22, "speak Halfway there"]]);
    expect(cues.filter(([, e]) => e === "tick").map(([s]) => s)).toEqual([...Array(42).keys()]);
    expect(sorted(cues.filter(([s]) => s >= 42))).toEqual(
      sorted([[42, "countdown"], [42, "speak 3"], [43, "countdown"], [43, "speak 2"], [44, "countdown"], [44, "speak 1"]]),
    );
  });

  // The halfway second is rounded down here too and may share a second with a number: 3 s gives
  // second 1, next to "2", and 1 s gives second 0, next to "1".
  it.each([
    [3, [[0, "countdown"], [0, "speak 3"], [1, "countdown"], [1, "speak Halfway there"], [1, "speak 2"], [2, "countdown"], [2, "speak 1"]]],
    [1, [[0, "countdown"], [0, "speak Halfway there"], [0, "speak 1"]]],
  ])("counts a %i-second exercise down from its first second", async (seconds, expected) => {
    expect(sorted(await exerciseCues(seconds))).toEqual(sorted(expected as [number, string][]));
  });

  it("says no halfway prompt when it is switched off in the settings", async () => {
    const cues = await exerciseCues(30, false);
    expect(cues.some(([, e]) => e === "speak Halfway there")).toBe(false);
    // Without the prompt the ticks stay as they were, one for each second from 0 to 26.
    expect(cues.filter(([, e]) => e === "tick")).toHaveLength(27);
  });
});

describe("the get-ready phase", () => {
  it("with an interval of 3 gives no tick, only spoken numbers with the countdown sound", async () => {
    const sim = await opened({ times: [30], intervalSeconds: 3 }, 8000);
    // With only three seconds there is no tick to measure from, so the announcement marks the
    // start of the phase.
    const start = firstTime(sim, "speak Get ready, next is Jumping Jacks");
    const cues = cuesBySecond(sim, start, firstTime(sim, "speak Begin Jumping Jacks"));
    expect(sorted(cues)).toEqual(sorted([[0, "speak 3"], [0, "countdown"], [1, "speak 2"], [1, "countdown"], [2, "speak 1"], [2, "countdown"]]));
  });

  it("with an interval of 20 lasts 20 s, also between exercises", async () => {
    const sim = await opened({ times: [5, 5], intervalSeconds: 20 }, 60_000);
    const first = firstTime(sim, "speak Get ready, next is Jumping Jacks");
    expect(firstTime(sim, "speak Begin Jumping Jacks") - first).toBeGreaterThanOrEqual(20_000);
    expect(firstTime(sim, "speak Begin Jumping Jacks") - first).toBeLessThan(20_000 + LATE_MS);
    const second = firstTime(sim, "speak Get ready, next is Push Ups");
    expect(firstTime(sim, "speak Begin Push Ups") - second).toBeGreaterThanOrEqual(20_000);
    const ticks = cuesBySecond(sim, second, firstTime(sim, "speak Begin Push Ups")).filter(([, e]) => e === "tick");
    // Of the 20 seconds the last three belong to the countdown, which leaves ticks at 0 to 16.
    expect(ticks.map(([s]) => s)).toEqual([...Array(17).keys()]);
  });
});

describe("voice and sound", () => {
  it("keeps every request and its timing with voice guidance off, at volume 0", async () => {
    const on = await opened({ times: [5, 5] }, 60_000);
    const off = await opened({ times: [5, 5], voice: false }, 60_000);
    // Switching the voice off mutes the speech but still requests it, so phases that follow an
    // announcement keep their timing.
    expect(timed(off)).toEqual(timed(on));
    expect(off.events.filter((e) => e.event === "speak").every((e) => e.volume === 0)).toBe(true);
    expect(on.events.filter((e) => e.event === "speak").every((e) => e.volume === 1)).toBe(true);
  });

  it("sets up the voice in US English at the stored volume", async () => {
    const sim = await opened({ times: [5], volume: 0.4 }, 5000);
    // The order counts: language, rate, volume and pitch are set before anything else is asked of
    // the voice.
    expect(sim.tts.calls.slice(0, 4)).toEqual([
      { op: "setLanguage", value: "en-US" },
      { op: "setSpeechRate", value: 1 },
      { op: "setVolume", value: 0.4 },
      { op: "setPitch", value: 1 },
    ]);
    expect(sim.audio.plays[0]).toEqual({ asset: TICK_SOUND, volume: 0.4 });
  });

  it("speaks another language's texts with a voice asked for in that language", async () => {
    const german: Record<string, string> = { GET_READY_NEXT_IS: "Mach dich bereit, als Nächstes: {name}", BEGIN: "Los: {name}" };
    // A key without a German text falls back to the key itself, so only the two announcements
    // checked below need a translation.
    const texts = workoutTexts((key, values) => (german[key] ?? key).replace("{name}", values?.name ?? ""), "de-DE");
    const sim = await opened({ entries: [{ id: "1", name: "Kniebeugen", time: "5", calories: "1" }], texts }, 20_000);
    expect(sim.tts.calls[0]).toEqual({ op: "setLanguage", value: "de-DE" });
    const said = sim.tts.calls.filter((call) => call.op === "speak").map((call) => call.value);
    expect(said[0]).toBe("Mach dich bereit, als Nächstes: Kniebeugen");
    expect(said).toContain("Los: Kniebeugen");
  });

  it("calls off the scheduled sounds when sound is switched off, and schedules only what is still ahead when on", async () => {
    const sim = await opened({ times: [30], volume: 0.4 }, 5000);
    const phaseStart = firstTime(sim, "tick");
    sim.engine.toggleSound();
    expect(sim.snapshot.soundOn).toBe(false);
    // Sounds are scheduled ahead of time, so switching off must also withdraw those not yet due.
    expect(sim.audio.due.filter((sound) => sound.atMs > sim.time.elapsed)).toEqual([]);
    await sim.advance(1000);
    sim.engine.toggleSound();
    await sim.advance(1000);
    const ticks = timed(sim).filter(([, e]) => e === "tick");
    // Sound is off from 5000 to 6000, so the tick due at 5300 is lost and not made up later; the
    // next one comes at 6300, 2000 ms into the phase.
    expect(ticks.map(([t]) => t - phaseStart)).toEqual([0, 2000]);
    expect(sim.audio.plays.map((play) => play.volume)).toEqual([0.4, 0.4]);
  });

  it("stops the current speech when the voice is switched off and restores the volume when on", async () => {
    const sim = await opened({ times: [30], volume: 0.4 }, 5000);
    // Clears the calls made during setup and the first announcement, so that only those caused by
    // the switch are compared.
    sim.tts.calls.length = 0;
    sim.engine.toggleVoice();
    await sim.advance(0);
    expect(sim.snapshot.voiceOn).toBe(false);
    // The stop comes first because the volume alone is not relied on to silence a sentence already
    // being spoken.
    expect(sim.tts.calls).toEqual([{ op: "stop" }, { op: "setVolume", value: 0 }]);
    sim.engine.toggleVoice();
    await sim.advance(0);
    expect(sim.tts.calls.at(-1)).toEqual({ op: "setVolume", value: 0.4 });
  });

  it("goes on with the countdown when vibration and sounds fail", async () => {
    // Built directly so that the failures are in place before the run starts.
    const sim = new WorkoutSimulation({ times: [5] });
    sim.vibrator.failure = new Error("no vibrator");
    sim.audio.failing.add("setAsset");
    sim.audio.failing.add("play");
    sim.start();
    await sim.advance(25_000);
    // The three attempts are logged although each one fails, and the run still reaches its record.
    expect(sim.compact().filter((e) => e === "vibrate")).toHaveLength(3);
    expect(sim.compact()).toContain("record 7 5");
    expect(sim.audio.plays).toEqual([]);
  });
});
