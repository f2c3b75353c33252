export { WorkoutEngine } from "./WorkoutEngine";
export { VoiceAssistant } from "./VoiceAssistant";
export { formatExerciseTime } from "./formatExerciseTime";
export { summaryMinutes } from "./summaryMinutes";
export { workoutTexts } from "./workoutTexts";
export { COUNTDOWN_SOUND, TICK_SOUND } from "./WorkoutCues";
export type {
  ProgressRecorder,
  WorkoutCaption,
  WorkoutEngineDeps,
  WorkoutEntry,
  WorkoutPhase,
  WorkoutScreenHooks,
  WorkoutSnapshot,
  WorkoutSummary,
  WorkoutTexts,
} from "./types";
export type { WorkoutStageKind } from "./WorkoutStage";
