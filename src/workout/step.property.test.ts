/*
 * Plays long random scripts of events against `step` and checks rules that must hold after every
 * one of them. A script is a list of picks; `World` turns each pick into an event, `step` answers
 * with a new run and effects, and `World` takes those effects in, which decides what later picks
 * become. Effects must therefore be taken before the next event is asked for. Time is a plain
 * number that moves only on a "wait", so nothing really waits.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { MediaSessionAction } from "../platform/ports";
import type { RunEffect, RunEvent, RunTimer } from "./RunEvent";
import { ringView, screenView } from "./runView";
import { SoundLookahead } from "./SoundLookahead";
import { step } from "./step";
import { runIn } from "./testing";
import { isLastEntry, type RunKind, type WorkoutRun } from "./WorkoutRun";

/** "wait": time moves on, to the first armed timer when it comes sooner, as the interpreter's timers would. */
type Pick = RunEvent | "wait" | "frame";

const ACTIONS: MediaSessionAction[] = ["play", "pause", "nexttrack", "previoustrack"];
const CONTROLS = ["play", "pause", "next", "previous", "keep-going", "end-workout", "how-to-opened", "how-to-closed", "done", "again"] as const;
/**
 * These seven share a weight of 1 in 47, so each is rare. `voice-ready` and `after-workout-done`
 * also come here unasked, besides being sent as answers by `World`.
 */
const RARE = ["back", "close", "after-workout-done", "switch-voice", "switch-sound", "dismiss-notice", "voice-ready"] as const;

/**
 * Waits make up 30 of the 47 parts, about 64%, because phases and countdowns only run out when
 * time passes. A refused record may name any pass from 0 to 3, so it can concern a pass other than
 * the current one.
 */
const aPick: fc.Arbitrary<Pick> = fc.oneof(
  { weight: 30, arbitrary: fc.constant("wait" as const) },
  { weight: 10, arbitrary: fc.constant("frame" as const) },
  { weight: 4, arbitrary: fc.constantFrom(...CONTROLS).map((type): RunEvent => ({ type })) },
  { weight: 1, arbitrary: fc.constantFrom(...RARE).map((type): RunEvent => ({ type })) },
  { weight: 1, arbitrary: fc.constantFrom(...ACTIONS).map((action): RunEvent => ({ type: "lock-screen", action })) },
  { weight: 1, arbitrary: fc.record({ type: fc.constant("record-refused" as const), pass: fc.nat(3), seconds: fc.nat(10), calories: fc.nat(6) }) },
);
const aScript = fc.record({ picks: fc.array(aPick, { minLength: 100, maxLength: 400 }), waits: fc.array(fc.integer({ min: 1, max: 1500 }), { minLength: 1, maxLength: 20 }) });

function expectDrawable(run: WorkoutRun, nowMs: number): void {
  const screen = screenView(run);
  expect(screen.currentIndex).toBeGreaterThanOrEqual(0);
  expect(screen.currentIndex).toBeLessThan(screen.entries.length);
  expect([0, 1, 2, 3]).toContain(screen.startCountdown);
  expect([0, 1, 2, 3]).toContain(screen.resumeCountdown);
  expect(screen.elapsedSeconds).toBeGreaterThanOrEqual(0);
  // The upper bound needs its own check: `formatExerciseTime` cuts negative seconds off at 0, so a
  // clock that ran over would still give a valid text.
  expect(screen.elapsedSeconds).toBeLessThanOrEqual(run.timer.seconds);
  expect(screen.exerciseTimeText).toMatch(/^\d\d:\d\d$/);
  expect(screen.activeSeconds).toBeGreaterThanOrEqual(0);
  const ring = ringView(run, nowMs);
  // There is no lower bound, as a clock planned for later stands below 0 until it starts.
  expect(Number.isFinite(ring.position) && ring.position <= 1).toBe(true);
  expect(ring.rate >= 0 && Number.isFinite(ring.rate)).toBe(true);
}

/** The moments in which Next past the last entry ends the workout. */
const MID_RUN: readonly RunKind[] = ["ready", "running", "announcing", "stalled", "paused", "resuming", "how-to", "asking"];

/** Ended before its last exercise ran out: the summary of what ran, from which Done closes; or, with nothing recorded, closed at once. */
function expectEndedEarly(run: WorkoutRun, nowMs: number): void {
  if (run.summary.exercises === 0) {
    expect(run.kind).toBe("closed");
    return;
  }
  expect(run).toMatchObject({ kind: "summary", ranToEnd: false });
  // These two steps are taken on the side: the script carries on from the summary, and `World`
  // never sees their effects.
  const leaving = step(run, { type: "done" }, nowMs).run;
  expect(step(leaving, { type: "after-workout-done" }, nowMs).run.kind).toBe("closed");
}

/** The interpreter's part, in miniature: armed timers, and the speech engine's and hook's answers. */
class World {
  nowMs = 0;
  /**
   * Holds one instant per timer, so arming a timer again replaces its earlier instant.
   */
  readonly armed = new Map<RunTimer, number>();
  readonly answers: RunEvent[] = [];
  scheduled: number[] = [];
  readonly sounds = new SoundLookahead({ soundOn: true, scheduleSound: (_asset, atMs) => (this.scheduled.push(atMs), { cancel: () => true }) });

  take(effects: readonly RunEffect[]): void {
    // Keeps only the sounds scheduled by the current step. Older ones would fall behind `nowMs` as
    // time moves on and break the check that no sound lies in the past.
    this.scheduled = [];
    // Taken strictly in order: a disarm followed by an arm of the same timer leaves it armed, the
    // reverse leaves it off.
    for (const effect of effects) {
      if (effect.type === "arm") this.armed.set(effect.timer, effect.atMs);
      if (effect.type === "disarm") this.armed.delete(effect.timer);
      if (effect.type === "hand-over-sounds") this.sounds.topUp(effect.phases, effect.atMs);
      if (effect.type === "announce") this.answers.push({ type: "announced", key: effect.key });
      if (effect.type === "say-to-end") this.answers.push({ type: "completion-spoken", pass: effect.pass });
      if (effect.type === "after-workout" || effect.type === "set-up-voice") this.answers.push({ type: effect.type === "set-up-voice" ? "voice-ready" : "after-workout-done" });
    }
  }

  /** The next event for a pick: an answer waiting first, else the pick at the current instant. */
  eventFor(pick: Pick, waitMs: number): RunEvent {
    // A waiting answer uses up the pick's turn: the pick is dropped, not put off, and no time
    // passes.
    const answer = this.answers.shift();
    if (answer) return answer;
    if (pick === "frame") return { type: "frame", atMs: this.nowMs, earliestMs: this.nowMs };
    if (pick !== "wait") return pick;
    const [timer, atMs] = [...this.armed].sort((a, b) => a[1] - b[1])[0] ?? [null, Infinity];
    // At 1000 with a wait of 500, a timer due at 1400 fires and time stops at 1400; one due at
    // 1600 is not reached, so time goes to 1500 and a frame is sent. With nothing armed, Infinity
    // always leads to the frame.
    if (timer === null || atMs > this.nowMs + waitMs) {
      this.nowMs += waitMs;
      return { type: "frame", atMs: this.nowMs, earliestMs: this.nowMs };
    }
    // A timer armed for an instant already past fires now, so time never runs backwards.
    this.nowMs = Math.max(this.nowMs, atMs);
    // Removed before the event is stepped, so that `step` may arm it afresh; left in, it would
    // come first again at every wait.
    this.armed.delete(timer);
    return { type: "due", timer };
  }
}

describe("random event sequences (seeded)", () => {
  it("never lead to a view that cannot be drawn or a sound in the past, and End workout, Next past the end or Done always ends closed", () => {
    // Shared by all scripts and filled after each step, so "opening" is never noted. "stalled" is
    // missing from the expected list too, as `World` answers every announcement as said.
    const reached = new Set<RunKind>();
    fc.assert(
      fc.property(aScript, ({ picks, waits }) => {
        const world = new World();
        let run = runIn({ kind: "opening" }, { pass: 0 });
        for (const [i, pick] of [{ type: "open" } as const, ...picks].entries()) {
          const event = world.eventFor(pick, waits[i % waits.length]);
          const before = run;
          const next = step(run, event, world.nowMs);
          run = next.run;
          reached.add(run.kind);
          world.take(next.effects);
          expect(world.scheduled.every((atMs) => atMs >= world.nowMs)).toBe(true);
          if (before.kind === "closed") expect(next).toEqual({ run: before, effects: [] });
          // Looks at the event rather than the pick, since an answer may have taken the pick's
          // place.
          if (before.kind === "asking" && event.type === "end-workout") expectEndedEarly(run, world.nowMs);
          if (event.type === "next" && isLastEntry(before) && MID_RUN.includes(before.kind)) expectEndedEarly(run, world.nowMs);
          if (before.kind === "leaving" && before.then === "close" && event.type === "after-workout-done") expect(run.kind).toBe("closed");
          if (run.kind !== "closed") expectDrawable(run, world.nowMs);
        }
      }),
      { seed: 36, numRuns: 200 },
    );
    // The sequences get everywhere, or the property says little.
    expect([...reached].sort()).toEqual(
      ["announcing", "asking", "closed", "finishing", "how-to", "leaving", "paused", "ready", "resuming", "running", "setting-up", "starting", "summary"].sort(),
    );
  });
});
