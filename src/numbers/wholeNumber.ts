/**
 * A count, a number of seconds or of calories: zero or more, whole, and within the range where
 * every integer is exact, so sums of them stay exact for any history a person can record.
 */
export type WholeNumber = number;

const DIGITS = /^[0-9]+$/;

/**
 * The one reading of a number kept as text (the catalogue's, a stored record's): decimal digits
 * and nothing else, so no sign, space, fraction, exponent or other script's digits. Undefined for
 * anything else, and for a value beyond the exact range.
 */
export function parseWholeNumber(text: string | null | undefined): WholeNumber | undefined {
  if (text == null || !DIGITS.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** As {@link parseWholeNumber}, failing with a RangeError that names `what` and the text. */
export function requireWholeNumber(text: string | null | undefined, what: string): WholeNumber {
  const value = parseWholeNumber(text);
  if (value === undefined) throw new RangeError(`${what} ${JSON.stringify(text ?? null)} is not a whole number`);
  return value;
}
