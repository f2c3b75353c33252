/**
 * The one reading of an entry's decimal text (its time, its calories): whole numbers in decimal
 * digits only; anything else is null, for the caller to refuse or count as none.
 */
export function wholeNumberIn(text: string | null | undefined): number | null {
  return text != null && /^\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}
