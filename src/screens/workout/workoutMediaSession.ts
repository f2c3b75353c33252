import { useEffect } from "react";
import { text } from "../../kit/AllText";
import type { MediaSession, MediaSessionAction, MediaSessionInfo } from "../../platform/ports";
import { formatExerciseTime, type WorkoutEngine, type WorkoutSnapshot } from "../../workout";

const ARTWORK = "assets/icons/icon-512.png";

/** What the lock screen shows: the exercise, and the phase with the time left in it. */
function mediaSessionInfo(snapshot: WorkoutSnapshot): MediaSessionInfo {
  const secondsLeft = snapshot.phase === "get-ready" ? snapshot.getReadyCount : snapshot.exerciseSeconds - snapshot.elapsedSeconds;
  const phase = text(!snapshot.isPlaying ? "PAUSED" : snapshot.phase === "get-ready" ? "GET_READY" : "EXERCISE");
  return {
    title: snapshot.currentEntry.name ?? " ",
    artist: text("MEDIA_PHASE_TIME_LEFT", { phase, time: formatExerciseTime(secondsLeft) }),
    artwork: ARTWORK,
  };
}

/** Keeps the system's media controls on the workout for as long as it runs, up to its summary. */
export function useWorkoutMediaSession(engine: WorkoutEngine, session: MediaSession): void {
  useEffect(() => {
    let shown = false;
    const update = (): void => {
      const snapshot = engine.getSnapshot();
      // Once the workout is summed up there is nothing left to play or skip.
      if (snapshot.stage === "summary" || snapshot.stage === "leaving") {
        if (shown) session.clear();
        shown = false;
        return;
      }
      if (!shown) session.setActionHandler((action: MediaSessionAction) => engine.pressLockScreen(action));
      shown = true;
      session.show(mediaSessionInfo(snapshot), snapshot.isPlaying);
    };
    update();
    const unsubscribe = engine.subscribe(update);
    return () => {
      unsubscribe();
      session.clear();
    };
  }, [engine, session]);
}
