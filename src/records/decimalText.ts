const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** A stored or given decimal text as a whole number; big numbers stay exact. */
export function parseWholeNumber(text: string | null, what: string): bigint {
  if (text === null || !WHOLE_NUMBER.test(text)) throw new RangeError(`${what} ${JSON.stringify(text)} is not a whole number`);
  return BigInt(text.trim());
}
