import { globals } from "../../app/globals";
import { exerciseName, planName } from "../../kit/catalogueText";
import type { WorkoutIdentity } from "../../records";
import type { WorkoutEntry } from "../../workout";

/** The entries with their names in the language in use, as the run shows and says them. */
export function shownEntries(entries: readonly WorkoutEntry[]): WorkoutEntry[] {
  return entries.map((entry) => ({ ...entry, name: exerciseName(entry) ?? null }));
}

/**
 * The workout's name as shown: a plan is kept by its English name, which finds the plan and so
 * its name in the language in use; a custom workout's name is the person's own.
 */
export function shownWorkoutName(identity: WorkoutIdentity): string | undefined {
  if (identity.kind !== "plan") return identity.name;
  const plan = globals.allCategories.find((candidate) => candidate.cat_name === identity.name);
  return plan ? planName(plan) : identity.name;
}
