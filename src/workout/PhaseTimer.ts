import type { WorkoutPhase } from "./types";

const ROUNDING_MS = 1e-6;
/** A hair of slack: 29000 / 45000 × 45 comes out a hair below 29. */
const SECOND_SLACK = 1e-9;

/**
 * The clock of one phase as a value: a position moving from 0 to 1 over the phase's seconds,
 * counted from an instant of the run's timeline. Whether it runs is told by the moment of the run
 * that holds it; here it only counts.
 */
export interface PhaseTimer {
  readonly phase: WorkoutPhase;
  readonly seconds: number;
  /** Names the phase to the sound lookahead; the phase the timeline has after it is this + 1. */
  readonly key: number;
  /** Where the last start counted from. */
  readonly from: number;
  /** As of the latest instant handled. */
  readonly position: number;
  /** The instant the last start counts from; null until the first frame of a start with no planned instant. */
  readonly originMs: number | null;
  /** The latest instant handled since the last start; an older one (a timer's reading behind a frame's) is ignored. */
  readonly lastMs: number;
  /** Whole seconds elapsed, as shown. */
  readonly elapsed: number;
  /** The last second whose cue has been given; -1 before the first. */
  readonly cued: number;
  /** The second the cue timer is aimed at, and its instant. */
  readonly aim: { readonly second: number; readonly dueMs: number } | null;
}

export function newTimer(phase: WorkoutPhase, seconds: number, key: number): PhaseTimer {
  return { phase, seconds, key, from: 0, position: 0, originMs: null, lastMs: -Infinity, elapsed: 0, cued: -1, aim: null };
}

export function durationMs(timer: PhaseTimer): number {
  return timer.seconds * 1000;
}

/** Runs the rest of the range from `originMs` (an instant of the timeline, perhaps past), or from the first frame when null. */
export function startTimer(timer: PhaseTimer, originMs: number | null): PhaseTimer {
  return { ...timer, from: timer.position, originMs, lastMs: -Infinity, aim: null };
}

/**
 * Where a timer started at `originMs` from `from` reaches `position`, counted as frames count it
 * (whole milliseconds). Rounding in the division of a second by the duration (29 / 45 × 45000 is
 * a hair above 29000) must not put a second a millisecond late.
 */
export function instantFrom(originMs: number, from: number, durationMs: number, position: number): number {
  return originMs + Math.ceil((position - from) * durationMs - ROUNDING_MS);
}

/** The instant the started timer reaches `position`; null before the first frame of a start with no planned instant. */
export function instantOf(timer: PhaseTimer, position: number): number | null {
  return timer.originMs === null ? null : instantFrom(timer.originMs, timer.from, durationMs(timer), position);
}

/**
 * Where the started timer stands at `instantMs`, between frames too: below its start position
 * before a start planned for later, never past 1.
 */
export function positionAt(timer: PhaseTimer, instantMs: number): number {
  const duration = durationMs(timer);
  if (timer.originMs === null || duration <= 0) return timer.position;
  return Math.min(1, timer.from + (instantMs - timer.originMs) / duration);
}

/**
 * The started timer at the instant of a frame, its shown seconds counted until it ends; null for
 * an instant older than one handled. The
 * first frame of a start with no planned instant counts from `earliestMs` when that is later
 * (sound can start no sooner), so second 0 is on time too.
 */
export function timerAt(timer: PhaseTimer, atMs: number, earliestMs: number): { timer: PhaseTimer; ended: boolean } | null {
  if (atMs < timer.lastMs) return null;
  const originMs = timer.originMs ?? Math.max(atMs, earliestMs);
  const elapsedMs = Math.max(0, Math.floor(atMs - originMs));
  const duration = durationMs(timer);
  const position = duration > 0 ? timer.from + elapsedMs / duration : 1;
  const ended = position >= 1;
  const elapsed = ended ? timer.elapsed : Math.trunc(position * timer.seconds + SECOND_SLACK);
  return { timer: { ...timer, originMs, lastMs: atMs, position: ended ? 1 : position, elapsed }, ended };
}
