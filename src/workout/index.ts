export { WorkoutEngine } from "./WorkoutEngine";
export { VoiceAssistant } from "./VoiceAssistant";
export { formatExerciseTime } from "./formatExerciseTime";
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
  WorkoutTexts,
} from "./types";
