// The moments in which the run stands: paused, counting back in, behind the how-to page, and
// asking "End workout?".
import type { RunEffect, RunEvent, Stepped } from "./RunEvent";
import { andThen, become, endEarly, getReadyOf, hold, nextEntry, resume, startClockAt, unchanged } from "./runMoves";
import { SECOND_MS, handOverSounds } from "./timeline";
import { resumeCountBefore, type CarryOn, type ResumeCount, type RunOf, type WorkoutRun } from "./WorkoutRun";

type Held = RunOf<"paused" | "resuming" | "how-to" | "asking">;

function jumpTo(run: WorkoutRun, event: RunEvent, nowMs: number): Stepped | null {
  if (event.type === "next") return nextEntry(run, nowMs);
  if (event.type === "previous") return getReadyOf(run, Math.max(0, run.index - 1), nowMs);
  return null;
}

function carryOn(run: WorkoutRun, how: CarryOn, count: ResumeCount, nowMs: number): Stepped {
  return how === "playing" ? resume(run, nowMs) : { run: become(run, { kind: "paused", count }), effects: [] };
}

export function stepHeld(run: Held, event: RunEvent, nowMs: number): Stepped {
  switch (run.kind) {
    case "paused":
      return stepPaused(run, event, nowMs);
    case "resuming":
      return stepResuming(run, event, nowMs);
    case "how-to":
      return stepHowTo(run, event, nowMs);
    case "asking":
      return stepAsking(run, event, nowMs);
  }
}

function stepPaused(run: RunOf<"paused">, event: RunEvent, nowMs: number): Stepped {
  switch (event.type) {
    case "play":
      return resume(run, nowMs);
    case "back":
      return { run: become(run, { kind: "asking", count: run.count, carryOn: "paused" }), effects: [] };
    case "how-to-opened":
      return { run: become(run, { kind: "how-to", count: run.count, carryOn: "paused" }), effects: [] };
    default:
      return jumpTo(run, event, nowMs) ?? unchanged(run);
  }
}

function stepResuming(run: RunOf<"resuming">, event: RunEvent, nowMs: number): Stepped {
  const count = resumeCountBefore(run.beat);
  switch (event.type) {
    case "pause":
      return hold(run, { kind: "paused", count });
    case "back":
      return hold(run, { kind: "asking", count, carryOn: "playing" });
    case "how-to-opened":
      return hold(run, { kind: "how-to", count, carryOn: "playing" });
    case "due":
      return event.timer === "countdown" ? resumeBeat(run, nowMs) : unchanged(run);
    default:
      return jumpTo(run, event, nowMs) ?? unchanged(run);
  }
}

/** One second of the resume countdown: "3", "2", "1", "Start", then the clock goes on from where it stood. */
function resumeBeat(run: RunOf<"resuming">, nowMs: number): Stepped {
  if (run.beat === 5) return startClockAt(run, run.startMs, nowMs);
  const said = run.beat === 4 ? run.plan.texts.START_SMALL : String(4 - run.beat);
  const dueMs = run.dueMs + SECOND_MS;
  const next = { ...run, beat: (run.beat + 1) as RunOf<"resuming">["beat"], dueMs };
  const effects: RunEffect[] = [{ type: "speak", text: said }, ...handOverSounds(next, nowMs), { type: "arm", timer: "countdown", atMs: dueMs }];
  return { run: next, effects };
}

/** Nothing runs behind the how-to page: the lock screen's Play and Pause choose how it carries on once closed. */
function stepHowTo(run: RunOf<"how-to">, event: RunEvent, nowMs: number): Stepped {
  switch (event.type) {
    case "how-to-closed":
      return carryOn(run, run.carryOn, run.count, nowMs);
    case "play":
      return { run: { ...run, carryOn: "playing" }, effects: [] };
    case "pause":
      return { run: { ...run, carryOn: "paused" }, effects: [] };
    default: {
      const jumped = jumpTo(run, event, nowMs);
      if (!jumped) return unchanged(run);
      // Past the last entry the summary waits beneath the how-to page.
      return jumped.run.kind === "running" ? andThen(jumped, (next) => hold(next, { kind: "how-to", count: 0, carryOn: "playing" })) : jumped;
    }
  }
}

/** Keep going (or back again) carries on as before the question; a control that sets the run going answers it too. */
function stepAsking(run: RunOf<"asking">, event: RunEvent, nowMs: number): Stepped {
  switch (event.type) {
    case "keep-going":
    case "back":
      return carryOn(run, run.carryOn, run.count, nowMs);
    case "play":
      return resume(run, nowMs);
    case "end-workout":
      return endEarly(run);
    default:
      return jumpTo(run, event, nowMs) ?? unchanged(run);
  }
}
