// Every screen after the splash page. Each one's code is fetched when it first opens, or earlier:
// once the splash page knows where it leads, or while the user idles on a page that leads to it.
// Screens import them from here, never from their own files, so that the start-up download holds
// the splash page alone. Wiring a new screen is one line:
//     export const Settings = lazyScreen(() => import("./settings/Settings").then((m) => m.Settings));
import type { Exercise } from "../catalogue";
import { lazyScreen } from "../kit/lazyScreen";
import type { BuildWorkoutProps } from "./custom/builder/BuildWorkout";
import type { CustomWorkoutPageProps } from "./custom/CustomWorkoutPage";
import type { SharedWorkoutPageProps } from "./custom/sharing/SharedWorkoutPage";
import type { PlanPageProps } from "./plans/PlanPage";
import type { SetUpProfileProps } from "./profile/SetUpProfileScreen";
import type { WorkoutScreenProps } from "./workout/WorkoutScreen";

export const TabsScreen = lazyScreen(() => import("./shell/TabsScreen").then((m) => m.TabsScreen));
export const IntroSlider = lazyScreen(() => import("./shell/IntroSlider").then((m) => m.IntroSlider));
export const SetUpProfileScreen = lazyScreen<SetUpProfileProps>(() => import("./profile/SetUpProfileScreen").then((m) => m.SetUpProfileScreen));
export const PlanPage = lazyScreen<PlanPageProps>(() => import("./plans/PlanPage").then((m) => m.PlanPage));
export const WorkoutScreen = lazyScreen<WorkoutScreenProps>(() => import("./workout/WorkoutScreen").then((m) => m.WorkoutScreen));
export const ExercisesTab = lazyScreen(() => import("./exercises/ExercisesTab").then((m) => m.ExercisesTab));
export const HowToPage = lazyScreen<{ exercise: Exercise }>(() => import("./exercises/HowToPage").then((m) => m.HowToPage));
export const ProgressScreen = lazyScreen(() => import("./progress/ProgressScreen").then((m) => m.ProgressScreen));
export const CustomWorkouts = lazyScreen(() => import("./custom/CustomWorkouts").then((m) => m.CustomWorkouts));
export const CustomWorkoutPage = lazyScreen<CustomWorkoutPageProps>(() => import("./custom/CustomWorkoutPage").then((m) => m.CustomWorkoutPage));
export const Settings = lazyScreen(() => import("./settings/Settings").then((m) => m.Settings));
export const BuildWorkout = lazyScreen<BuildWorkoutProps>(() => import("./custom/builder/BuildWorkout").then((m) => m.BuildWorkout));
export const SharedWorkoutPage = lazyScreen<SharedWorkoutPageProps>(() => import("./custom/sharing/SharedWorkoutPage").then((m) => m.SharedWorkoutPage));
