import { Exercise } from "./Exercise";
import { JsonAt } from "./JsonAt";
import { optionalArray, requireObject, type JsonObject, type JsonValue } from "./jsonFields";

/** The top level of the exercises file. */
export class Exercises {
  constructor(
    /** Nothing when the file has no "exercises" list. */
    readonly exercises: readonly Exercise[] | undefined,
  ) {}

  static fromJson(json: JsonObject, at = JsonAt.root()): Exercises {
    const elements = optionalArray(json, "exercises", at);
    const exercises = elements?.map((element, i) => {
      const exerciseAt = at.key("exercises").index(i);
      return Exercise.fromJson(requireObject(element, exerciseAt), exerciseAt);
    });
    return new Exercises(exercises);
  }

  /** Written under the key it is read from, so a written map reads back. */
  toJson(): { [key: string]: JsonValue } {
    return { exercises: this.exercises ? this.exercises.map((exercise) => exercise.toJson()) : null };
  }
}
