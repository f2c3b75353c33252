import type { Exercise } from "./Exercise";
import type { ExercisePool } from "./ExercisePool";
import { JsonAt } from "./JsonAt";
import {
  describeJson,
  isWholeNumber,
  optionalString,
  optionalWholeNumber,
  requireArray,
  type JsonObject,
  type JsonValue,
} from "./jsonFields";
import type { RandomSource } from "./mulberry32";
import { shuffle } from "./shuffle";

/** Budgets of the random plans, checked in this order against the exact level text. */
const RANDOM_BUDGET_MINUTES: readonly (readonly [level: string, minutes: number])[] = [
  ["Beginner", 5],
  ["Advanced", 10],
  ["Expert", 15],
];

/** A plan whose name holds this text draws its exercises at random. */
const RANDOM_MARK = "Random";

export interface CategoryFields {
  id?: string | undefined;
  cat_name?: string | undefined;
  cat_icon?: string | undefined;
  total_exercise?: string | undefined;
  time?: number | undefined;
  calories?: number | undefined;
  level?: string | undefined;
  description?: string | undefined;
  exercises?: readonly number[];
}

/**
 * One workout plan. Its chosen exercises and totals are filled once while the catalogue loads; the
 * counts and sums in the file are only placeholders.
 */
export class Category {
  readonly id: string | undefined;
  readonly cat_name: string | undefined;
  /** File name of the plan picture below "assets/menu_cat_icon/". */
  readonly cat_icon: string | undefined;
  total_exercise: string | undefined;
  /** Seconds. */
  time: number | undefined;
  calories: number | undefined;
  readonly level: string | undefined;
  readonly description: string | undefined;
  /** Exercise ids in workout order; random plans ignore them. */
  readonly exercises: readonly number[];
  /** References into the catalogue's exercise list, never copies. */
  exercisesData: readonly Exercise[] | undefined = undefined;

  constructor(fields: CategoryFields) {
    this.id = fields.id;
    this.cat_name = fields.cat_name;
    this.cat_icon = fields.cat_icon;
    this.total_exercise = fields.total_exercise;
    this.time = fields.time;
    this.calories = fields.calories;
    this.level = fields.level;
    this.description = fields.description;
    this.exercises = fields.exercises ?? [];
  }

  static fromJson(json: JsonObject, at = JsonAt.root()): Category {
    const id = optionalString(json, "id", at);
    const cat_name = optionalString(json, "cat_name", at);
    const cat_icon = optionalString(json, "cat_icon", at);
    const total_exercise = optionalString(json, "total_exercise", at);
    const time = optionalWholeNumber(json, "time", at);
    const calories = optionalWholeNumber(json, "calories", at);
    const level = optionalString(json, "level", at);
    const description = optionalString(json, "description", at);
    const exercises: number[] = [];
    requireArray(json, "exercises", at).forEach((element, i) => {
      if (!isWholeNumber(element)) {
        throw at.key("exercises").index(i).fail(`expected a whole number, got ${describeJson(element)}`);
      }
      exercises.push(element);
    });
    return new Category({ id, cat_name, cat_icon, total_exercise, time, calories, level, description, exercises });
  }

  /** True when the plan's exercises are drawn at random rather than listed. */
  get isRandom(): boolean {
    return this.cat_name?.includes(RANDOM_MARK) ?? false;
  }

  /**
   * Chooses the plan's exercises from the pool once and sets its count, seconds and calories.
   * A list already chosen is kept. `at` is where the plan sits in its file, for messages.
   */
  getExercisesData(pool: ExercisePool, random: RandomSource, at = JsonAt.root()): readonly Exercise[] {
    if (this.exercisesData && this.exercisesData.length > 0) return this.exercisesData;
    let chosen: Exercise[] = [];
    if (this.isRandom) {
      const budget = RANDOM_BUDGET_MINUTES.find(([level]) => level === this.level);
      if (budget) chosen = this.getRandomExercisesWithMaxMinutes(budget[1], pool, random, at);
      this.total_exercise = String(chosen.length);
    } else {
      this.total_exercise = String(this.exercises.length);
      const idsAt = at.key("exercises");
      this.exercises.forEach((id, i) => chosen.push(pool.find(id, idsAt.index(i))));
    }
    let seconds = 0;
    let calories = 0;
    for (const exercise of chosen) {
      seconds += pool.seconds(exercise);
      calories += pool.calories(exercise);
    }
    this.time = seconds;
    this.calories = calories;
    this.exercisesData = chosen;
    return chosen;
  }

  /** Draws shuffled exercises, each at most once, until their seconds reach the budget. */
  private getRandomExercisesWithMaxMinutes(
    minutes: number,
    pool: ExercisePool,
    random: RandomSource,
    at: JsonAt,
  ): Exercise[] {
    const result: Exercise[] = [];
    const deck = [...pool.all(at)];
    shuffle(deck, random);
    const target = minutes * 60;
    let sum = 0;
    while (sum < target && deck.length > 0) {
      const exercise = deck.pop() as Exercise;
      result.push(exercise);
      sum += pool.seconds(exercise);
    }
    return result;
  }

  /** The plan as a map, with its computed totals; the chosen list is not written. */
  toJson(): { [key: string]: JsonValue } {
    return {
      id: this.id ?? null,
      cat_name: this.cat_name ?? null,
      cat_icon: this.cat_icon ?? null,
      total_exercise: this.total_exercise ?? null,
      time: this.time ?? null,
      calories: this.calories ?? null,
      level: this.level ?? null,
      description: this.description ?? null,
      exercises: [...this.exercises],
    };
  }
}
