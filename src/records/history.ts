// The finished workouts and the weekly goal, for the screens that show them; kept apart from
// ./index so that start-up does not fetch them.
export { FinishedWorkoutClass, type WorkoutKind } from "./FinishedWorkoutClass";
export { FinishedWorkoutRecords } from "./FinishedWorkoutRecords";
export { localDateOf, localDateTimeText } from "./localDateTimeText";
export { dayNumberOf, goalStanding, weekNumberOf, weeklyGoalOf, workoutDate, workoutsThisWeek, type GoalStanding } from "./weeklyGoal";
export { finishedThisWeek, weekStanding } from "./finishedThisWeek";
export { countsTowardWeek, finishedCounts, type RunOutcome } from "./countsTowardWeek";
export { WorkoutTally, type WorkoutIdentity } from "./WorkoutTally";
