export { WorkoutEngine } from "./WorkoutEngine";
export { hasFinished } from "./runView";
export { formatExerciseTime } from "./formatExerciseTime";
export { summaryMinutes } from "./summaryMinutes";
export { workoutTexts } from "./workoutTexts";
export { COUNTDOWN_SOUND, TICK_SOUND } from "./WorkoutCues";
export type {
  EntryLead,
  ProgressRecorder,
  RoundMark,
  WorkoutCaption,
  WorkoutEngineDeps,
  WorkoutEntry,
  WorkoutPhase,
  WorkoutStageKind,
  WorkoutScreenHooks,
  WorkoutSnapshot,
  WorkoutSummary,
  WorkoutTexts,
} from "./types";
