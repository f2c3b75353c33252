import { useState } from "react";
import type { CustomWorkoutsClass, StoredCustomWorkout } from "../../../records";
import { useServices } from "../../../kit/ServicesContext";
import { DEFAULT_SETTINGS, draftOfStored, storedOfDraft } from "./draftShape";
import { emptyDraft } from "./workoutDraft";
import { WorkoutBuilder } from "./WorkoutBuilder";

export interface BuildWorkoutProps {
  purpose:
    | { kind: "new"; onSaved: () => void }
    /** Saving stores the workout under its key, in the new shape whatever it was before. */
    | { kind: "edit"; stored: StoredCustomWorkout; onSaved: (workout: CustomWorkoutsClass) => void };
}

/** The builder on a new workout or on a stored one, saving where it belongs. */
export function BuildWorkout({ purpose }: BuildWorkoutProps) {
  const { customWorkouts } = useServices();
  const [initial] = useState(() => (purpose.kind === "edit" ? draftOfStored(purpose.stored.workout) : emptyDraft(DEFAULT_SETTINGS)));
  const save = async (draft: Parameters<typeof storedOfDraft>[0]): Promise<void> => {
    const workout = storedOfDraft(draft);
    if (purpose.kind === "edit") {
      await customWorkouts.replaceData(purpose.stored.key, workout);
      purpose.onSaved(workout);
    } else {
      await customWorkouts.addData(workout);
      purpose.onSaved();
    }
  };
  return <WorkoutBuilder initial={initial} editing={purpose.kind === "edit"} startingPoints={[]} save={save} />;
}
