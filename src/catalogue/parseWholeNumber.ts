const WHOLE_NUMBER = /^[+-]?[0-9]+$/;

/**
 * The integer parser for the catalogue's number texts: an optional sign and decimal digits, nothing
 * else (no spaces, no hex, no fractions), within the range where every integer is exact.
 * Gives undefined for anything else.
 */
export function parseWholeNumber(text: string): number | undefined {
  if (!WHOLE_NUMBER.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}
