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
    if (elements === undefined) return new Exercises(undefined);
    const listAt = at.key("exercises");
    const exercises = new Array<Exercise>(elements.length);
    for (let i = 0; i < elements.length; i++) {
      const exerciseAt = listAt.index(i);
      exercises[i] = Exercise.fromJson(requireObject(elements[i], exerciseAt), exerciseAt);
    }
    return new Exercises(exercises);
  }

  /** Written under the key it is read from, so a written map reads back. */
  toJson(): { [key: string]: JsonValue } {
    return { exercises: this.exercises ? this.exercises.map((exercise) => exercise.toJson()) : null };
  }
}
