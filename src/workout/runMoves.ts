// The moves shared by several moments of a run: into a get-ready, into a hold, into the resume
// countdown, and the start of a clock on the timeline.
import { newTimer, startTimer } from "./PhaseTimer";
import type { RunEffect, Stepped } from "./RunEvent";
import { aimCue, handOverSounds, SECOND_MS } from "./timeline";
import { activeSecondsOf, entryName, isLastEntry, NOTHING_DONE, type RunCommon, type RunMoment, type WorkoutRun } from "./WorkoutRun";

const RESUME_STEPS = 5;

export function unchanged(run: WorkoutRun): Stepped {
  return { run, effects: [] };
}

export function become(run: WorkoutRun, moment: RunMoment, changes: Partial<RunCommon> = {}): WorkoutRun {
  const { plan, index, timer, pass, summary, activeSeconds, notRecorded, voiceOn, soundOn } = run;
  return { plan, index, timer, pass, summary, activeSeconds, notRecorded, voiceOn, soundOn, ...changes, ...moment };
}

/** Starts the current clock at an instant of the timeline, handing its sounds over and aiming its first cue. */
export function startClockAt(run: WorkoutRun, originMs: number, nowMs: number): Stepped {
  const started = become(run, { kind: "running" }, { timer: startTimer(run.timer, originMs) });
  const sounds = handOverSounds(started, nowMs);
  const aimed = aimCue(started.timer, 0);
  return { run: { ...started, timer: aimed.timer }, effects: [...sounds, ...aimed.effects] };
}

/**
 * Into the get-ready of an entry: after an exercise that ran to its end (`followsMs`, the instant it
 * was due to end) the phase starts there on the timeline, keeping the sounds already handed over
 * for it; otherwise from its first frame, with a key of its own. A restart begins a new pass.
 */
export function getReadyOf(run: WorkoutRun, index: number, nowMs: number, how: { followsMs?: number; restart?: boolean } = {}): Stepped {
  const follows = how.followsMs !== undefined;
  const timer = startTimer(newTimer("get-ready", run.plan.interval, run.timer.key + (follows ? 1 : 2)), how.followsMs ?? null);
  const pass = how.restart ? { pass: run.pass + 1, summary: NOTHING_DONE, activeSeconds: 0 } : { activeSeconds: activeSecondsOf(run) };
  let next = become(run, { kind: "running" }, { index, timer, ...pass });
  const effects: RunEffect[] = [{ type: "disarm", timer: "countdown" }, { type: "disarm", timer: "start" }, { type: "disarm", timer: "completion" }];
  if (!follows) effects.push({ type: "stop-sounds", forget: true });
  effects.push({ type: "clear-captions" }, { type: "disarm", timer: "cue" }, { type: "speak", text: run.plan.texts.GET_READY_NEXT_IS(entryName(next)) });
  if (how.followsMs !== undefined) {
    effects.push(...handOverSounds(next, nowMs));
    const aimed = aimCue(next.timer, 0);
    next = { ...next, timer: aimed.timer };
    effects.push(...aimed.effects);
  }
  effects.push({ type: "wake-lock", held: true });
  return { run: next, effects };
}

/** Stops the phase where it is, a resume countdown under way included. */
export function hold(run: WorkoutRun, moment: RunMoment): Stepped {
  return {
    run: become(run, moment, { timer: { ...run.timer, aim: null } }),
    effects: [
      { type: "disarm", timer: "cue" },
      { type: "stop-sounds", forget: false },
      { type: "disarm", timer: "countdown" },
      { type: "disarm", timer: "start" },
      { type: "wake-lock", held: false },
    ],
  };
}

/** Into the five-second resume countdown; the clock starts again at its end, from where it stood. */
export function resume(run: WorkoutRun, nowMs: number): Stepped {
  const next = become(run, { kind: "resuming", beat: 1, dueMs: nowMs + SECOND_MS, startMs: nowMs + RESUME_STEPS * SECOND_MS });
  return {
    run: next,
    effects: [
      { type: "fix-audio-clock" },
      ...handOverSounds(next, nowMs),
      { type: "wake-lock", held: true },
      { type: "speak", text: run.plan.texts.RESUMING },
      { type: "arm", timer: "countdown", atMs: nowMs + SECOND_MS },
    ],
  };
}

/** Steps in sequence: the second starts from the first's run, and the effects add up. */
export function andThen(first: Stepped, next: (run: WorkoutRun) => Stepped): Stepped {
  const second = next(first.run);
  return { run: second.run, effects: [...first.effects, ...second.effects] };
}

/**
 * Ends the workout before its last exercise ran out, by End workout or by Next on the last entry:
 * the summary of what ran, or, with nothing recorded, straight out, as there is nothing to sum up.
 */
export function endEarly(run: WorkoutRun): Stepped {
  if (run.summary.exercises === 0) return { run: become(run, { kind: "closed" }), effects: [{ type: "close", leave: true }] };
  const held = hold(run, { kind: "summary", ranToEnd: false });
  return { run: held.run, effects: [...held.effects, { type: "disarm", timer: "completion" }, { type: "clear-captions" }] };
}

/** Onto the next entry; from the last one, the end of the workout. */
export function nextEntry(run: WorkoutRun, nowMs: number): Stepped {
  return isLastEntry(run) ? endEarly(run) : getReadyOf(run, run.index + 1, nowMs);
}
