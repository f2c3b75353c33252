import type { TextKey } from "../../kit/AllText";
import { characterCount } from "../../records/shapes";

export const MAX_PROFILE_NAME_CHARACTERS = 40;

/** What is wrong with a typed name, or null when it can be kept (without its outer spaces). */
export function profileNameProblem(name: string): TextKey | null {
  const kept = name.trim();
  if (kept === "") return "THIS_FIELD_IS_REQUIRED";
  if (characterCount(kept) > MAX_PROFILE_NAME_CHARACTERS) return "PROFILE_NAME_TOO_LONG";
  return null;
}
