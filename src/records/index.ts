// What start-up needs. The finished workouts, the weekly goal and the per-day summary are fetched
// later, by the screens that show them: they import them from "./history".
export { CustomWorkoutCreateClass } from "./CustomWorkoutCreateClass";
export { CustomWorkoutRecords, isCustomWorkout, type CustomWorkout, type StoredCustomWorkout, type StoredThreeExerciseWorkout } from "./CustomWorkoutRecords";
export { CustomWorkoutsClass } from "./CustomWorkoutsClass";
export { ShapedWorkoutClass } from "./ShapedWorkoutClass";
export type { FinishedWorkoutClass, WorkoutKind } from "./FinishedWorkoutClass";
export type { FinishedWorkouts } from "./SummaryHooks";
export type { GoalStanding } from "./weeklyGoal";
export type { RunOutcome } from "./countsTowardWeek";
export type { WorkoutIdentity } from "./WorkoutTally";
export { localTime } from "./localTime";
export { ProgressClass, progressCodec } from "./ProgressClass";
export { ProgressRecords } from "./ProgressRecords";
export { createRecords, type Records } from "./createRecords";
export { registerRecordCodecs } from "./registerRecordCodecs";
export type { DaySummaries } from "./DaySummaries";
export type { AllTimeTotals, WorkoutHistory } from "./WorkoutHistory";
