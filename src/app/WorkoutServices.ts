import type { Platform } from "../platform/Platform";
import { ReviewRequestHelper } from "../reminders";
import type { ProgressRecorder } from "../workout";
import { askingForLastingStorage, StorageKeeper } from "./StorageKeeper";

/** What every workout run of the app shares; made once at start-up, not once per workout screen. */
export interface WorkoutServices {
  /** The progress records, asking for lasting storage once the first exercise of the app run is in. */
  exerciseRecorder: ProgressRecorder;
  reviewRequests: ReviewRequestHelper;
}

export function createWorkoutServices(platform: Platform, progress: ProgressRecorder): WorkoutServices {
  return {
    exerciseRecorder: askingForLastingStorage(progress, new StorageKeeper(platform.storage, platform.prefs, platform.log)),
    reviewRequests: new ReviewRequestHelper(platform.prefs, platform.clock, platform.review),
  };
}
