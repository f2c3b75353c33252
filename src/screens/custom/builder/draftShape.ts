/*
 * Converts between the builder's draft, whose steps carry a key, a name and an image, and a
 * workout shape, whose steps hold just an exercise id and seconds. Loading looks each step up,
 * turns it into a step source and appends it through `addSteps`, which hands out the keys and
 * applies the limits. Totals go the other way, through a shape made afresh from the draft.
 */
import type { Exercise } from "../../../catalogue";
import { parseWholeNumber } from "../../../numbers";
import { SHAPE_LIMITS, shapeTotals, type ExerciseLookup, type ShapeStep, type ShapeTotals, type StepListField, type WorkoutShape } from "../../../records/shapes";
import type { ExerciseFinder } from "../shapeStorage";
import { addSteps, emptyDraft, type DraftLimits, type DraftSection, type StepSource, type WorkoutDraft } from "./workoutDraft";

export const DRAFT_LIMITS: DraftLimits = {
  stepSeconds: SHAPE_LIMITS.stepSeconds,
  steps: { warmUp: SHAPE_LIMITS.warmUp.max, round: SHAPE_LIMITS.steps.max, coolDown: SHAPE_LIMITS.coolDown.max },
  restSeconds: SHAPE_LIMITS.restSeconds,
  rounds: SHAPE_LIMITS.rounds,
  roundRestSeconds: SHAPE_LIMITS.roundRestSeconds,
};

/** A new workout's numbers before anyone changes them: the get-ready of plans, one round. */
export const DEFAULT_SETTINGS = { restSeconds: 10, rounds: 1, roundRestSeconds: 30 };

const FIELD_OF: Record<DraftSection, StepListField> = { warmUp: "warmUp", round: "steps", coolDown: "coolDown" };

/** One offer of "Start from…": a ready workout to change. */
export interface StartingPoint {
  label: string;
  shape: WorkoutShape;
}


/**
 * When the exercise's time gives no whole number, the step starts at the shortest length allowed.
 */
export function stepSourceOf(exercise: Pick<Exercise, "id" | "name" | "image" | "time">): StepSource {
  return { exerciseId: exercise.id ?? "", name: exercise.name ?? " ", image: exercise.image ?? null, seconds: parseWholeNumber(exercise.time) ?? SHAPE_LIMITS.stepSeconds.min };
}

/**
 * An exercise the finder does not return still yields a step, shown by its id and without an
 * image.
 */
function sourceOfStep(step: ShapeStep, find: ExerciseFinder): StepSource {
  const exercise = find(step.exerciseId);
  return { exerciseId: step.exerciseId, name: exercise?.name ?? step.exerciseId, image: exercise?.image ?? null, seconds: step.seconds };
}

export function shapeOfDraft(draft: WorkoutDraft): WorkoutShape {
  const steps = (section: DraftSection): ShapeStep[] => draft.sections[section].map(({ exerciseId, seconds }) => ({ exerciseId, seconds }));
  return {
    name: draft.name,
    steps: steps("round"),
    restSeconds: draft.restSeconds,
    rounds: draft.rounds,
    roundRestSeconds: draft.roundRestSeconds,
    warmUp: steps("warmUp"),
    coolDown: steps("coolDown"),
  };
}

/** A shape as the builder edits it; the keys of its steps go on from `firstKey`. */
export function draftOfShape(shape: WorkoutShape, find: ExerciseFinder, firstKey = 1): WorkoutDraft {
  // `nextKey` must be set before the loop, because `addSteps` numbers from it: with `firstKey` 5,
  // two warm-up steps take 5 and 6 and the round starts at 7.
  let draft: WorkoutDraft = { ...emptyDraft(shape), name: shape.name, nextKey: firstKey };
  for (const section of ["warmUp", "round", "coolDown"] as const) {
    draft = addSteps(draft, section, shape[FIELD_OF[section]].map((step) => sourceOfStep(step, find)), DRAFT_LIMITS).draft;
  }
  return draft;
}

export function draftTotals(draft: WorkoutDraft, lookup: ExerciseLookup): ShapeTotals {
  return shapeTotals(shapeOfDraft(draft), lookup);
}
