/*
 * Performs run effects on the real RunDevices over fake ports and checks which events, calls,
 * captions and log lines come out. The devicesOn helper builds a fresh set for each test and
 * collects what the devices feed back in arrays, with ManualTime supplying both the frame clock
 * and the timers, so due instants are reached only by advancing it. Effects go in through perform,
 * which also lets promise answers arrive, and the assertions then read the arrays or the fakes.
 */
import { describe, expect, it } from "vitest";
import { FakeAudioPlayer } from "../platform/fake/FakeAudioOutput";
import { FakeTextToSpeech } from "../platform/fake/FakeTextToSpeech";
import { FakeVibrator } from "../platform/fake/FakeVibrator";
import { FakeWakeLock } from "../platform/fake/FakeWakeLock";
import { ManualTime } from "../platform/fake/ManualTime";
import { MemoryPreferenceStore } from "../platform/fake/MemoryPreferenceStore";
import { RunDevices } from "./RunDevices";
import type { RunEffect, RunEvent } from "./RunEvent";
import type { WorkoutEngineDeps } from "./types";
import { workoutTexts } from "./workoutTexts";

/** The devices on fake ports in virtual time, with what they feed back and what they refuse. */
async function devicesOn(options: { refuse?: boolean; afterWorkout?: WorkoutEngineDeps["afterWorkout"] } = {}) {
  const time = new ManualTime(0, 0);
  const tts = new FakeTextToSpeech();
  const audio = new FakeAudioPlayer(undefined, { nowMs: () => time.elapsed, timers: time.timers });
  const wakeLock = new FakeWakeLock();
  const fed: RunEvent[] = [];
  const logged: string[] = [];
  const closes: string[] = [];
  const records: string[] = [];
  let draws = 0;
  const deps: WorkoutEngineDeps = {
    exerciseList: [{ name: "Squats", time: "10" }],
    frames: time.frames,
    timers: time.timers,
    tts,
    audio,
    vibrator: new FakeVibrator(),
    wakeLock,
    prefs: new MemoryPreferenceStore(),
    progress: { addData: (calories, seconds) => (records.push(`${calories} ${seconds}`), options.refuse ? Promise.reject(new Error("full")) : Promise.resolve()) },
    afterWorkout: options.afterWorkout ?? (async () => {}),
    texts: workoutTexts((key) => key),
    hooks: { close: () => closes.push("close"), openHowTo: () => null },
  };
  const devices = new RunDevices(deps, (message) => logged.push(message), (event) => fed.push(event), () => draws++);
  const perform = async (...effects: RunEffect[]) => {
    for (const effect of effects) devices.perform(effect);
    // Advancing by zero moves no clock but lets settled promises run their callbacks, so their
    // events are in before a test looks.
    await time.advanceAsync(0);
  };
  await perform({ type: "set-up-voice" });
  // Setting up the voice feeds its own event; the array is emptied in place because the feed
  // callback keeps pushing to this same one.
  fed.length = 0;
  return { time, tts, audio, wakeLock, fed, logged, closes, records, devices, perform, draws: () => draws };
}

describe("the run's devices", () => {
  it("feed a timer's due back at its instant, once, and not after it is disarmed", async () => {
    const { time, fed, perform } = await devicesOn();
    // Instants are absolute: arm subtracts the current time, 0 here, so the timers fire by instant
    // and not in the order they were armed.
    await perform({ type: "arm", timer: "countdown", atMs: 1500 }, { type: "arm", timer: "start", atMs: 900 });
    await time.advanceAsync(1499);
    expect(fed).toEqual([{ type: "due", timer: "start" }]);
    await time.advanceAsync(1);
    expect(fed.at(-1)).toEqual({ type: "due", timer: "countdown" });
    await perform({ type: "arm", timer: "cue", atMs: 2000 }, { type: "disarm", timer: "cue" });
    await time.advanceAsync(5000);
    expect(fed).toHaveLength(2);
  });

  it("hand the planned seconds to the audio device at their instants and call off what has not started", async () => {
    const { time, audio, perform } = await devicesOn();
    // The lookahead reaches 0 + 3500 ms, so seconds 0 to 2 are handed over and second 3, due at
    // 4000, is not.
    await perform({ type: "hand-over-sounds", phases: [{ key: 1, seconds: 5, originMs: 1000, from: 0, durationMs: 5000 }], atMs: 0 });
    expect(audio.due.map((sound) => sound.atMs)).toEqual([1000, 2000, 3000]);
    await time.advanceAsync(2500);
    // At 2500 the sounds due at 1000 and 2000 have started, so only the one at 3000 can still be
    // called off.
    await perform({ type: "stop-sounds", forget: false });
    expect(audio.scheduled.map((sound) => sound.state)).toEqual(["played", "played", "cancelled"]);
  });

  it("speak and caption each prompt, and stand the last words alone, answering once they are said", async () => {
    const { tts, fed, devices, perform } = await devicesOn();
    await perform({ type: "speak", text: "3" }, { type: "speak", text: "2" });
    expect(devices.shownCaptions.map((caption) => caption.text)).toEqual(["3", "2"]);
    await perform({ type: "say-to-end", text: "Done.", pass: 4 });
    expect(devices.shownCaptions.map((caption) => caption.text)).toEqual(["Done."]);
    expect(tts.spoken).toEqual(["3", "2", "Done."]);
    expect(fed).toEqual([{ type: "completion-spoken", pass: 4 }]);
  });

  it("answer an announcement the engine took, and one it could not make", async () => {
    const { tts, fed, logged, perform } = await devicesOn();
    await perform({ type: "announce", text: "Begin Squats", key: 7 });
    // From here the fake refuses to speak, so the request rejects; the key in the answer tells
    // which announcement it belongs to.
    tts.failing.add("speak");
    await perform({ type: "announce", text: "Begin Plank", key: 8 });
    expect(fed).toEqual([
      { type: "announced", key: 7 },
      { type: "not-announced", key: 8 },
    ]);
    expect(logged).toEqual(["the exercise could not be announced; it does not start"]);
  });

  it("hand an exercise to the records and feed a refusal back with what to take off the summary", async () => {
    const { fed, records, perform } = await devicesOn({ refuse: true });
    // The fake notes the call before it refuses, so the record and the refusal both show. The
    // event gives back the numbers of the effect, not the strings of the entry.
    await perform({ type: "record", entry: { calories: "6", time: "10" }, pass: 2, seconds: 10, calories: 6 });
    expect(records).toEqual(["6 10"]);
    expect(fed).toEqual([{ type: "record-refused", pass: 2, seconds: 10, calories: 6 }]);
  });

  it("take and let go of the wake lock", async () => {
    const { wakeLock, perform } = await devicesOn();
    await perform({ type: "wake-lock", held: true });
    expect(wakeLock.held).toBe(true);
    await perform({ type: "wake-lock", held: false });
    expect(wakeLock.calls).toEqual(["acquire", "release"]);
  });

  it("run the after-workout hook, feed its end back, and tell it the run is gone once closed", async () => {
    let active: () => boolean = () => false;
    let finish: () => void = () => {};
    const { fed, closes, audio, time, perform } = await devicesOn({
      afterWorkout: (_then, isActive) => ((active = isActive), new Promise<void>((resolve) => (finish = resolve))),
    });
    await perform({ type: "after-workout", then: "close" }, { type: "arm", timer: "completion", atMs: 100 });
    expect(active()).toBe(true);
    finish();
    // The close runs before the resolved hook's callback does, so the done event is still fed
    // after the run has closed.
    await perform({ type: "close", leave: true });
    expect(fed).toEqual([{ type: "after-workout-done" }]);
    expect(active()).toBe(false);
    expect(closes).toEqual(["close"]);
    expect(audio.released).toBe(true);
    // Passes the completion timer's instant at 100; had close not cancelled it, a second event
    // would be here.
    await time.advanceAsync(1000);
    expect(fed).toHaveLength(1);
  });

  it("draw the screen when a step says so and when the captions change", async () => {
    const { draws, perform } = await devicesOn();
    // The draw effect calls the callback itself, while the two caption effects reach it through
    // the caption list.
    await perform({ type: "draw" }, { type: "caption", text: "Voice unavailable" }, { type: "clear-captions" });
    expect(draws()).toBe(3);
  });
});
