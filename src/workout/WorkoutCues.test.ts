/*
 * Runs simulated workouts and checks what reaches the audio device and the speech engine: the
 * sound of each second, the stop on leaving, and a run whose sounds all fail. It also reads the
 * sound files from the public folder, so an asset path with no file behind it fails here.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { WorkoutSimulation } from "../../tools/WorkoutSimulation";
import { COUNTDOWN_SOUND, TICK_SOUND } from "./WorkoutCues";

/** The app's public folder, copied as it is into the built app. */
const publicFile = (path: string) => readFileSync(new URL(`../../public/${path}`, import.meta.url));

describe("the workout's sounds", () => {
  it.each([
    ["tick", TICK_SOUND, "assets/audios/tickTick.wav"],
    ["countdown", COUNTDOWN_SOUND, "assets/audios/321.wav"],
  ])("plays the %s sound from a WAVE file the app ships", async (_, asset, path) => {
    expect(asset).toBe(path);
    const file = publicFile(path);
    // A WAVE file begins with "RIFF", then four bytes of size, then "WAVE" at byte 8.
    expect(file.subarray(0, 4).toString("latin1")).toBe("RIFF");
    expect(file.subarray(8, 12).toString("latin1")).toBe("WAVE");
  });

  it("ticks each second of an exercise and plays the countdown sound for its last three", async () => {
    const sim = new WorkoutSimulation({ times: [6], intervalSeconds: 0 }).start();
    await sim.advance(30_000);
    // Seconds 0, 1 and 2 have 6, 5 and 4 seconds left and tick; seconds 3, 4 and 5 have 3, 2 and 1
    // left and get the countdown sound.
    expect(sim.audio.plays.map((play) => play.asset)).toEqual([...Array<string>(3).fill("assets/audios/tickTick.wav"), ...Array<string>(3).fill("assets/audios/321.wav")]);
  });
});

describe("leaving a workout", () => {
  it("stops what is being said", async () => {
    const sim = new WorkoutSimulation({ times: [30] }).start();
    await sim.advance(5000);
    // With no stop before dispose, the one found afterwards must come from leaving.
    expect(sim.tts.calls.filter((call) => call.op === "stop")).toEqual([]);
    sim.engine.dispose();
    await sim.advance(0);
    expect(sim.tts.calls.at(-1)).toEqual({ op: "stop" });
  });
});

describe("a sound the audio device refuses", () => {
  it("leaves Pause and Play working, and the workout runs to its record", async () => {
    const sim = new WorkoutSimulation({ times: [10] });
    // Replaced before the start, so no sound of the run gets through.
    sim.audio.playAt = () => {
      throw new Error("the audio device refused the sound");
    };
    sim.start();
    await sim.advance(17_000);
    expect(sim.snapshot.phase).toBe("exercise");
    sim.engine.togglePlayPause();
    const paused = sim.snapshot.elapsedSeconds;
    await sim.advance(5000);
    expect(sim.snapshot).toMatchObject({ isPlaying: false, elapsedSeconds: paused });
    sim.engine.togglePlayPause();
    await sim.advance(30_000);
    expect(sim.compact()).toContain("record 7 10");
  });
});
