/*
 * Checks that ticks and countdown sounds are handed to the audio clock ahead of time, fall on
 * exact instants and are called off when the run changes course. The simulated audio keeps a list
 * of scheduled sounds with their due time and state, while the event list shows what was heard.
 * The tests compare the two, then disturb the run with slow frames, coarse timers, a stalled main
 * thread, pauses and skips. The second group extends this over phase changes, where the next
 * phase's sounds have to be scheduled before the current one ends.
 */
import { describe, expect, it } from "vitest";
import { WorkoutSimulation } from "../../tools/WorkoutSimulation";
import { firstTime, opened, timed } from "./testing";
import { TICK_SOUND } from "./WorkoutCues";

describe("sounds on the audio clock", () => {
  /** The due instants of the sounds not called off, relative to `fromMs`, with their kind. */
  function dueSounds(sim: WorkoutSimulation, fromMs: number): [number, string][] {
    return sim.audio.due.filter((sound) => sound.atMs >= fromMs).map((sound) => [sound.atMs - fromMs, sound.asset === TICK_SOUND ? "tick" : "countdown"]);
  }

  it("schedules every second of a 30-second exercise at its exact instant, though frames come 900 ms apart", async () => {
    const sim = await opened({ times: [30], frameMs: 900 }, 60_000);
    const begin = firstTime(sim, "speak Begin Jumping Jacks");
    // The search starts at Begin because the get-ready has ticks of its own; the first one after
    // it is second 0 of the exercise.
    const start = firstTime(sim, "tick", begin);
    const expected: [number, string][] = [];
    // Seconds 0 to 26 tick and the last three, 27 to 29, take the countdown sound.
    for (let s = 0; s < 30; s++) expected.push([s * 1000, s < 27 ? "tick" : "countdown"]);
    expect(dueSounds(sim, start)).toEqual(expected);
    const heard = timed(sim, start).filter(([, e]) => e === "tick" || e === "countdown");
    // What was heard is compared as well as what was scheduled, since a sound could be planned
    // correctly and still be played late or twice.
    expect(heard.map(([t, e]) => [t - start, e])).toEqual(expected);
  });

  it("keeps at least three seconds scheduled ahead while a phase runs", async () => {
    const sim = await opened({ times: [30] }, 20_000);
    const ahead = sim.audio.scheduled.filter((sound) => sound.state === "pending").map((sound) => sound.atMs - sim.time.elapsed);
    // The sound furthest ahead decides: a main thread that is held up for less than that still
    // finds the next seconds already scheduled.
    expect(Math.max(...ahead)).toBeGreaterThanOrEqual(3000);
  });

  it("calls off a tick when paused 300 ms before it, and after Play schedules it once from the new start", async () => {
    const sim = await opened({ times: [30] }, 20_000);
    const start = firstTime(sim, "tick", firstTime(sim, "speak Begin Jumping Jacks"));
    // Rounds up to the next whole second of the exercise: started at 15 300 and now at 20 000, 4.7
    // s become 5, which gives 20 300.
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
    // A second that was called off and scheduled again must not be heard twice, so no two ticks
    // may share an instant.
    expect(new Set(seconds).size).toBe(seconds.length);
    expect(sim.audio.plays.length).toBe(sim.audio.scheduled.filter((sound) => sound.state === "played").length);
  });

  it.each([
    ["next", (sim: WorkoutSimulation) => sim.engine.goToNextExercise()],
    ["previous", (sim: WorkoutSimulation) => sim.engine.goToPreviousExercise()],
    ["close", (sim: WorkoutSimulation) => sim.engine.dispose()],
  ])("leaves nothing of the phase left scheduled on %s", async (_name, act) => {
    const sim = await opened({ times: [30, 30] }, 20_000);
    // Keeps the sounds that were pending before the control. The check afterwards looks at these
    // alone, because Next and Previous may already have scheduled sounds for the phase they lead
    // to.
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
    // Starts one millisecond later, so events recorded at the instant of the disposal itself do
    // not count.
    expect(timed(sim, closedAt + 1)).toEqual([]);
  });
});

describe("phase changes on the timeline", () => {
  /** Every sound handed over, as [due instant, kind], by due instant; and whether each was handed over in time. */
  function handedSounds(sim: WorkoutSimulation): { due: [number, string][]; late: number } {
    const sounds = sim.audio.due;
    return {
      due: sounds.map((sound): [number, string] => [sound.atMs, sound.asset === TICK_SOUND ? "tick" : "countdown"]),
      late: sounds.filter((sound) => sound.handedAtMs > sound.atMs).length,
    };
  }

  /** The sounds of a phase of `seconds` that starts at `startMs`. */
  function phaseSounds(startMs: number, seconds: number): [number, string][] {
    // With `seconds - s` seconds left, four or more give a tick and the last three a countdown
    // sound. A 10-second phase has 7 ticks and 3 countdown sounds, a 5-second one 2 and 3.
    return Array.from({ length: seconds }, (_, s): [number, string] => [startMs + s * 1000, seconds - s >= 4 ? "tick" : "countdown"]);
  }

  // Two 5-second exercises: get-ready from 4300, the first exercise 15300-20300, the next get-ready
  // 20300-30300, the second exercise from 31300.
  const expected = [...phaseSounds(4300, 10), ...phaseSounds(15_300, 5), ...phaseSounds(20_300, 10), ...phaseSounds(31_300, 5)];

  it("hands every second of every phase over in time, from a hidden page whose timers run once a second", async () => {
    // Built by hand rather than with `opened`, because the timer grain has to be set before
    // `start`.
    const sim = new WorkoutSimulation({ times: [5, 5], frameMs: 0 });
    sim.time.timerGrainMs = 1000;
    sim.start();
    await sim.advance(40_000);
    expect(handedSounds(sim)).toEqual({ due: expected, late: 0 });
    expect(sim.compact().filter((event) => event.startsWith("record"))).toEqual(["record 7 5", "record 5 5"]);
  });

  it("keeps the next get-ready and exercise on their instants when the main thread stalls across the exercise's end", async () => {
    const sim = await opened({ times: [5, 5] }, 20_100);
    // The stall runs from 20 100 to 21 000 and covers the phase change at 20 300. The first sounds
    // of the next get-ready are thus on time only if they were handed over while the exercise was
    // still running.
    sim.time.stall(900);
    await sim.advance(20_000);
    expect(handedSounds(sim)).toEqual({ due: expected, late: 0 });
    // What only the main thread can do comes when it runs again.
    expect(firstTime(sim, "speak Get ready, next is Push Ups")).toBeGreaterThanOrEqual(21_000);
  });

  it("calls off the sounds of both phases when paused just before an exercise's end", async () => {
    const sim = await opened({ times: [5, 5] }, 20_000);
    const ahead = sim.audio.scheduled.filter((sound) => sound.state === "pending");
    // The exercise's last sound was due at 19 300, so a pending one at 20 300 or later belongs to
    // the next get-ready. This makes sure that the pause really has sounds of the following phase
    // to call off.
    expect(ahead.some((sound) => sound.atMs >= 20_300)).toBe(true);
    sim.engine.togglePlayPause();
    expect(ahead.every((sound) => sound.state === "cancelled")).toBe(true);
  });

  it("measures the audio clock's relation anew at the start of a run and at each resume", async () => {
    const sim = await opened({ times: [30] }, 20_000);
    expect(sim.audio.clockFixes).toBe(1);
    sim.engine.togglePlayPause();
    // The count is read right after Play, so the new measurement belongs to the resume itself and
    // not to the end of its countdown.
    sim.engine.togglePlayPause();
    expect(sim.audio.clockFixes).toBe(2);
  });

  it("speaks the last seconds' numbers at their instants from timers, with no display frames", async () => {
    const sim = await opened({ times: [5], frameMs: 0 }, 25_000);
    // Both phases count from their own end: the get-ready ends at 14 300, so "3" is due at 11 300,
    // and the exercise ends at 20 300, so "3" is due at 17 300.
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
