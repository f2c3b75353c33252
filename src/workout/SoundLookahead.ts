import type { ScheduledSound } from "../platform/ports";
import type { PhaseClock } from "./PhaseClock";
import { COUNTDOWN_SOUND, TICK_SOUND, type WorkoutCues } from "./WorkoutCues";

/**
 * How far ahead the per-second sounds are handed to the audio device. A hidden page's timers run
 * about once a second at best, so this must cover a few of those turns.
 */
export const SOUND_LOOKAHEAD_MS = 3500;

/** The sound of each second of a phase: a tick, and the countdown sound for the last three. */
export function soundOfSecond(phaseSeconds: number, second: number): string {
  return phaseSeconds - second >= 4 ? TICK_SOUND : COUNTDOWN_SOUND;
}

/**
 * Keeps the per-second sounds of the running phase scheduled on the audio device's clock ahead of
 * time, so they start on their second whenever the page gets to run. Seconds whose moment has
 * gone unheard (sound off at the time) are skipped, never played late.
 */
export class SoundLookahead {
  private scheduled: { second: number; dueMs: number; sound: ScheduledSound }[] = [];
  private nextSecond = 0;

  constructor(private readonly cues: WorkoutCues) {}

  /** A phase begins from its start: everything still pending is called off. */
  restartPhase(): void {
    this.cancel();
    this.nextSecond = 0;
  }

  /** Called on every frame of a running phase, with that frame's timestamp. */
  topUp(clock: PhaseClock, nowMs: number): void {
    if (!this.cues.soundOn) return;
    const phaseSeconds = clock.durationSeconds;
    const horizonMs = nowMs + SOUND_LOOKAHEAD_MS;
    while (this.nextSecond < phaseSeconds) {
      const second = this.nextSecond;
      const dueMs = clock.instantOf(second / phaseSeconds);
      if (dueMs === null || dueMs > horizonMs) break;
      this.nextSecond = second + 1;
      if (dueMs < nowMs) continue;
      const sound = this.cues.scheduleSound(soundOfSecond(phaseSeconds, second), dueMs);
      if (sound) this.scheduled.push({ second, dueMs, sound });
    }
    if (this.scheduled.length > 0 && this.scheduled[0].dueMs < nowMs - SOUND_LOOKAHEAD_MS) {
      this.scheduled = this.scheduled.filter((entry) => entry.dueMs >= nowMs - SOUND_LOOKAHEAD_MS);
    }
  }

  /**
   * Calls off every sound that has not started; the next top-up goes on from the first of them, so
   * a sound already heard is never heard again.
   */
  cancel(): void {
    let firstCalledOff = Infinity;
    for (const entry of this.scheduled) {
      if (entry.sound.cancel()) firstCalledOff = Math.min(firstCalledOff, entry.second);
    }
    if (firstCalledOff !== Infinity) this.nextSecond = firstCalledOff;
    this.scheduled = [];
  }
}
