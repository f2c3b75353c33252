/** One exercise of a shaped workout: a catalogue exercise held for its own number of seconds. */
export interface ShapeStep {
  readonly exerciseId: string;
  readonly seconds: number;
}

/**
 * A workout of any shape: the warm-up once, then `rounds` passes through `steps`, then the
 * cool-down once. `restSeconds` is the get-ready phase before every step (none at 0); the first
 * step of every round after the first gets `roundRestSeconds` instead.
 */
export interface WorkoutShape {
  readonly name: string;
  readonly steps: readonly ShapeStep[];
  readonly restSeconds: number;
  readonly rounds: number;
  readonly roundRestSeconds: number;
  /** Empty for a workout without one. */
  readonly warmUp: readonly ShapeStep[];
  readonly coolDown: readonly ShapeStep[];
}

/** An inclusive range of whole numbers. */
export interface Bounds {
  readonly min: number;
  readonly max: number;
}

export const SHAPE_LIMITS = Object.freeze({
  steps: { min: 1, max: 30 },
  warmUp: { min: 0, max: 10 },
  coolDown: { min: 0, max: 10 },
  stepSeconds: { min: 5, max: 600 },
  restSeconds: { min: 0, max: 300 },
  rounds: { min: 1, max: 20 },
  roundRestSeconds: { min: 0, max: 600 },
} satisfies Record<string, Bounds>);

export type StepListField = "steps" | "warmUp" | "coolDown";
export type CountField = "restSeconds" | "rounds" | "roundRestSeconds";

export const STEP_LISTS: readonly StepListField[] = ["warmUp", "steps", "coolDown"];

/** What the model needs of a catalogue exercise; a catalogue `Exercise` has it. */
export interface ExerciseFacts {
  readonly id?: string | null | undefined;
  readonly name?: string | null | undefined;
  readonly image?: string | null | undefined;
  readonly time?: string | null | undefined;
  readonly calories?: string | null | undefined;
}

/** Finds a catalogue exercise by its id. */
export type ExerciseLookup = (exerciseId: string) => ExerciseFacts | undefined;

/** A lookup over a list of exercises, such as the whole catalogue. */
export function lookupIn(exercises: readonly ExerciseFacts[]): ExerciseLookup {
  const byId = new Map<string, ExerciseFacts>();
  for (const exercise of exercises) if (exercise.id != null && !byId.has(exercise.id)) byId.set(exercise.id, exercise);
  return (exerciseId) => byId.get(exerciseId);
}
