/** A box key: an unsigned 32-bit integer, or a text of at most 255 characters in the range 0 to 255. */
export type BoxKey = number | string;

const MAX_INT_KEY = 0xffffffff;

/**
 * The order of keys in a box: integer keys first, ascending, then text keys by their character
 * codes (every character is below 256, so plain string comparison is code order).
 */
export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === "number") return typeof b === "number" ? a - b : -1;
  if (typeof b === "number") return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Refuses keys the frame format cannot carry. A text key stores one byte per character, so a
 * character above 255 would come back as another key after a reopen.
 */
export function checkKey(key: BoxKey): void {
  if (typeof key === "number") {
    if (!Number.isInteger(key) || key < 0 || key > MAX_INT_KEY) {
      throw new RangeError(`An integer box key must be a whole number from 0 to ${MAX_INT_KEY}, not ${key}.`);
    }
    return;
  }
  if (key.length > 255) throw new RangeError(`A text box key has at most 255 characters; this one has ${key.length}.`);
  for (let i = 0; i < key.length; i++) {
    if (key.charCodeAt(i) > 0xff) {
      throw new RangeError(`A text box key holds only characters up to U+00FF; "${key}" has U+${key.charCodeAt(i).toString(16).toUpperCase().padStart(4, "0")} at position ${i}.`);
    }
  }
}
