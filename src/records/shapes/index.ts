export { SHAPE_LIMITS, STEP_LISTS, lookupIn, type Bounds, type CountField, type ExerciseFacts, type ExerciseLookup, type ShapeStep, type StepListField, type WorkoutShape } from "./WorkoutShape";
export { brokenNameRule, characterCount, type NameRule } from "./workoutNameRule";
export { shapeProblems, type ShapeProblem } from "./shapeProblems";
export { shapeSequence, type SequencedStep, type SequencePart } from "./shapeSequence";
export { shapeTotals, type ShapeTotals } from "./shapeTotals";
export { shapeFromCustomWorkout } from "./shapeFromCustomWorkout";
export { classicShape, copyOfShape, shapeFromPlan, type ClassicStart } from "./startingPoints";
export { MAX_LINK_CHARACTERS, decodeShapeLink, encodeShapeLink, withoutExercises, type LinkReading, type LinkRefusal } from "./shapeLink";
