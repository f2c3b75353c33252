import { parseWholeNumber } from "../../numbers";
import { SHAPE_LIMITS, type ExerciseFacts, type WorkoutShape } from "./WorkoutShape";

/** The classic interval workouts a new one can start from. */
export type ClassicStart = "20-10x8" | "40-20x3";

const CLASSICS: Record<ClassicStart, { on: number; off: number; rounds: number }> = {
  "20-10x8": { on: 20, off: 10, rounds: 8 },
  "40-20x3": { on: 40, off: 20, rounds: 3 },
};

/**
 * "20 s on / 10 s off × 8" or "40 s on / 20 s off × 3" over the given exercises: each held for
 * the "on" time, the "off" time resting before every one, between rounds too.
 */
export function classicShape(kind: ClassicStart, name: string, exerciseIds: readonly string[]): WorkoutShape {
  const { on, off, rounds } = CLASSICS[kind];
  return {
    name,
    steps: exerciseIds.map((exerciseId) => ({ exerciseId, seconds: on })),
    restSeconds: off,
    rounds,
    roundRestSeconds: off,
    warmUp: [],
    coolDown: [],
  };
}

/** A copy of a shape under another name ("Copy of Legs"), to be changed without touching the first. */
export function copyOfShape(shape: WorkoutShape, name: string): WorkoutShape {
  return { ...shape, name, steps: [...shape.steps], warmUp: [...shape.warmUp], coolDown: [...shape.coolDown] };
}

function heldFor(exercise: ExerciseFacts): number {
  const { min, max } = SHAPE_LIMITS.stepSeconds;
  return Math.min(max, Math.max(min, parseWholeNumber(exercise.time) ?? min));
}

/**
 * A plan's exercises as one round, each for its catalogue time (brought within a step's limits)
 * after the get-ready phase plans have: the plan run as it runs, ready to be changed.
 */
export function shapeFromPlan(name: string, exercises: readonly ExerciseFacts[], getReadySeconds: number): WorkoutShape {
  return {
    name,
    steps: exercises.filter((exercise) => exercise.id != null).map((exercise) => ({ exerciseId: exercise.id ?? "", seconds: heldFor(exercise) })),
    restSeconds: getReadySeconds,
    rounds: 1,
    roundRestSeconds: 0,
    warmUp: [],
    coolDown: [],
  };
}
