// The end of a finished workout: "Workout completed.", the summary, and the way out through the
// after-workout hook.
import type { RunEvent, Stepped } from "./RunEvent";
import { andThen, become, getReadyOf, hold, unchanged } from "./runMoves";
import { newTimer } from "./PhaseTimer";
import { countDownFrom } from "./stepStart";
import { NOTHING_DONE, type RunMoment, type RunOf, type WorkoutRun } from "./WorkoutRun";

const RAN_OUT: RunMoment = { kind: "summary", ranToEnd: true };

function restartAt(run: WorkoutRun, index: number, nowMs: number): Stepped {
  return getReadyOf(run, index, nowMs, { restart: true });
}

/** Until the summary shows, the run's controls start the list again; back shows the summary without waiting. */
export function stepFinishing(run: RunOf<"finishing">, event: RunEvent, nowMs: number): Stepped {
  switch (event.type) {
    case "completion-spoken":
      return event.pass === run.pass ? { run: become(run, RAN_OUT), effects: [{ type: "disarm", timer: "completion" }] } : unchanged(run);
    case "due":
      return event.timer === "completion" ? { run: become(run, RAN_OUT), effects: [] } : unchanged(run);
    case "back":
      return { run: become(run, RAN_OUT), effects: [{ type: "disarm", timer: "completion" }] };
    case "play":
    case "pause":
    case "next":
      return restartAt(run, 0, nowMs);
    case "previous":
      return restartAt(run, Math.max(0, run.index - 1), nowMs);
    case "how-to-opened":
      return andThen(restartAt(run, 0, nowMs), (next) => hold(next, { kind: "how-to", count: 0, carryOn: "paused" }));
    default:
      return unchanged(run);
  }
}

/** Done (back too) and Do it again pass through the after-workout hook: the review check, an ad. */
export function stepSummary(run: RunOf<"summary">, event: RunEvent): Stepped {
  const { ranToEnd } = run;
  if (event.type === "done" || event.type === "back") return { run: become(run, { kind: "leaving", then: "close", ranToEnd }), effects: [{ type: "after-workout", then: "close" }] };
  if (event.type === "again") return { run: become(run, { kind: "leaving", then: "again", ranToEnd }), effects: [{ type: "after-workout", then: "again" }] };
  return unchanged(run);
}

export function stepLeaving(run: RunOf<"leaving">, event: RunEvent, nowMs: number): Stepped {
  if (event.type !== "after-workout-done") return unchanged(run);
  if (run.then === "again") return againFromTheTop(run, nowMs);
  return { run: become(run, { kind: "closed" }), effects: [{ type: "close", leave: true }] };
}

/** Do it again: a new pass of the same list, opened by the same 3, 2, 1 as the first start. */
function againFromTheTop(run: RunOf<"leaving">, nowMs: number): Stepped {
  const timer = newTimer("get-ready", run.plan.leads[0].restSeconds, run.timer.key + 2);
  const fresh = { ...run, index: 0, timer, pass: run.pass + 1, summary: NOTHING_DONE, activeSeconds: 0 };
  const overlay = countDownFrom(fresh, nowMs);
  return {
    run: overlay.run,
    effects: [
      { type: "disarm", timer: "completion" },
      { type: "disarm", timer: "cue" },
      { type: "stop-sounds", forget: true },
      { type: "clear-captions" },
      { type: "wake-lock", held: true },
      ...overlay.effects,
    ],
  };
}
