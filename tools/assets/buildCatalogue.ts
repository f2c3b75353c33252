/*
 * Turns the exercise, plan and body-area content into two plain objects ready to be serialised,
 * without writing anything itself. The exercise list is validated first and indexed by key, and
 * that index then serves both the check for stray body areas and the lookup of each plan's
 * exercises. Any inconsistency throws, so a caller gets either both lists or nothing. Number and
 * text types differ from field to field in the output, and readers of the catalogue depend on
 * which is which.
 */
import { bodyAreas } from "./content/bodyAreas";
import { exercises, caloriesOf, type ExerciseContent } from "./content/exercises";
import { plans, type PlanContent } from "./content/plans";

// The catalogue files are written from the content modules so texts, numbers and picture names
// stay in one place. Keys follow the order the app's records read them in.

const STAMP = "2025-01-06 09:00:00";

/**
 * The key becomes the file stem unchanged, so "plank" gives "plank.svg"; renaming a key renames
 * the picture the catalogue asks for.
 */
export const exerciseImage = (key: string): string => `${key}.svg`;
export const planImage = (key: string): string => `${key}.svg`;

/**
 * Treats a missing entry and an empty list alike, as an error that names the exercise. This is one
 * half of a two-way check; buildCatalogue covers the other half, areas listed under a key that no
 * exercise has.
 */
function areasOf(exercise: ExerciseContent): readonly string[] {
  const areas = bodyAreas[exercise.key];
  if (!areas || areas.length === 0) throw new Error(`exercise "${exercise.key}" names no body area`);
  return areas;
}

/**
 * Id, seconds and calories are converted to text here, whereas a plan's time and calories stay
 * numbers. The areas are spread into a new array, so the record doesn't share the content module's
 * read-only list. Step ids start at 1 and come from position, so reordering steps renumbers them.
 */
function exerciseJson(exercise: ExerciseContent): Record<string, unknown> {
  return {
    id: String(exercise.id),
    name: exercise.name,
    image: exerciseImage(exercise.key),
    repeat_count: exercise.repeat,
    url: "",
    cat_name: exercise.group,
    body_areas: [...areasOf(exercise)],
    time: String(exercise.seconds),
    calories: String(caloriesOf(exercise)),
    gif: null,
    created_at: STAMP,
    updated_at: STAMP,
    is_deleted: "0",
    deleted_at: "",
    datetime: STAMP,
    how_to: {
      // Left empty on purpose: a video id we cannot check would send people to the wrong clip.
      url: "",
      step: exercise.steps.map((text, index) => ({ id: String(index + 1), step: text })),
    },
  };
}

/**
 * Needs the complete key index, so it can run only after every exercise has been registered. Plans
 * name exercises by key, but the output lists their numeric ids.
 */
function planJson(plan: PlanContent, byKey: Map<string, ExerciseContent>): Record<string, unknown> {
  // Keeps the plan's order and any repeats: a key named twice is counted twice in the total, the
  // time and the calories. An unknown key throws here, before any sum is taken.
  const chosen = plan.exercises.map((key) => {
    const exercise = byKey.get(key);
    if (!exercise) throw new Error(`plan "${plan.name}" names an unknown exercise "${key}"`);
    return exercise;
  });
  // Calories add up the already rounded figure of each exercise, so the plan agrees with what its
  // exercises show. Butt Kicks, Skater Jumps and Plank Jacks come to about 4.29 each and round to
  // 4, giving 12, where rounding the sum of 12.86 would give 13. A plan with no exercises gets
  // "0", 0, 0 and an empty list.
  return {
    id: String(plan.id),
    cat_name: plan.name,
    cat_icon: planImage(plan.key),
    total_exercise: String(chosen.length),
    time: chosen.reduce((sum, exercise) => sum + exercise.seconds, 0),
    calories: chosen.reduce((sum, exercise) => sum + caloriesOf(exercise), 0),
    level: plan.level,
    description: plan.description,
    exercises: chosen.map((exercise) => exercise.id),
  };
}

/**
 * Each list sits under a property of the same name, so a caller unwraps twice, as in
 * exercises.exercises.
 */
export interface CatalogueFiles {
  exercises: { exercises: Record<string, unknown>[] };
  categories: { categories: Record<string, unknown>[] };
}

export function buildCatalogue(): CatalogueFiles {
  const byKey = new Map<string, ExerciseContent>();
  const ids = new Set<number>();
  for (const exercise of exercises) {
    // Key and id must each be unique on their own. A repeated key would overwrite the earlier
    // entry in the index, and a repeated id would make a plan's reference ambiguous.
    if (byKey.has(exercise.key) || ids.has(exercise.id)) {
      throw new Error(`exercise "${exercise.key}" (id ${exercise.id}) is listed twice`);
    }
    // The integer test catches 30.5, and also NaN, which passes both range comparisons because
    // each of them is false.
    if (exercise.seconds < 20 || exercise.seconds > 60 || !Number.isInteger(exercise.seconds)) {
      throw new Error(`exercise "${exercise.key}" lasts ${exercise.seconds} s; runs last 20 to 60 whole seconds`);
    }
    if (exercise.steps.length < 3 || exercise.steps.length > 6) {
      throw new Error(`exercise "${exercise.key}" has ${exercise.steps.length} steps; 3 to 6 read well`);
    }
    byKey.set(exercise.key, exercise);
    ids.add(exercise.id);
  }
  // Has to come after the loop, because until the index is full a valid key could look unknown.
  // All stray keys are reported in one message.
  const stray = Object.keys(bodyAreas).filter((key) => !byKey.has(key));
  if (stray.length > 0) throw new Error(`body areas are listed for unknown exercises: ${stray.join(", ")}`);
  return {
    exercises: { exercises: exercises.map(exerciseJson) },
    categories: { categories: plans.map((plan) => planJson(plan, byKey)) },
  };
}
