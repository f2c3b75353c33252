/**
 * One language's texts for the catalogue, laid over the English files by id: every exercise's name
 * and steps (as many as the English how-to has), every plan's name and description, and the names
 * of the levels, the exercise categories and the body areas. The catalogue files stay English;
 * what is stored by id (a custom workout's exercises) is shown in the language in use.
 */
export interface CatalogueOverlay {
  readonly exercises: Readonly<Record<string, { readonly name: string; readonly steps: readonly string[] }>>;
  readonly plans: Readonly<Record<string, { readonly name: string; readonly description: string }>>;
  readonly levels: Readonly<Record<string, string>>;
  readonly categories: Readonly<Record<string, string>>;
  readonly bodyAreas: Readonly<Record<string, string>>;
}

/** What an overlay must cover: the ids and English texts of the catalogue files. */
export interface OverlayCatalogue {
  readonly exercises: readonly { readonly id?: string | undefined; readonly cat_name?: string | undefined; readonly body_areas?: readonly string[] | undefined; readonly stepCount: number }[];
  readonly plans: readonly { readonly id?: string | undefined; readonly level?: string | undefined }[];
}

const SECTIONS = ["exercises", "plans", "levels", "categories", "bodyAreas"] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isText(value: unknown): value is string {
  return typeof value === "string" && value.trim() !== "";
}

/** Every way the overlay fails the catalogue, one line each; none for an overlay that covers it exactly. */
export function overlayProblems(overlay: unknown, catalogue: OverlayCatalogue): string[] {
  if (!isRecord(overlay)) return ["the overlay is not an object"];
  const problems: string[] = [];
  for (const name of Object.keys(overlay)) if (!(SECTIONS as readonly string[]).includes(name)) problems.push(`unknown section "${name}"`);
  const section = (name: (typeof SECTIONS)[number]): Record<string, unknown> => {
    const value = overlay[name];
    if (isRecord(value)) return value;
    problems.push(`section "${name}" is missing or not an object`);
    return {};
  };
  const names = (name: "levels" | "categories" | "bodyAreas", wanted: Iterable<string>): void => {
    const given = section(name);
    const expected = new Set(wanted);
    for (const key of expected) if (!isText(given[key])) problems.push(`${name}: "${key}" has no text`);
    for (const key of Object.keys(given)) if (!expected.has(key)) problems.push(`${name}: unknown "${key}"`);
  };

  const exercises = section("exercises");
  const exerciseIds = new Set<string>();
  for (const exercise of catalogue.exercises) {
    if (exercise.id === undefined) continue;
    exerciseIds.add(exercise.id);
    const given = exercises[exercise.id];
    if (!isRecord(given)) {
      problems.push(`exercises: id ${exercise.id} is missing`);
      continue;
    }
    if (!isText(given.name)) problems.push(`exercises: id ${exercise.id} has no name`);
    const steps = given.steps;
    if (!Array.isArray(steps) || !steps.every(isText)) problems.push(`exercises: id ${exercise.id} has steps that are not texts`);
    else if (steps.length !== exercise.stepCount) problems.push(`exercises: id ${exercise.id} has ${steps.length} steps, the English ${exercise.stepCount}`);
  }
  for (const id of Object.keys(exercises)) if (!exerciseIds.has(id)) problems.push(`exercises: unknown id ${id}`);

  const plans = section("plans");
  const planIds = new Set<string>();
  for (const plan of catalogue.plans) {
    if (plan.id === undefined) continue;
    planIds.add(plan.id);
    const given = plans[plan.id];
    if (!isRecord(given)) problems.push(`plans: id ${plan.id} is missing`);
    else if (!isText(given.name) || !isText(given.description)) problems.push(`plans: id ${plan.id} lacks its name or description`);
  }
  for (const id of Object.keys(plans)) if (!planIds.has(id)) problems.push(`plans: unknown id ${id}`);

  names("levels", catalogue.plans.flatMap((plan) => (plan.level === undefined ? [] : [plan.level])));
  names("categories", catalogue.exercises.flatMap((exercise) => (exercise.cat_name === undefined ? [] : [exercise.cat_name])));
  names("bodyAreas", catalogue.exercises.flatMap((exercise) => exercise.body_areas ?? []));
  return problems;
}

const EMPTY: CatalogueOverlay = Object.freeze({ exercises: {}, plans: {}, levels: {}, categories: {}, bodyAreas: {} });

/**
 * The overlay as far as it can be used: a section or entry of the wrong shape is left out, and its
 * texts stay English. Its test holds each shipped overlay to the catalogue.
 */
export function readOverlay(json: unknown): CatalogueOverlay {
  if (!isRecord(json)) return EMPTY;
  const entries = <T>(value: unknown, read: (entry: unknown) => T | null): Record<string, T> => {
    if (!isRecord(value)) return {};
    const kept: Record<string, T> = {};
    for (const [key, entry] of Object.entries(value)) {
      const usable = read(entry);
      if (usable !== null) kept[key] = usable;
    }
    return kept;
  };
  const textOf = (entry: unknown): string | null => (isText(entry) ? entry : null);
  return {
    exercises: entries(json.exercises, (entry) =>
      isRecord(entry) && isText(entry.name) && Array.isArray(entry.steps) && entry.steps.every(isText) ? { name: entry.name, steps: entry.steps } : null,
    ),
    plans: entries(json.plans, (entry) => (isRecord(entry) && isText(entry.name) && isText(entry.description) ? { name: entry.name, description: entry.description } : null)),
    levels: entries(json.levels, textOf),
    categories: entries(json.categories, textOf),
    bodyAreas: entries(json.bodyAreas, textOf),
  };
}

/** An overlay that changes nothing: the English catalogue as it is. */
export const NO_OVERLAY = EMPTY;
