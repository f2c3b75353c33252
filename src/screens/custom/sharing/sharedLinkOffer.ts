import { decodeShapeLink, shapeProblems, withoutExercises, type ExerciseLookup, type WorkoutShape } from "../../../records/shapes";

/** What the page of an opened workout link offers. */
export type SharedLinkOffer =
  /** Damaged, from a later version or too long: nothing can be added. */
  | { kind: "unreadable" }
  /** Readable, but without the exercises this catalogue lacks no round would be left to run. */
  | { kind: "nothing-to-add"; missingExerciseIds: readonly string[] }
  /**
   * The workout as it would be added: without the steps whose exercises this catalogue lacks,
   * which `missingExerciseIds` names (empty when it has them all).
   */
  | { kind: "addable"; shape: WorkoutShape; missingExerciseIds: readonly string[] };

/** Reads a link's fragment, leaving out what this catalogue cannot run. */
export function sharedLinkOffer(fragment: string, lookup: ExerciseLookup): SharedLinkOffer {
  const reading = decodeShapeLink(fragment, lookup);
  if (!reading.ok) return { kind: "unreadable" };
  const shape = withoutExercises(reading.shape, reading.missingExerciseIds);
  if (shapeProblems(shape, lookup).length > 0) return { kind: "nothing-to-add", missingExerciseIds: reading.missingExerciseIds };
  return { kind: "addable", shape, missingExerciseIds: reading.missingExerciseIds };
}

/** The link to this app that carries a workout. */
export function workoutLink(appAddress: string, fragment: string): string {
  return `${appAddress}#${fragment}`;
}
