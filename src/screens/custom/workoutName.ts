import type { TextKey } from "../../kit/AllText";
import { brokenNameRule, type NameRule } from "../../records/shapes";

const PROBLEM_TEXT: Record<NameRule, TextKey> = { "needs-a-letter": "NAME_NEEDS_A_LETTER", "too-long": "NAME_TOO_LONG" };

/** What is wrong with a typed name, as the text the form shows, or null when it can be stored as it is. */
export function nameProblem(name: string): TextKey | null {
  const rule = brokenNameRule(name);
  return rule === null ? null : PROBLEM_TEXT[rule];
}
