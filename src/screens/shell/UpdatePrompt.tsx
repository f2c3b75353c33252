import { useEffect, useSyncExternalStore } from "react";
import { startUpdateChecks, type UpdateCheckPorts } from "../../app/startUpdateChecks";
import { text } from "../../kit/AllText";
import type { AppUpdates } from "../../platform/ports";
import styles from "./UpdatePrompt.module.css";

export interface UpdatePromptProps extends UpdateCheckPorts {
  updates: AppUpdates;
}

/**
 * Offers a waiting new version of the app, but never during a workout: a restart then would end
 * the workout. Without a tap the new version takes over at the next start. It also keeps looking
 * for new versions while the app stays open; like the prompt, that has nothing to do before the
 * first page is up.
 */
export function UpdatePrompt(props: UpdatePromptProps) {
  const { updates, workoutActivity } = props;
  const isWaiting = () => updates.isWaiting();
  const isRunning = () => workoutActivity.isRunning();
  const waiting = useSyncExternalStore((listener) => updates.subscribe(listener), isWaiting, isWaiting);
  const running = useSyncExternalStore((listener) => workoutActivity.subscribe(listener), isRunning, isRunning);
  const { visibility, clock, timers } = props;
  useEffect(() => startUpdateChecks({ updates, visibility, clock, timers, workoutActivity }), [updates, visibility, clock, timers, workoutActivity]);
  return (
    <div className={styles.anchor} role="status" data-testid="update-prompt">
      {waiting && !running ? (
        <button type="button" className={styles.prompt} onClick={() => updates.restart()}>
          {text("NEW_VERSION_READY")}
        </button>
      ) : null}
    </div>
  );
}
