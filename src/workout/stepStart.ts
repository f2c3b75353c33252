// The opening of a run: the voice set-up and the start overlay's 3, 2, 1.
import type { RunEvent, Stepped } from "./RunEvent";
import { become, unchanged } from "./runMoves";
import { handOverSounds } from "./timeline";
import type { RunOf, WorkoutRun } from "./WorkoutRun";

const COUNTDOWN_STEP_MS = 700;
const COUNTDOWN_HOLD_MS = 500;
const OVERLAY_COUNT = 3;
/** How long the speech engine may take over its set-up before the run goes on with captions alone. */
export const VOICE_SETUP_LIMIT_MS = 3000;

const LEAVE: Stepped["effects"] = [{ type: "close", leave: true }];

export function stepOpening(run: RunOf<"opening">, event: RunEvent, nowMs: number): Stepped {
  if (event.type !== "open") return unchanged(run);
  return {
    run: become(run, { kind: "setting-up" }),
    effects: [
      { type: "set-up-voice" },
      { type: "arm", timer: "voice-setup", atMs: nowMs + VOICE_SETUP_LIMIT_MS },
      { type: "fix-audio-clock" },
      { type: "wake-lock", held: true },
    ],
  };
}

/** Once the voice is set up, or has not answered in time, the overlay counts down from now. */
export function stepSettingUp(run: RunOf<"setting-up">, event: RunEvent, nowMs: number): Stepped {
  const timedOut = event.type === "due" && event.timer === "voice-setup";
  if (event.type === "back") return { run: become(run, { kind: "closed" }), effects: LEAVE };
  if (event.type !== "voice-ready" && !timedOut) return unchanged(run);
  const notice = timedOut ? [{ type: "caption", text: run.plan.texts.VOICE_UNAVAILABLE } as const] : [];
  const overlay = countDownFrom(run, nowMs);
  return { run: overlay.run, effects: [{ type: "disarm", timer: "voice-setup" }, ...notice, ...overlay.effects] };
}

/** The start overlay from its 3, counting from now; the first get-ready follows its 1. */
export function countDownFrom(run: WorkoutRun, nowMs: number): Stepped {
  const startMs = nowMs + OVERLAY_COUNT * (COUNTDOWN_STEP_MS + COUNTDOWN_HOLD_MS) + COUNTDOWN_STEP_MS;
  const dueMs = nowMs + COUNTDOWN_STEP_MS;
  const next = become(run, { kind: "starting", count: OVERLAY_COUNT, beat: "flash", dueMs, startMs });
  return { run: next, effects: [...handOverSounds(next, nowMs), { type: "arm", timer: "countdown", atMs: dueMs }] };
}

/** Each count of the overlay: a vibration, then half a second later the next count. */
export function stepStarting(run: RunOf<"starting">, event: RunEvent, nowMs: number): Stepped {
  if (event.type === "back") return { run: become(run, { kind: "closed" }), effects: LEAVE };
  if (event.type !== "due" || event.timer !== "countdown") return unchanged(run);
  if (run.beat === "flash") {
    const dueMs = run.dueMs + COUNTDOWN_HOLD_MS;
    return { run: { ...run, beat: "hold", dueMs }, effects: [{ type: "vibrate" }, { type: "arm", timer: "countdown", atMs: dueMs }] };
  }
  const dueMs = run.dueMs + COUNTDOWN_STEP_MS;
  const next =
    run.count === 1
      ? become(run, { kind: "ready", startMs: run.startMs })
      : become(run, { kind: "starting", count: run.count === 3 ? 2 : 1, beat: "flash", dueMs, startMs: run.startMs });
  return { run: next, effects: [...handOverSounds(next, nowMs), { type: "arm", timer: "countdown", atMs: dueMs }] };
}
