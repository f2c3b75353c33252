import type { ScheduledSound } from "../platform/ports";
import { instantFrom } from "./PhaseTimer";
import type { PlannedPhase } from "./RunEvent";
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

interface Handed {
  key: number;
  second: number;
  dueMs: number;
  sound: ScheduledSound;
}

/**
 * Keeps the per-second sounds of the running phase and of the one after it scheduled on the audio
 * device's clock ahead of time, so they start on their second whenever the page gets to run, a
 * phase change included. Seconds whose moment has gone unheard (sound off at the time) are
 * skipped, never played late.
 */
export class SoundLookahead {
  private handed: Handed[] = [];
  /** Per phase, the first second not handed over yet. */
  private nextSecond = new Map<number, number>();

  constructor(private readonly cues: Pick<WorkoutCues, "soundOn" | "scheduleSound">) {}

  /**
   * Hands over what falls within the lookahead; phases no longer planned lose what they had
   * pending. A phase's key names it across the change of clocks, so that sounds handed over while
   * it was still to come are kept once it has begun.
   */
  topUp(phases: readonly PlannedPhase[], nowMs: number): void {
    this.dropUnplanned(phases);
    if (!this.cues.soundOn) return;
    const horizonMs = nowMs + SOUND_LOOKAHEAD_MS;
    for (const phase of phases) {
      let second = this.nextSecond.get(phase.key) ?? 0;
      for (; second < phase.seconds; second++) {
        const dueMs = instantFrom(phase.originMs, phase.from, phase.durationMs, second / phase.seconds);
        if (dueMs > horizonMs) break;
        if (dueMs < nowMs) continue;
        const sound = this.cues.scheduleSound(soundOfSecond(phase.seconds, second), dueMs);
        if (sound) this.handed.push({ key: phase.key, second, dueMs, sound });
      }
      this.nextSecond.set(phase.key, second);
    }
    if (this.handed.length > 0 && this.handed[0].dueMs < nowMs - SOUND_LOOKAHEAD_MS) {
      this.handed = this.handed.filter((entry) => entry.dueMs >= nowMs - SOUND_LOOKAHEAD_MS);
    }
  }

  /**
   * Calls off every sound that has not started; the next top-up goes on from the first of them in
   * each phase, so a sound already heard is never heard again.
   */
  cancel(): void {
    const firstCalledOff = new Map<number, number>();
    for (const entry of this.handed) {
      if (!entry.sound.cancel()) continue;
      firstCalledOff.set(entry.key, Math.min(firstCalledOff.get(entry.key) ?? Infinity, entry.second));
    }
    for (const [key, second] of firstCalledOff) this.nextSecond.set(key, second);
    this.handed = [];
  }

  /** A new start: everything pending is called off and no phase keeps its place. */
  clear(): void {
    this.cancel();
    this.nextSecond.clear();
  }

  private dropUnplanned(phases: readonly PlannedPhase[]): void {
    const planned = (key: number) => phases.some((phase) => phase.key === key);
    if (this.handed.some((entry) => !planned(entry.key))) {
      for (const entry of this.handed) if (!planned(entry.key)) entry.sound.cancel();
      this.handed = this.handed.filter((entry) => planned(entry.key));
    }
    for (const key of this.nextSecond.keys()) if (!planned(key)) this.nextSecond.delete(key);
  }
}
