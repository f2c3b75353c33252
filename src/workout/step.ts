import type { MediaSessionAction } from "../platform/ports";
import type { RunEvent, Stepped } from "./RunEvent";
import { become, unchanged } from "./runMoves";
import { stepFinishing, stepLeaving, stepSummary } from "./stepEnd";
import { stepHeld } from "./stepHeld";
import { stepMoving } from "./stepMoving";
import { stepOpening, stepSettingUp, stepStarting } from "./stepStart";
import { isPlaying, type WorkoutRun } from "./WorkoutRun";

/**
 * The run's next state and what it asks of the world, for an event at `nowMs` (the frames' time
 * line). Pure: no timers, no I/O, no clock reads.
 */
export function step(run: WorkoutRun, event: RunEvent, nowMs: number): Stepped {
  if (run.kind === "closed") return unchanged(run);
  if (event.type === "lock-screen") {
    const pressed = lockScreenPress(run, event.action);
    return pressed ? step(run, pressed, nowMs) : unchanged(run);
  }
  return stepAny(run, event) ?? stepMoment(run, event, nowMs);
}

/** A lock-screen button does what the screen's own button does (the start overlay takes none of them). */
function lockScreenPress(run: WorkoutRun, action: MediaSessionAction): RunEvent | null {
  switch (action) {
    case "play":
      return isPlaying(run) ? null : { type: "play" };
    case "pause":
      return isPlaying(run) ? { type: "pause" } : null;
    case "nexttrack":
      return { type: "next" };
    case "previoustrack":
      return { type: "previous" };
  }
}

/** What every open moment takes alike: the switches, the records' answers, the notice, the screen going. */
function stepAny(run: WorkoutRun, event: RunEvent): Stepped | null {
  switch (event.type) {
    case "close":
      return { run: become(run, { kind: "closed" }), effects: [{ type: "close", leave: false }] };
    case "switch-voice":
      return { run: { ...run, voiceOn: !run.voiceOn }, effects: [{ type: "voice", on: !run.voiceOn }] };
    case "switch-sound":
      return {
        run: { ...run, soundOn: !run.soundOn },
        effects: run.soundOn ? [{ type: "sound", on: false }, { type: "stop-sounds", forget: false }] : [{ type: "sound", on: true }],
      };
    case "dismiss-notice":
      return run.notRecorded ? { run: { ...run, notRecorded: false }, effects: [] } : unchanged(run);
    case "record-refused":
      return { run: refused(run, event), effects: [] };
    default:
      return null;
  }
}

/** A refused record is told by a notice that stays until dismissed, and comes off the pass it belonged to. */
function refused(run: WorkoutRun, event: Extract<RunEvent, { type: "record-refused" }>): WorkoutRun {
  if (event.pass !== run.pass) return { ...run, notRecorded: true };
  const { exercises, seconds, calories } = run.summary;
  return { ...run, notRecorded: true, summary: { exercises: exercises - 1, seconds: seconds - event.seconds, calories: calories - event.calories } };
}

function stepMoment(run: WorkoutRun, event: RunEvent, nowMs: number): Stepped {
  switch (run.kind) {
    case "opening":
      return stepOpening(run, event, nowMs);
    case "setting-up":
      return stepSettingUp(run, event, nowMs);
    case "starting":
      return stepStarting(run, event, nowMs);
    case "ready":
    case "running":
    case "announcing":
    case "stalled":
      return stepMoving(run, event, nowMs);
    case "paused":
    case "resuming":
    case "how-to":
    case "asking":
      return stepHeld(run, event, nowMs);
    case "finishing":
      return stepFinishing(run, event, nowMs);
    case "summary":
      return stepSummary(run, event);
    case "leaving":
      return stepLeaving(run, event, nowMs);
    case "closed":
      return unchanged(run);
  }
}
