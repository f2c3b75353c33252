import type { Box } from "../boxstore";
import type { FinishedWorkoutClass } from "./FinishedWorkoutClass";

/** What the writers of days tell the per-day summary (see DaySummaries). */
export interface SummaryHooks {
  beforeWrite(date: string): Promise<void>;
  afterWrite(date: string): Promise<void>;
  checkDay(date: string, dayBox: Box): void;
}

/** The finished workouts as the screens use them (see FinishedWorkoutRecords). */
export interface FinishedWorkouts {
  addData(workout: FinishedWorkoutClass): Promise<void>;
  readData(): Promise<FinishedWorkoutClass[]>;
  subscribe(listener: () => void): () => void;
}

/** Subscribes once the subscribable has loaded; the returned stop works before that too. */
export function subscribeWhenLoaded(loading: Promise<{ subscribe(listener: () => void): () => void }>, listener: () => void): () => void {
  let stop: (() => void) | null = null;
  let stopped = false;
  loading.then(
    (loaded) => {
      if (!stopped) stop = loaded.subscribe(listener);
    },
    () => undefined,
  );
  return () => {
    stopped = true;
    stop?.();
  };
}
