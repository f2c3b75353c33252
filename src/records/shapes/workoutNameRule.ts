const MAX_NAME_CHARACTERS = 60;

const LETTER = /\p{L}/u;
const characters = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** Characters as a reader counts them: an accented letter or a family emoji is one, whatever its code units. */
export function characterCount(text: string): number {
  let count = 0;
  for (const segment of characters.segment(text)) if (segment.segment) count++;
  return count;
}

export type NameRule = "needs-a-letter" | "too-long";

/**
 * The rule a workout's name breaks, or null when it can be stored as it is: it needs a letter of
 * any script, so that a name in Cyrillic, Devanagari or kana is as good as one in Latin letters.
 */
export function brokenNameRule(name: string): NameRule | null {
  if (!LETTER.test(name)) return "needs-a-letter";
  if (characterCount(name) > MAX_NAME_CHARACTERS) return "too-long";
  return null;
}
