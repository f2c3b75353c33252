// Helpers of the engine's tests: a run on the simulation's fake ports, and its timeline read back.
import { expect } from "vitest";
import { WorkoutSimulation, type SimulationOptions } from "../../../tools/WorkoutSimulation";
import { newTimer, startTimer, type PhaseTimer } from "../PhaseTimer";
import { NOTHING_DONE, type RunCommon, type RunMoment, type RunPlan, type WorkoutRun } from "../WorkoutRun";
import { workoutTexts } from "../workoutTexts";

export const FRAME_MS = 16;
/** Cues fire on the first frame at or after their instant; the clock itself starts on a frame. */
export const LATE_MS = 2 * FRAME_MS;

export type Timed = [number, string];

export async function opened(options: SimulationOptions, ms = 0): Promise<WorkoutSimulation> {
  const sim = new WorkoutSimulation(options).start();
  await sim.advance(ms);
  return sim;
}

export function timed(sim: WorkoutSimulation, from = 0, to = Infinity): Timed[] {
  const names = sim.compact();
  return sim.events.map((e, i): Timed => [e.t, names[i]]).filter(([t]) => t >= from && t < to);
}

export function sorted(list: Timed[]): Timed[] {
  return [...list].sort((a, b) => a[0] - b[0] || a[1].localeCompare(b[1]));
}

/**
 * The same events, each no earlier than expected and at most two frames late. Sounds start on the
 * audio clock and speech on the next frame, so events of one instant may come in either order.
 */
export function expectTimeline(actual: Timed[], expected: Timed[]): void {
  const unmatched = sorted(actual);
  for (const [t, e] of sorted(expected)) {
    const i = unmatched.findIndex(([at, name]) => name === e && at - t >= 0 && at - t < LATE_MS);
    if (i < 0) throw new Error(`${e} expected at ${t} ms, got ${JSON.stringify(unmatched.filter(([, name]) => name === e).slice(0, 3))}`);
    unmatched.splice(i, 1);
  }
  expect(unmatched).toEqual([]);
}

export function firstTime(sim: WorkoutSimulation, event: string, after = 0): number {
  const hit = timed(sim).find(([t, e]) => t >= after && e === event);
  if (!hit) throw new Error(`no "${event}" after ${after} ms`);
  return hit[0];
}

/** The per-second cues of one phase that starts at `startMs`, as [second, event] pairs. */
export function cuesBySecond(sim: WorkoutSimulation, startMs: number, endMs: number): [number, string][] {
  return timed(sim, startMs, endMs)
    .filter(([, e]) => e === "tick" || e === "countdown" || (e.startsWith("speak") && !/Get ready|Begin|completed/.test(e)))
    .map(([t, e]) => [Math.floor((t - startMs) / 1000), e]);
}

const PLAN: RunPlan = {
  entries: [
    { id: "1", name: "Squats", time: "10", calories: "6" },
    { id: "2", name: "Plank", time: "6", calories: "4" },
  ],
  entrySeconds: [10, 6],
  interval: 10,
  halfwayPrompt: true,
  texts: workoutTexts((key, values) => (values ? `${key} ${values.name}` : key)),
};

/**
 * A run in the given moment of a two-entry plan (10 and 6 seconds, get-ready 10), on its first
 * entry's get-ready started at 0 unless `changes` says otherwise.
 */
export function runIn(moment: RunMoment, changes: Partial<RunCommon> = {}): WorkoutRun {
  const timer = startTimer(newTimer("get-ready", PLAN.interval, 2), 0);
  return { plan: PLAN, index: 0, timer, pass: 1, summary: NOTHING_DONE, activeSeconds: 0, notRecorded: false, voiceOn: true, soundOn: true, ...changes, ...moment };
}

/** The last entry's exercise, run to its end. */
export function finishedTimer(): PhaseTimer {
  return { ...newTimer("exercise", 6, 5), position: 1, elapsed: 6 };
}
