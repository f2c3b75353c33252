/*
 * Tops up the lookahead with planned phases and compares the sounds the fake audio device holds,
 * written as sound@instant, with the seconds expected. The current time is just the nowMs passed
 * to each top-up.
 */
import { describe, expect, it } from "vitest";
import { FakeAudioPlayer } from "../platform/fake/FakeAudioOutput";
import { FakeTextToSpeech } from "../platform/fake/FakeTextToSpeech";
import { FakeVibrator } from "../platform/fake/FakeVibrator";
import type { PlannedPhase } from "./RunEvent";
import { SoundLookahead } from "./SoundLookahead";
import { COUNTDOWN_SOUND, TICK_SOUND, WorkoutCues } from "./WorkoutCues";

/** A phase of `seconds` seconds whose first second is due at `startMs`. */
const phase = (key: number, seconds: number, startMs: number): PlannedPhase => ({ key, seconds, originMs: startMs, from: 0, durationMs: seconds * 1000 });

function lookahead() {
  const audio = new FakeAudioPlayer();
  const sounds = new SoundLookahead(new WorkoutCues(new FakeTextToSpeech(), audio, new FakeVibrator(), () => {}));
  return { audio, sounds, handed: () => audio.due.map((sound) => `${sound.asset === TICK_SOUND ? "tick" : sound.asset === COUNTDOWN_SOUND ? "321" : sound.asset}@${sound.atMs}`) };
}

describe("SoundLookahead", () => {
  it("hands over the first second of a phase that begins at this very instant, as after Next", () => {
    const { sounds, handed } = lookahead();
    // The horizon is 5000 + 3500 = 8500, so second 3 at 8000 is in and second 4 at 9000 is left
    // for a later top-up.
    sounds.topUp([phase(1, 10, 5000)], 5000);
    expect(handed()).toEqual(["tick@5000", "tick@6000", "tick@7000", "tick@8000"]);
  });

  it("skips the seconds already gone, never playing them late, and keeps on from where it was", () => {
    const { sounds, handed } = lookahead();
    sounds.topUp([phase(1, 5, 1000)], 2500);
    expect(handed()).toEqual(["321@3000", "321@4000", "321@5000"]);
    // Second 2 is due exactly now and would not be skipped as past; the phase's saved place,
    // already 5, keeps it from being handed over twice.
    sounds.topUp([phase(1, 5, 1000)], 3000);
    expect(handed()).toEqual(["321@3000", "321@4000", "321@5000"]);
  });
});
