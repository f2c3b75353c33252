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
function searchForm(text: string): string {
  return text
    .normalize("NFD")
    .replace(/\p{M}/gu, "")
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, "");
}

/**
 * How well an exercise answers the query, lower first: by its name, its category, the main body
 * area it works, another of its areas; null when nothing matches.
 */
function rank(exercise: Searchable, wanted: string): number | null {
  const holds = (field: string | undefined): boolean => field !== undefined && searchForm(field).includes(wanted);
  if (holds(exercise.name)) return 0;
  if (holds(exercise.cat_name)) return 1;
  const areas = exercise.body_areas ?? [];
  if (holds(areas[0])) return 2;
  return areas.slice(1).some(holds) ? 3 : null;
}

/**
 * The positions of the exercises the query finds, the best answers first and each kind in list
 * order; every position, in list order, for an empty query.
 */
export function matchingPositions(exercises: readonly Searchable[], query: string): number[] {
  const wanted = searchForm(query);
  if (wanted === "") return exercises.map((_, i) => i);
  const ranked: { position: number; rank: number }[] = [];
  exercises.forEach((exercise, position) => {
    const found = rank(exercise, wanted);
    if (found !== null) ranked.push({ position, rank: found });
  });
  return ranked.sort((a, b) => a.rank - b.rank || a.position - b.position).map(({ position }) => position);
}
