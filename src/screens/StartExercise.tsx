import { useServices } from "../kit/ServicesContext";
import { useEffect } from "react";
import { globals } from "../app/globals";
import type { WorkoutEntry } from "../workout";
import { useWorkoutRun } from "./StartExerciseRun";
import { StartExerciseView } from "./StartExerciseView";
import { useWorkoutMediaSession } from "./workoutMediaSession";

export interface StartExerciseProps {
  /** The entries to run, in order; not empty. */
  exerciseList: readonly WorkoutEntry[];
  /** Seconds of every get-ready phase; 10 when absent. */
  intervalSeconds?: number;
  /** The plan's or custom workout's name, shown on the summary. */
  workoutName?: string;
}

/** The workout screen: one run of the workout engine for the life of its page. */
export function StartExercise({ exerciseList, intervalSeconds, workoutName }: StartExerciseProps) {
  const engine = useWorkoutRun(exerciseList, intervalSeconds);
  useWorkoutMediaSession(engine, useServices().platform.mediaSession);
  useEffect(() => globals.workoutActivity.begin(), []);
  return <StartExerciseView engine={engine} workoutName={workoutName} />;
}

