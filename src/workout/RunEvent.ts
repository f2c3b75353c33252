import type { MediaSessionAction } from "../platform/ports";
import type { WorkoutEntry } from "./types";
import type { WorkoutRun } from "./WorkoutRun";

/** The interpreter's timers, each with at most one instant pending. */
export type RunTimer = "voice-setup" | "countdown" | "start" | "cue" | "completion";

/** What can happen to a run: the person's controls, the clock, and the platform's answers. */
export type RunEvent =
  | { readonly type: "open" }
  | { readonly type: "voice-ready" }
  | { readonly type: "frame"; readonly atMs: number; readonly earliestMs: number }
  | { readonly type: "due"; readonly timer: RunTimer }
  | { readonly type: "play" }
  | { readonly type: "pause" }
  | { readonly type: "next" }
  | { readonly type: "previous" }
  | { readonly type: "lock-screen"; readonly action: MediaSessionAction }
  | { readonly type: "how-to-opened" }
  | { readonly type: "how-to-closed" }
  | { readonly type: "back" }
  | { readonly type: "keep-going" }
  | { readonly type: "end-workout" }
  /** The speech engine has taken "Begin", or could not. */
  | { readonly type: "announced"; readonly key: number }
  | { readonly type: "not-announced"; readonly key: number }
  | { readonly type: "completion-spoken"; readonly pass: number }
  | { readonly type: "record-refused"; readonly pass: number; readonly seconds: number; readonly calories: number }
  | { readonly type: "dismiss-notice" }
  | { readonly type: "switch-voice" }
  | { readonly type: "switch-sound" }
  | { readonly type: "done" }
  | { readonly type: "again" }
  | { readonly type: "after-workout-done" }
  /** The screen has gone. */
  | { readonly type: "close" };

/** A phase whose seconds have instants on the timeline, as the sound lookahead hands them over. */
export interface PlannedPhase {
  readonly key: number;
  readonly seconds: number;
  readonly originMs: number;
  readonly from: number;
  readonly durationMs: number;
}

/** What a step asks of the world, in order. */
export type RunEffect =
  | { readonly type: "set-up-voice" }
  /** Say it; also shown as a caption. */
  | { readonly type: "speak"; readonly text: string }
  /** Say "Begin …" and answer whether the speech engine took it. */
  | { readonly type: "announce"; readonly text: string; readonly key: number }
  /** Say the run's last words, alone on the captions, and answer once they have been said. */
  | { readonly type: "say-to-end"; readonly text: string; readonly pass: number }
  /** Show a caption without saying it. */
  | { readonly type: "caption"; readonly text: string }
  | { readonly type: "clear-captions" }
  | { readonly type: "vibrate" }
  | { readonly type: "hand-over-sounds"; readonly phases: readonly PlannedPhase[]; readonly atMs: number }
  /** Calls off sounds not started; `forget` also loses every phase's place (a new start). */
  | { readonly type: "stop-sounds"; readonly forget: boolean }
  | { readonly type: "arm"; readonly timer: RunTimer; readonly atMs: number }
  | { readonly type: "disarm"; readonly timer: RunTimer }
  | { readonly type: "fix-audio-clock" }
  | { readonly type: "record"; readonly entry: WorkoutEntry; readonly pass: number; readonly seconds: number; readonly calories: number }
  | { readonly type: "wake-lock"; readonly held: boolean }
  | { readonly type: "voice"; readonly on: boolean }
  | { readonly type: "sound"; readonly on: boolean }
  /** Hand the view to the screen now, ahead of what follows. */
  | { readonly type: "draw" }
  | { readonly type: "after-workout"; readonly then: "close" | "again" }
  /** Let go of everything; `leave` also takes the screen away. */
  | { readonly type: "close"; readonly leave: boolean };

export interface Stepped {
  readonly run: WorkoutRun;
  readonly effects: readonly RunEffect[];
}
