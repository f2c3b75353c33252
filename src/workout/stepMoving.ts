// The moments in which the run goes on by itself: a phase clock running, the first get-ready or an
// exercise due at a planned instant, and an exercise whose "Begin" could not be said.
import { instantOf, newTimer, timerAt } from "./PhaseTimer";
import type { RunEffect, RunEvent, Stepped } from "./RunEvent";
import { become, getReadyOf, hold, nextEntry, startClockAt, unchanged } from "./runMoves";
import { aimCue, handOverSounds, SECOND_MS } from "./timeline";
import { entryName, isLastEntry, type RunOf, type WorkoutRun } from "./WorkoutRun";
import { wholeNumberIn } from "./entryNumbers";

const COMPLETION_SPEECH_LIMIT_MS = 5000;
const SPOKEN_COUNT = 3;

type Moving = RunOf<"running" | "ready" | "announcing" | "stalled">;

/** The controls every going moment takes alike: a hold, the way out, and a jump to another entry. */
export function stepGoing(run: WorkoutRun, event: RunEvent, nowMs: number): Stepped | null {
  switch (event.type) {
    case "pause":
      return hold(run, { kind: "paused", count: 0 });
    case "back":
      return hold(run, { kind: "asking", count: 0, carryOn: "playing" });
    case "how-to-opened":
      return hold(run, { kind: "how-to", count: 0, carryOn: "playing" });
    case "next":
      return nextEntry(run, nowMs);
    case "previous":
      return getReadyOf(run, Math.max(0, run.index - 1), nowMs);
    default:
      return null;
  }
}

export function stepMoving(run: Moving, event: RunEvent, nowMs: number): Stepped {
  const going = stepGoing(run, event, nowMs);
  if (going) return going;
  switch (run.kind) {
    case "running":
      return stepRunning(run, event, nowMs);
    case "ready":
      return event.type === "due" && event.timer === "countdown" ? startFirstGetReady(run, nowMs) : unchanged(run);
    case "announcing":
      return stepAnnouncing(run, event, nowMs);
    case "stalled":
      return unchanged(run);
  }
}

function stepAnnouncing(run: RunOf<"announcing">, event: RunEvent, nowMs: number): Stepped {
  const current = "key" in event && event.key === run.timer.key;
  if (event.type === "announced" && current) return { run, effects: [{ type: "arm", timer: "start", atMs: run.startMs }] };
  if (event.type === "not-announced" && current) return { run: become(run, { kind: "stalled" }), effects: [{ type: "stop-sounds", forget: true }] };
  if (event.type === "due" && event.timer === "start") return startClockAt(run, run.startMs, nowMs);
  return unchanged(run);
}

function stepRunning(run: RunOf<"running">, event: RunEvent, nowMs: number): Stepped {
  if (event.type === "frame") return atInstant(run, event.atMs, event.earliestMs, nowMs);
  if (event.type === "due" && event.timer === "cue" && run.timer.aim) return atInstant(run, Math.max(run.timer.aim.dueMs, nowMs), nowMs, nowMs);
  return unchanged(run);
}

/** The running clock at an instant, from a frame or from the cue timer aimed at it. */
function atInstant(run: RunOf<"running">, atMs: number, earliestMs: number, nowMs: number): Stepped {
  const moved = timerAt(run.timer, atMs, earliestMs);
  if (!moved) return unchanged(run);
  if (moved.ended) return phaseEnded({ ...run, timer: moved.timer }, instantOf(moved.timer, 1) ?? atMs, nowMs);
  const second = moved.timer.elapsed;
  const next = { ...run, timer: moved.timer };
  const effects: RunEffect[] = handOverSounds(next, atMs);
  const aimed = aimCue(moved.timer, second + 1);
  effects.push(...aimed.effects);
  if (second <= aimed.timer.cued) return { run: { ...next, timer: aimed.timer }, effects };
  effects.push(...spokenCues(run, second));
  return { run: { ...next, timer: { ...aimed.timer, cued: second } }, effects };
}

/** The per-second sounds are handed over ahead; only speech is given here: halfway, and the last three seconds. */
function spokenCues(run: WorkoutRun, second: number): RunEffect[] {
  const { seconds, phase } = run.timer;
  const cues: RunEffect[] = [];
  if (phase === "exercise" && run.plan.halfwayPrompt && second === Math.trunc(seconds / 2)) cues.push({ type: "speak", text: run.plan.texts.HALF_COMPLETED });
  const left = seconds - second;
  if (left <= SPOKEN_COUNT) cues.push({ type: "speak", text: String(left) });
  return cues;
}

function phaseEnded(run: RunOf<"running">, endMs: number, nowMs: number): Stepped {
  return run.timer.phase === "get-ready" ? getReadyEnded(run, endMs, nowMs) : exerciseEnded(run, endMs, nowMs);
}

/** "Begin" is said at once; the exercise starts a second after the get-ready was due to end, however late this runs. */
function getReadyEnded(run: RunOf<"running">, endMs: number, nowMs: number): Stepped {
  const timer = newTimer("exercise", run.plan.entrySeconds[run.index], run.timer.key + 1);
  const next = become(run, { kind: "announcing", startMs: endMs + SECOND_MS }, { timer, activeSeconds: run.activeSeconds + run.plan.interval });
  return {
    run: next,
    effects: [
      { type: "draw" },
      { type: "disarm", timer: "start" },
      { type: "clear-captions" },
      { type: "disarm", timer: "cue" },
      ...handOverSounds(next, nowMs),
      { type: "announce", text: run.plan.texts.BEGIN(entryName(run)), key: timer.key },
    ],
  };
}

/** Records the exercise and counts it in this pass; then the next get-ready, or the end of the workout. */
function exerciseEnded(run: RunOf<"running">, endMs: number, nowMs: number): Stepped {
  const entry = run.plan.entries[run.index];
  const seconds = run.plan.entrySeconds[run.index];
  const calories = wholeNumberIn(entry.calories) ?? 0;
  const summary = { exercises: run.summary.exercises + 1, seconds: run.summary.seconds + seconds, calories: run.summary.calories + calories };
  const record: RunEffect = { type: "record", entry, pass: run.pass, seconds, calories };
  const counted = { ...run, summary, timer: { ...run.timer, elapsed: seconds } };
  if (!isLastEntry(run)) {
    const next = getReadyOf(counted, run.index + 1, nowMs, { followsMs: endMs });
    return { run: next.run, effects: [record, ...next.effects] };
  }
  return {
    run: become(counted, { kind: "finishing" }),
    effects: [
      record,
      { type: "disarm", timer: "cue" },
      { type: "arm", timer: "completion", atMs: nowMs + COMPLETION_SPEECH_LIMIT_MS },
      { type: "say-to-end", text: run.plan.texts.WORKOUT_COMPLETED, pass: run.pass },
      { type: "wake-lock", held: false },
    ],
  };
}

/** The overlay has gone: at its planned instant the first get-ready is announced and starts. */
function startFirstGetReady(run: RunOf<"ready">, nowMs: number): Stepped {
  const started = startClockAt(run, run.startMs, nowMs);
  return { run: started.run, effects: [{ type: "speak", text: run.plan.texts.GET_READY_NEXT_IS(entryName(run)) }, ...started.effects] };
}
