import { durationMs, instantFrom, instantOf, type PhaseTimer } from "./PhaseTimer";
import type { PlannedPhase, RunEffect } from "./RunEvent";
import { isLastEntry, restBefore, type WorkoutRun } from "./WorkoutRun";

export const SECOND_MS = 1000;

/** The current phase, running or due to start at a planned instant; null while it has no instants. */
function currentPhase(run: WorkoutRun): PlannedPhase | null {
  const { key, seconds } = run.timer;
  switch (run.kind) {
    case "running":
      return run.timer.originMs === null ? null : { key, seconds, durationMs: durationMs(run.timer), originMs: run.timer.originMs, from: run.timer.from };
    case "starting":
    case "ready":
    case "announcing":
    case "resuming":
      return { key, seconds, durationMs: durationMs(run.timer), originMs: run.startMs, from: run.timer.position };
    default:
      return null;
  }
}

/** The phase the timeline has after the current one, which ends at `endMs`; a phase with instants is always one going on. */
function followingPhase(run: WorkoutRun, endMs: number): PlannedPhase | null {
  const key = run.timer.key + 1;
  if (run.timer.phase === "get-ready") {
    const seconds = run.plan.entrySeconds[run.index];
    return { key, seconds, originMs: endMs + SECOND_MS, from: 0, durationMs: seconds * SECOND_MS };
  }
  if (isLastEntry(run)) return null;
  const seconds = restBefore(run, run.index + 1);
  return { key, seconds, originMs: endMs, from: 0, durationMs: seconds * SECOND_MS };
}

/** The phases whose seconds have instants now: the current one and the one after it. */
export function plannedPhases(run: WorkoutRun): PlannedPhase[] {
  const current = currentPhase(run);
  if (!current) return [];
  const endMs = instantFrom(current.originMs, current.from, current.durationMs, 1);
  const next = followingPhase(run, endMs);
  return next ? [current, next] : [current];
}

/** Hands the planned sounds over; nothing when no phase has instants. */
export function handOverSounds(run: WorkoutRun, atMs: number): RunEffect[] {
  const phases = plannedPhases(run);
  return phases.length > 0 ? [{ type: "hand-over-sounds", phases, atMs }] : [];
}

/** Aims the cue timer at the instant of `second` (the end when past the last), so it need not wait for a frame. */
export function aimCue(timer: PhaseTimer, second: number): { timer: PhaseTimer; effects: RunEffect[] } {
  if (timer.aim?.second === second) return { timer, effects: [] };
  const position = timer.seconds > 0 ? Math.min(1, second / timer.seconds) : 1;
  const dueMs = instantOf(timer, position);
  if (dueMs === null) return { timer, effects: [] };
  return { timer: { ...timer, aim: { second, dueMs } }, effects: [{ type: "arm", timer: "cue", atMs: dueMs }] };
}
