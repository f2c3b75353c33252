import { BoxStore, consoleLog, type BoxLog } from "../boxstore";
import type { Clock, Directory } from "../platform/ports";
import type { DataBackup } from "./backup";
import { CustomWorkoutRecords } from "./CustomWorkoutRecords";
import type { DaySummaries } from "./DaySummaries";
import { FinishedWorkoutRecords } from "./FinishedWorkoutRecords";
import { ProgressRecords } from "./ProgressRecords";
import { registerRecordCodecs } from "./registerRecordCodecs";
import { lazySummaries } from "./SummaryHooks";
import type { WorkoutHistory } from "./WorkoutHistory";

export interface Records {
  boxStore: BoxStore;
  progress: ProgressRecords;
  customWorkouts: CustomWorkoutRecords;
  finishedWorkouts: FinishedWorkoutRecords;
  /** The per-day sums kept beside the day boxes, fetched on first use. */
  loadSummaries(): Promise<DaySummaries>;
  /** Reads the goal's, the calendar's and the all-time totals' data, with its code fetched on first use. */
  history: {
    read(): Promise<WorkoutHistory>;
    /** Calls `listener` when a later look at the day boxes changed the history; returns the way to stop. */
    subscribe(listener: () => void): () => void;
  };
  /** The export and import of the records, fetched on first use with the frame format it reads. */
  loadBackup(): Promise<DataBackup>;
}

/** The box store over the documents directory with the app's codecs, and the records kept in it. No box is opened here. */
export function createRecords(documents: Directory, clock: Clock, log: BoxLog = consoleLog): Records {
  const boxStore = new BoxStore(documents, log);
  registerRecordCodecs(boxStore);
  let backup: Promise<DataBackup> | null = null;
  const summaries = lazySummaries(boxStore, documents, log);
  const finishedWorkouts = new FinishedWorkoutRecords(boxStore, log, summaries.hooks);
  return {
    boxStore,
    progress: new ProgressRecords(boxStore, clock, log, summaries.hooks),
    customWorkouts: new CustomWorkoutRecords(boxStore, log),
    finishedWorkouts,
    loadSummaries: summaries.load,
    // Both pieces of code are fetched at once.
    history: {
      read: () => Promise.all([import("./WorkoutHistory"), summaries.load()]).then(([module, loaded]) => module.readHistory(loaded)),
      subscribe: (listener) => {
        let stop: (() => void) | null = null;
        let stopped = false;
        summaries.load().then(
          (loaded) => {
            if (!stopped) stop = loaded.subscribe(listener);
          },
          () => undefined,
        );
        return () => {
          stopped = true;
          stop?.();
        };
      },
    },
    loadBackup: () => (backup ??= import("./backup").then((module) => new module.DataBackup(boxStore, clock, summaries.hooks))),
  };
}
