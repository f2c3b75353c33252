/**
 * The form of a text that a search compares: accents taken off, one case, and every run of
 * spaces and punctuation made one space, so "push up" finds "Push-Ups" and "creme" finds "Crème".
 */
function searchForm(text: string): string {
  return text
    .normalize("NFD")
    .replace(/\p{M}/gu, "")
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, " ")
    .trim();
}

/** The positions of the names that hold the query, in list order; every position for an empty query. */
export function matchingPositions(names: readonly (string | null | undefined)[], query: string): number[] {
  const wanted = searchForm(query);
  const positions: number[] = [];
  names.forEach((name, i) => {
    if (wanted === "" || searchForm(name ?? "").includes(wanted)) positions.push(i);
  });
  return positions;
}
