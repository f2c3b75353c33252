import type { Exercise } from "../../../catalogue";
import { parseWholeNumber } from "../../../numbers";
import { globals } from "../../../app/globals";
import { CustomWorkoutCreateClass, CustomWorkoutsClass } from "../../../records";
import { addSteps, emptyDraft, type DraftLimits, type StepSource, type WorkoutDraft } from "./workoutDraft";

export const DRAFT_LIMITS: DraftLimits = {
  stepSeconds: { min: 5, max: 600 },
  steps: { max: 30 },
  restSeconds: { min: 0, max: 300 },
  rounds: { min: 1, max: 20 },
  roundRestSeconds: { min: 0, max: 600 },
};

/** One offer of "Start from…": a ready workout to change. */
export interface StartingPoint {
  label: string;
  draft: WorkoutDraft;
}

export function stepSourceOf(exercise: Exercise): StepSource {
  return { exerciseId: exercise.id ?? "", name: exercise.name ?? " ", image: exercise.image ?? null, seconds: parseWholeNumber(exercise.time ?? "") ?? 30 };
}

export function draftTotals(draft: WorkoutDraft): { seconds: number; calories: number; steps: number } {
  const all = [...draft.sections.warmUp, ...Array.from({ length: draft.rounds }, () => draft.sections.round).flat(), ...draft.sections.coolDown];
  const seconds = all.reduce((sum, step) => sum + step.seconds, 0) + all.length * draft.restSeconds + (draft.rounds - 1) * draft.roundRestSeconds;
  return { seconds, calories: 0, steps: all.length };
}

export const DEFAULT_SETTINGS = { restSeconds: 10, rounds: 1, roundRestSeconds: 30 };

export function draftOfStored(workout: CustomWorkoutsClass): WorkoutDraft {
  const draft = emptyDraft({ restSeconds: parseWholeNumber(workout.intervalTime ?? "") ?? 10, rounds: parseWholeNumber(workout.repeatCount ?? "") ?? 1, roundRestSeconds: 0 });
  const sources = (workout.exercises ?? []).map((entry) => ({ exerciseId: entry.id ?? "", name: entry.name ?? " ", image: entry.image, seconds: parseWholeNumber(entry.time ?? "") ?? 30 }));
  return { ...addSteps(draft, "round", sources, DRAFT_LIMITS).draft, name: workout.name ?? "" };
}

export function storedOfDraft(draft: WorkoutDraft): CustomWorkoutsClass {
  const entries = draft.sections.round.map((step) => {
    const exercise = globals.allExercises.find((one) => one.id === step.exerciseId);
    if (!exercise) return null;
    const entry = CustomWorkoutCreateClass.copyOf(exercise);
    entry.time = String(step.seconds);
    return entry;
  }).filter((entry) => entry !== null);
  const sum = (field: "time" | "calories") => String(entries.reduce((total, entry) => total + (parseWholeNumber(entry[field] ?? "") ?? 0), 0));
  return new CustomWorkoutsClass(draft.name, String(draft.rounds), String(draft.restSeconds), sum("calories"), sum("time"), entries);
}
