import { useEffect } from "react";
import { globals } from "../app/globals";
import type { WorkoutEntry } from "../workout";
import { useWorkoutRun } from "./StartExerciseRun";
import { StartExerciseView } from "./StartExerciseView";

export interface StartExerciseProps {
  /** The entries to run, in order; not empty. */
  exerciseList: readonly WorkoutEntry[];
  /** Seconds of every get-ready phase; 10 when absent. */
  intervalSeconds?: number;
}

/** The workout screen: one run of the workout engine for the life of its page. */
export function StartExercise({ exerciseList, intervalSeconds }: StartExerciseProps) {
  const engine = useWorkoutRun(exerciseList, intervalSeconds);
  useEffect(() => globals.workoutActivity.begin(), []);
  return <StartExerciseView engine={engine} />;
}

