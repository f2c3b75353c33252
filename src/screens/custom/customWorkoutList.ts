import type { StoredCustomWorkout } from "../../records";

/** What the custom workouts tab knows of the stored workouts. */
export type CustomWorkoutList =
  | { kind: "loading" }
  /** The box could not be read: the user may well have workouts, so no empty state is shown. */
  | { kind: "unreadable" }
  | { kind: "ready"; workouts: readonly StoredCustomWorkout[] };

/** Reads the stored workouts, oldest first; a failed read is logged and told apart from an empty list. */
export async function readCustomWorkoutList(
  records: { readStored(): Promise<StoredCustomWorkout[]> },
  logError: (message: string, error: unknown) => void,
): Promise<CustomWorkoutList> {
  try {
    return { kind: "ready", workouts: await records.readStored() };
  } catch (error) {
    logError("custom workouts could not be read", error);
    return { kind: "unreadable" };
  }
}
