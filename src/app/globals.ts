import type { Category, Exercise } from "../catalogue";
import { WorkoutActivity } from "./WorkoutActivity";

/**
 * Process-wide values shared by the screens. The catalogue lists are filled once at start-up;
 * WIDTH and HEIGHT are measured by the splash screen on each of its renders.
 */
export const globals = {
  allExercises: [] as Exercise[],
  allCategories: [] as Category[],
  WIDTH: 800,
  HEIGHT: 0,
  /** Set while a workout screen is open. */
  workoutActivity: new WorkoutActivity(),
};
