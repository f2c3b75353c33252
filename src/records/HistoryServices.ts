import type { BoxStore } from "../boxstore";
import type { Directory, Log } from "../platform/ports";
import { DaySummaries } from "./DaySummaries";
import { FinishedWorkoutRecords } from "./FinishedWorkoutRecords";
import { readHistory, type WorkoutHistory } from "./WorkoutHistory";

/** The finished workouts, the per-day summary and the history read from it: one piece of code, fetched when first needed. */
export class HistoryServices {
  readonly summaries: DaySummaries;
  readonly finished: FinishedWorkoutRecords;

  constructor(store: BoxStore, directory: Directory, log: Log) {
    this.summaries = new DaySummaries(store, directory, log);
    this.finished = new FinishedWorkoutRecords(store, log, this.summaries);
  }

  readHistory(): Promise<WorkoutHistory> {
    return readHistory(this.summaries, this.finished);
  }

  /** Calls `listener` whenever the history may have changed: a workout finished, or days summed again. */
  subscribe(listener: () => void): () => void {
    const stops = [this.summaries.subscribe(listener), this.finished.subscribe(listener)];
    return () => stops.forEach((stop) => stop());
  }
}
