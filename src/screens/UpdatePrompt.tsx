import { useSyncExternalStore } from "react";
import type { WorkoutActivity } from "../app/WorkoutActivity";
import { text } from "../kit/AllText";
import type { AppUpdates } from "../platform/ports";
import styles from "./UpdatePrompt.module.css";

export interface UpdatePromptProps {
  updates: AppUpdates;
  workoutActivity: WorkoutActivity;
}

/**
 * Offers a waiting new version of the app, but never during a workout: a restart then would end
 * the workout. Without a tap the new version takes over at the next start.
 */
export function UpdatePrompt({ updates, workoutActivity }: UpdatePromptProps) {
  const isWaiting = () => updates.isWaiting();
  const isRunning = () => workoutActivity.isRunning();
  const waiting = useSyncExternalStore((listener) => updates.subscribe(listener), isWaiting, isWaiting);
  const running = useSyncExternalStore((listener) => workoutActivity.subscribe(listener), isRunning, isRunning);
  return (
    <div className={styles.anchor} role="status">
      {waiting && !running ? (
        <button type="button" className={styles.prompt} onClick={() => updates.restart()}>
          {text("NEW_VERSION_READY")}
        </button>
      ) : null}
    </div>
  );
}
