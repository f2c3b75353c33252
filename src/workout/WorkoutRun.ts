// The run as one state value: the moments a person can be in, and what stays with the run across them.
import type { PhaseTimer } from "./PhaseTimer";
import type { EntryLead, WorkoutEntry, WorkoutSummary, WorkoutTexts } from "./types";

/** What a run is made of; fixed for its life. */
export interface RunPlan {
  readonly entries: readonly WorkoutEntry[];
  readonly entrySeconds: readonly number[];
  /** One per entry: its get-ready seconds and round. */
  readonly leads: readonly EntryLead[];
  readonly halfwayPrompt: boolean;
  readonly texts: WorkoutTexts;
}

/** What stays with the run from one moment to the next. */
export interface RunCommon {
  readonly plan: RunPlan;
  readonly index: number;
  /** The current phase's clock: running in `running` only, elsewhere where it stands. */
  readonly timer: PhaseTimer;
  /** This pass through the list; a record refused later is taken off the pass it belongs to only. */
  readonly pass: number;
  readonly summary: WorkoutSummary;
  /** Whole seconds the phase clock ran in this pass's phases already left; the current one adds its own. */
  readonly activeSeconds: number;
  /** An exercise could not be recorded and the notice has not been dismissed. */
  readonly notRecorded: boolean;
  readonly voiceOn: boolean;
  readonly soundOn: boolean;
}

/** How "Keep going" or the end of the how-to page carries on: through the resume countdown, or paused. */
export type CarryOn = "playing" | "paused";

/** The resume countdown's shown count, 3 down to 0; a hold keeps it where it was. */
export type ResumeCount = 0 | 1 | 2 | 3;

/**
 * The moments a person can be in during one opening of the workout screen. Each holds what it
 * needs and nothing whose meaning depends on another moment's.
 */
export type RunMoment =
  /** Made, not opened yet. */
  | { readonly kind: "opening" }
  /** The speech engine is being set up; the start overlay shows 3. */
  | { readonly kind: "setting-up" }
  /** The start overlay's count: a vibration at `dueMs` ("flash"), then the next count ("hold"). */
  | { readonly kind: "starting"; readonly count: 1 | 2 | 3; readonly beat: "flash" | "hold"; readonly dueMs: number; readonly startMs: number }
  /** The overlay has gone; the first get-ready starts at `startMs` with its announcement. */
  | { readonly kind: "ready"; readonly startMs: number }
  | { readonly kind: "running" }
  /** "Begin" is being said; the exercise starts at `startMs` once the speech engine has taken it. */
  | { readonly kind: "announcing"; readonly startMs: number }
  /** "Begin" could not be said: the exercise does not start by itself. */
  | { readonly kind: "stalled" }
  | { readonly kind: "paused"; readonly count: ResumeCount }
  /** The resume countdown: `beat` (1 to 5) is the next of its seconds, due at `dueMs`; the clock starts at `startMs`. */
  | { readonly kind: "resuming"; readonly beat: 1 | 2 | 3 | 4 | 5; readonly dueMs: number; readonly startMs: number }
  | { readonly kind: "how-to"; readonly count: ResumeCount; readonly carryOn: CarryOn }
  | { readonly kind: "asking"; readonly count: ResumeCount; readonly carryOn: CarryOn }
  /** The last exercise has run to its end; "Workout completed." is being said. */
  | { readonly kind: "finishing" }
  /** `ranToEnd`: the last exercise ran out, rather than the workout being ended or skipped to its end. */
  | { readonly kind: "summary"; readonly ranToEnd: boolean }
  /** Done or Do it again was chosen; the after-workout hook (review check, ad) is under way. */
  | { readonly kind: "leaving"; readonly then: "close" | "again"; readonly ranToEnd: boolean }
  | { readonly kind: "closed" };

export type WorkoutRun = RunCommon & RunMoment;
export type RunKind = RunMoment["kind"];
export type RunOf<K extends RunKind> = RunCommon & Extract<RunMoment, { kind: K }>;

export const NOTHING_DONE: WorkoutSummary = Object.freeze({ exercises: 0, seconds: 0, calories: 0 });

export function entryName(run: RunCommon, index = run.index): string {
  return run.plan.entries[index].name ?? "";
}

/** Seconds of the get-ready before entry `index`. */
export function restBefore(run: RunCommon, index = run.index): number {
  return run.plan.leads[index].restSeconds;
}

export function isLastEntry(run: RunCommon): boolean {
  return run.index === run.plan.entries.length - 1;
}

/**
 * Whole seconds the phase clock has run in this pass, get-ready and exercise phases alike: what a
 * card's time counts. The start overlay, pauses and the resume countdown are left out.
 */
export function activeSecondsOf(run: RunCommon): number {
  return run.activeSeconds + run.timer.elapsed;
}

/** Whether the run is meant to be going: what the Play/Pause button and the lock screen show. */
export function isPlaying(run: WorkoutRun): boolean {
  switch (run.kind) {
    case "paused":
    case "asking":
    case "finishing":
    case "summary":
    case "leaving":
    case "closed":
      return false;
    case "how-to":
      return run.carryOn === "playing";
    default:
      return true;
  }
}

/** The start overlay's count; 0 once it has gone. */
export function startCount(run: WorkoutRun): number {
  if (run.kind === "opening" || run.kind === "setting-up") return 3;
  return run.kind === "starting" ? run.count : 0;
}

/** The count the resume countdown shows before its beat `beat`. */
export function resumeCountBefore(beat: RunOf<"resuming">["beat"]): ResumeCount {
  return beat <= 2 ? 3 : ((5 - beat) as ResumeCount);
}
