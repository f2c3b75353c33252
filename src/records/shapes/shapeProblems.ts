import { brokenNameRule, type NameRule } from "./workoutNameRule";
import { SHAPE_LIMITS, STEP_LISTS, type Bounds, type CountField, type ExerciseLookup, type StepListField, type WorkoutShape } from "./WorkoutShape";

/**
 * One thing wrong with a shape, naming the field (and the step) it belongs to, so that a form can
 * say it next to that field.
 */
export type ShapeProblem =
  | { readonly field: "name"; readonly rule: NameRule }
  | { readonly field: StepListField; readonly rule: "too-few-steps" | "too-many-steps"; readonly bounds: Bounds }
  | { readonly field: StepListField; readonly index: number; readonly rule: "seconds-out-of-range"; readonly bounds: Bounds }
  | { readonly field: StepListField; readonly index: number; readonly rule: "unknown-exercise"; readonly exerciseId: string }
  | { readonly field: CountField; readonly rule: "out-of-range"; readonly bounds: Bounds };

const COUNT_FIELDS: readonly CountField[] = ["restSeconds", "rounds", "roundRestSeconds"];

function within(value: number, bounds: Bounds): boolean {
  return Number.isInteger(value) && value >= bounds.min && value <= bounds.max;
}

/**
 * Everything wrong with a shape, in the order of the fields; empty when it can be stored and run.
 * With a lookup, a step whose exercise the catalogue lacks is wrong too.
 */
export function shapeProblems(shape: WorkoutShape, lookup?: ExerciseLookup): ShapeProblem[] {
  const problems: ShapeProblem[] = [];
  const nameRule = brokenNameRule(shape.name);
  if (nameRule !== null) problems.push({ field: "name", rule: nameRule });
  for (const field of STEP_LISTS) {
    const steps = shape[field];
    const bounds = SHAPE_LIMITS[field];
    if (steps.length < bounds.min) problems.push({ field, rule: "too-few-steps", bounds });
    if (steps.length > bounds.max) problems.push({ field, rule: "too-many-steps", bounds });
    steps.forEach((step, index) => {
      if (!within(step.seconds, SHAPE_LIMITS.stepSeconds)) problems.push({ field, index, rule: "seconds-out-of-range", bounds: SHAPE_LIMITS.stepSeconds });
      if (lookup && lookup(step.exerciseId) === undefined) problems.push({ field, index, rule: "unknown-exercise", exerciseId: step.exerciseId });
    });
  }
  for (const field of COUNT_FIELDS) {
    const bounds = SHAPE_LIMITS[field];
    if (!within(shape[field], bounds)) problems.push({ field, rule: "out-of-range", bounds });
  }
  return problems;
}
