// The end of a finished workout: "Workout completed.", the summary, and the way out through the
// after-workout hook.
import type { RunEvent, Stepped } from "./RunEvent";
import { andThen, become, getReadyOf, hold, unchanged } from "./runMoves";
import type { RunOf, WorkoutRun } from "./WorkoutRun";

function restartAt(run: WorkoutRun, index: number, nowMs: number): Stepped {
  return getReadyOf(run, index, nowMs, { restart: true });
}

/** Until the summary shows, the run's controls start the list again; back shows the summary without waiting. */
export function stepFinishing(run: RunOf<"finishing">, event: RunEvent, nowMs: number): Stepped {
  switch (event.type) {
    case "completion-spoken":
      return event.pass === run.pass ? { run: become(run, { kind: "summary" }), effects: [{ type: "disarm", timer: "completion" }] } : unchanged(run);
    case "due":
      return event.timer === "completion" ? { run: become(run, { kind: "summary" }), effects: [] } : unchanged(run);
    case "back":
      return { run: become(run, { kind: "summary" }), effects: [{ type: "disarm", timer: "completion" }] };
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
  if (event.type === "done" || event.type === "back") return { run: become(run, { kind: "leaving", then: "close" }), effects: [{ type: "after-workout", then: "close" }] };
  if (event.type === "again") return { run: become(run, { kind: "leaving", then: "again" }), effects: [{ type: "after-workout", then: "again" }] };
  return unchanged(run);
}

export function stepLeaving(run: RunOf<"leaving">, event: RunEvent, nowMs: number): Stepped {
  if (event.type !== "after-workout-done") return unchanged(run);
  if (run.then === "again") return restartAt(run, 0, nowMs);
  return { run: become(run, { kind: "closed" }), effects: [{ type: "close", leave: true }] };
}
