import { useServices } from "../../kit/ServicesContext";
import { useEffect, useState } from "react";
import { globals } from "../../app/globals";
import type { WorkoutIdentity } from "../../records";
import type { WorkoutEntry } from "../../workout";
import { shownEntries, shownWorkoutName } from "./shownWorkout";
import { useWorkoutRun } from "./useWorkoutRun";
import { WorkoutView } from "./WorkoutView";
import { useWorkoutMediaSession } from "./workoutMediaSession";

export interface WorkoutScreenProps {
  /** The entries to run, in order; not empty. */
  exerciseList: readonly WorkoutEntry[];
  /** Seconds of every get-ready phase; 10 when absent. */
  intervalSeconds?: number;
  /** What the finished workout is kept as; its name is shown on the summary. */
  identity: WorkoutIdentity;
}

/** The workout screen: one run of the workout engine for the life of its page. */
export function WorkoutScreen({ exerciseList, intervalSeconds, identity }: WorkoutScreenProps) {
  // Said and shown in the language the run started in.
  const [entries] = useState(() => shownEntries(exerciseList));
  const engine = useWorkoutRun(entries, intervalSeconds, identity);
  useWorkoutMediaSession(engine, useServices().platform.mediaSession);
  useEffect(() => globals.workoutActivity.begin(), []);
  return <WorkoutView engine={engine} workoutName={shownWorkoutName(identity)} />;
}

