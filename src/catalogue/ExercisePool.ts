import type { Exercise } from "./Exercise";
import { JsonAt } from "./JsonAt";
import { parseWholeNumber } from "../numbers";

/**
 * The exercises the plans choose from, with an id index built on the first lookup. Building it
 * parses every exercise id once, in file order, so an unparsable id fails the load exactly when a
 * search over the whole list would have: as soon as a fixed plan looks up its first id.
 */
export class ExercisePool {
  private byId: Map<number, Exercise> | undefined;
  /** Every exercise of an id that more than one exercise has, for the message that names them all. */
  private readonly sharedIds = new Map<number, Exercise[]>();

  constructor(
    /** Nothing when the exercises file had no "exercises" list. */
    readonly exercises: readonly Exercise[] | undefined,
    /** Where the exercises came from, for messages about their values. */
    private readonly at: JsonAt = JsonAt.root(),
  ) {}

  /** The one exercise whose id parses to this number; `at` is where the plan named it. */
  find(id: number, at: JsonAt): Exercise {
    const found = this.index(at).get(id);
    if (!found) throw at.fail(`no exercise has id ${id}`);
    const shared = this.sharedIds.get(id);
    if (shared) {
      const where = shared.map((exercise) => this.placeOf(exercise).path).join(", ");
      throw at.fail(`${shared.length} exercises have id ${id} (${where})`);
    }
    return found;
  }

  /** The whole list, for drawing at random; `at` is the plan that asked. */
  all(at: JsonAt): readonly Exercise[] {
    if (!this.exercises) throw at.fail(`the exercises file has no "exercises" list to choose from`);
    return this.exercises;
  }

  seconds(exercise: Exercise): number {
    return this.number(exercise, "time", exercise.time);
  }

  calories(exercise: Exercise): number {
    return this.number(exercise, "calories", exercise.calories);
  }

  private index(at: JsonAt): Map<number, Exercise> {
    if (this.byId) return this.byId;
    const byId = new Map<number, Exercise>();
    for (const exercise of this.all(at)) {
      const id = this.number(exercise, "id", exercise.id);
      const first = byId.get(id);
      if (first === undefined) byId.set(id, exercise);
      else this.sharedIds.set(id, [...(this.sharedIds.get(id) ?? [first]), exercise]);
    }
    this.byId = byId;
    return byId;
  }

  private number(exercise: Exercise, key: string, text: string | undefined): number {
    const value = text === undefined ? undefined : parseWholeNumber(text);
    if (value !== undefined) return value;
    const got = text === undefined ? "nothing" : JSON.stringify(text);
    throw this.placeOf(exercise).key(key).fail(`expected a whole number in decimal digits, got ${got}`);
  }

  private placeOf(exercise: Exercise): JsonAt {
    const position = this.exercises?.indexOf(exercise) ?? -1;
    return position < 0 ? this.at : this.at.key("exercises").index(position);
  }
}
