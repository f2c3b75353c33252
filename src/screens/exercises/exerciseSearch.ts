/** What a search looks at in an exercise: its name, its category and the body areas it works. */
export interface Searchable {
  readonly name?: string | undefined;
  readonly cat_name?: string | undefined;
  readonly body_areas?: readonly string[] | undefined;
}

/**
 * The form of a text that a search compares: accents taken off, one case, and nothing but letters
 * and digits, so "pushup", "push up" and "push-up" all find "Push-Ups" and "creme" finds "Crème".
 */
export function searchForm(text: string): string {
  return text
    .normalize("NFD")
    .replace(/\p{M}/gu, "")
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, "");
}

function finds(exercise: Searchable, wanted: string): boolean {
  const fields = [exercise.name, exercise.cat_name, ...(exercise.body_areas ?? [])];
  return fields.some((field) => field !== undefined && searchForm(field).includes(wanted));
}

/** The positions of the exercises the query finds, in list order; every position for an empty query. */
export function matchingPositions(exercises: readonly Searchable[], query: string): number[] {
  const wanted = searchForm(query);
  const positions: number[] = [];
  exercises.forEach((exercise, i) => {
    if (wanted === "" || finds(exercise, wanted)) positions.push(i);
  });
  return positions;
}
