import { NO_OVERLAY, type CatalogueOverlay } from "../catalogue/CatalogueOverlay";

// The catalogue's texts in the language in use, looked up by id over the English files; whatever
// the overlay lacks stays English.

let inUse: CatalogueOverlay = NO_OVERLAY;

/** Shows the catalogue through this overlay from now on. */
export function setCatalogueOverlay(overlay: CatalogueOverlay): void {
  inUse = overlay;
}

/** An exercise's name; a stored workout's entry keeps the exercise's id, so it is found by it too. */
export function exerciseName(exercise: { readonly id?: string | null | undefined; readonly name?: string | null | undefined }): string | undefined {
  return (exercise.id == null ? undefined : inUse.exercises[exercise.id]?.name) ?? exercise.name ?? undefined;
}

/** The how-to's steps, in order; the English ones where the overlay has none. */
export function exerciseSteps(exercise: { readonly id?: string | undefined }, english: readonly (string | undefined)[]): readonly (string | undefined)[] {
  const steps = exercise.id === undefined ? undefined : inUse.exercises[exercise.id]?.steps;
  return steps !== undefined && steps.length === english.length ? steps : english;
}

export function planName(plan: { readonly id?: string | undefined; readonly cat_name?: string | undefined }): string | undefined {
  return (plan.id === undefined ? undefined : inUse.plans[plan.id]?.name) ?? plan.cat_name;
}

export function planDescription(plan: { readonly id?: string | undefined; readonly description?: string | undefined }): string | undefined {
  return (plan.id === undefined ? undefined : inUse.plans[plan.id]?.description) ?? plan.description;
}

export function levelName(level: string | undefined): string | undefined {
  return level === undefined ? undefined : (inUse.levels[level] ?? level);
}

export function categoryName(category: string | undefined): string | undefined {
  return category === undefined ? undefined : (inUse.categories[category] ?? category);
}

export function bodyAreaName(area: string): string {
  return inUse.bodyAreas[area] ?? area;
}

/** What a search reads of an exercise: its name, category and body areas in the language in use. */
export function searchableExercise(exercise: {
  readonly id?: string | undefined;
  readonly name?: string | undefined;
  readonly cat_name?: string | undefined;
  readonly body_areas?: readonly string[] | undefined;
}): { name: string | undefined; cat_name: string | undefined; body_areas: readonly string[] | undefined } {
  return { name: exerciseName(exercise), cat_name: categoryName(exercise.cat_name), body_areas: exercise.body_areas?.map(bodyAreaName) };
}
