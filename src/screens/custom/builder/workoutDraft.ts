import type { TextKey } from "../../../kit/AllText";
import { nameProblem } from "../workoutName";

/** The three lists of a workout: the warm-up runs once first, the round as often as asked, the cool-down once last. */
export type DraftSection = "warmUp" | "round" | "coolDown";
export const DRAFT_SECTIONS: readonly DraftSection[] = ["warmUp", "round", "coolDown"];

/** One step being edited; `key` stays with it through moves, so its row keeps its focus and its drag. */
export interface DraftStep {
  key: number;
  exerciseId: string;
  name: string;
  image: string | null;
  seconds: number;
}

/** What a step is made from: a catalogue exercise, or a step of a workout being copied. */
export interface StepSource {
  exerciseId: string;
  name: string;
  image: string | null;
  seconds: number;
}

export type DraftSetting = "restSeconds" | "rounds" | "roundRestSeconds";

/** The bounds the builder keeps every number within, as the stored workout must. */
export interface DraftLimits {
  stepSeconds: { min: number; max: number };
  /** The most steps each list may hold. */
  steps: Readonly<Record<DraftSection, number>>;
  restSeconds: { min: number; max: number };
  rounds: { min: number; max: number };
  roundRestSeconds: { min: number; max: number };
}

export interface WorkoutDraft {
  name: string;
  sections: Readonly<Record<DraftSection, readonly DraftStep[]>>;
  restSeconds: number;
  rounds: number;
  roundRestSeconds: number;
  nextKey: number;
}

/** A removed step and where it stood, so Undo puts it back in its place. */
export interface RemovedStep {
  section: DraftSection;
  index: number;
  step: DraftStep;
}

export function clamp(value: number, bounds: { min: number; max: number }): number {
  return Math.min(bounds.max, Math.max(bounds.min, Math.round(value)));
}

export function emptyDraft(settings: { restSeconds: number; rounds: number; roundRestSeconds: number }): WorkoutDraft {
  return { name: "", sections: { warmUp: [], round: [], coolDown: [] }, ...settings, nextKey: 1 };
}

function withSection(draft: WorkoutDraft, section: DraftSection, steps: readonly DraftStep[]): WorkoutDraft {
  return { ...draft, sections: { ...draft.sections, [section]: steps } };
}

/**
 * Appends steps made from these sources, each within the seconds' bounds. A list already at its
 * most takes only what fits; `refused` says how many did not.
 */
export function addSteps(draft: WorkoutDraft, section: DraftSection, sources: readonly StepSource[], limits: DraftLimits): { draft: WorkoutDraft; refused: number } {
  const room = Math.max(0, limits.steps[section] - draft.sections[section].length);
  const taken = sources.slice(0, room);
  const added = taken.map((source, i) => ({ ...source, seconds: clamp(source.seconds, limits.stepSeconds), key: draft.nextKey + i }));
  const next = withSection(draft, section, [...draft.sections[section], ...added]);
  return { draft: { ...next, nextKey: draft.nextKey + added.length }, refused: sources.length - taken.length };
}

/** The step at `from` moved to `to`; out-of-range positions change nothing. */
export function moveStep(draft: WorkoutDraft, section: DraftSection, from: number, to: number): WorkoutDraft {
  const steps = draft.sections[section];
  if (from === to || from < 0 || to < 0 || from >= steps.length || to >= steps.length) return draft;
  const moved = [...steps];
  const [step] = moved.splice(from, 1);
  moved.splice(to, 0, step);
  return withSection(draft, section, moved);
}

export function removeStep(draft: WorkoutDraft, section: DraftSection, index: number): { draft: WorkoutDraft; removed: RemovedStep | null } {
  const steps = draft.sections[section];
  if (index < 0 || index >= steps.length) return { draft, removed: null };
  return { draft: withSection(draft, section, steps.filter((_, i) => i !== index)), removed: { section, index, step: steps[index] } };
}

/** Puts a removed step back where it stood, or at the end when the list has shrunk since. */
export function restoreStep(draft: WorkoutDraft, removed: RemovedStep): WorkoutDraft {
  const steps = [...draft.sections[removed.section]];
  steps.splice(Math.min(removed.index, steps.length), 0, removed.step);
  return withSection(draft, removed.section, steps);
}

export function setStepSeconds(draft: WorkoutDraft, section: DraftSection, key: number, seconds: number, limits: DraftLimits): WorkoutDraft {
  const bounded = clamp(seconds, limits.stepSeconds);
  return withSection(
    draft,
    section,
    draft.sections[section].map((step) => (step.key === key ? { ...step, seconds: bounded } : step)),
  );
}

export function setSetting(draft: WorkoutDraft, setting: DraftSetting, value: number, limits: DraftLimits): WorkoutDraft {
  return { ...draft, [setting]: clamp(value, limits[setting]) };
}

/** What stops a save, each said beside its own field; empty when the draft can be stored. */
export interface DraftProblems {
  name?: TextKey;
  steps?: TextKey;
}

export function draftProblems(draft: WorkoutDraft): DraftProblems {
  const problems: DraftProblems = {};
  const name = draft.name === "" ? "ENTER_WORKOUT_NAME" : nameProblem(draft.name);
  if (name) problems.name = name;
  if (draft.sections.round.length === 0) problems.steps = "ADD_AT_LEAST_ONE_STEP";
  return problems;
}
