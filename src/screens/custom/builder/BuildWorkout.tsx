import { useEffect, useState } from "react";
import { globals } from "../../../app/globals";
import { GET_READY_SECONDS } from "../../../catalogue";
import { text } from "../../../kit/AllText";
import { planName } from "../../../kit/catalogueText";
import { useServices } from "../../../kit/ServicesContext";
import type { CustomWorkout } from "../../../records";
import { classicShape, copyOfShape, shapeFromPlan, type WorkoutShape } from "../../../records/shapes";
import { addShape, finderOf, replaceWithShape, shapeOf } from "../shapeStorage";
import { DEFAULT_SETTINGS, draftOfShape, shapeOfDraft, type StartingPoint } from "./draftShape";
import { emptyDraft, type WorkoutDraft } from "./workoutDraft";
import { WorkoutBuilder } from "./WorkoutBuilder";

export interface BuildWorkoutProps {
  purpose:
    | { kind: "new"; onSaved: () => void }
    /** Saving stores the workout under its key, in the new shape whatever it was before. */
    | { kind: "edit"; key: number; shape: WorkoutShape; onSaved: (workout: CustomWorkout) => void };
}

/** How many catalogue exercises a classic interval workout starts with when there are none yet. */
const CLASSIC_EXERCISES = 4;

const copyLabel = (name: string) => text("COPY_OF", { name });

/**
 * The classics over the workout's own exercises (or the catalogue's first), without a name of
 * their own so the one typed stays, then a copy of every plan.
 */
function fixedStartingPoints(initial: WorkoutShape): StartingPoint[] {
  const ids = initial.steps.length > 0 ? initial.steps.map((step) => step.exerciseId) : globals.allExercises.slice(0, CLASSIC_EXERCISES).flatMap((exercise) => exercise.id ?? []);
  // A plan is copied under its name in the language in use.
  const plans = globals.allCategories.flatMap((plan) => {
    const name = planName(plan);
    return plan.exercisesData && name ? [{ label: copyLabel(name), shape: shapeFromPlan(copyLabel(name), plan.exercisesData, GET_READY_SECONDS) }] : [];
  });
  return [
    { label: text("START_CLASSIC_20_10"), shape: classicShape("20-10x8", "", ids) },
    { label: text("START_CLASSIC_40_20"), shape: classicShape("40-20x3", "", ids) },
    ...plans,
  ];
}

/** The builder on a new workout or on a stored one, saving where it belongs. */
export function BuildWorkout({ purpose }: BuildWorkoutProps) {
  const { customWorkouts, platform } = useServices();
  const [find] = useState(() => finderOf(globals.allExercises));
  const [initial] = useState<WorkoutDraft>(() => (purpose.kind === "edit" ? draftOfShape(purpose.shape, find) : emptyDraft(DEFAULT_SETTINGS)));
  const [fixed] = useState(() => fixedStartingPoints(shapeOfDraft(initial)));
  const [copies, setCopies] = useState<StartingPoint[]>([]);

  useEffect(() => {
    let shown = true;
    customWorkouts.readStored().then(
      (stored) => {
        if (!shown) return;
        setCopies(
          stored.flatMap(({ workout }) => {
            try {
              const name = copyLabel(workout.name ?? "");
              return [{ label: name, shape: copyOfShape(shapeOf(workout), name) }];
            } catch {
              return [];
            }
          }),
        );
      },
      (error: unknown) => platform.log.error("custom workouts not read for copying", error),
    );
    return () => {
      shown = false;
    };
  }, [customWorkouts, platform]);

  const save = async (draft: WorkoutDraft): Promise<void> => {
    const shape = shapeOfDraft(draft);
    if (purpose.kind === "edit") {
      purpose.onSaved(await replaceWithShape(customWorkouts, purpose.key, shape));
    } else {
      await addShape(customWorkouts, shape);
      purpose.onSaved();
    }
  };
  return <WorkoutBuilder initial={initial} editing={purpose.kind === "edit"} startingPoints={[...fixed, ...copies]} find={find} save={save} />;
}
