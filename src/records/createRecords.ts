import { quietLog } from "../platform/quietLog";
import { BoxStore } from "../boxstore";
import type { Clock, Directory, Log } from "../platform/ports";
import { loadOnce } from "../shared/loadOnce";
import type * as BackupModule from "./backup";
import type { DataBackup } from "./backup";
import { CustomWorkoutRecords } from "./CustomWorkoutRecords";
import type { DaySummaries } from "./DaySummaries";
import type * as HistoryModule from "./HistoryServices";
import type { HistoryServices } from "./HistoryServices";
import { ProgressRecords } from "./ProgressRecords";
import { registerRecordCodecs } from "./registerRecordCodecs";
import { subscribeWhenLoaded, type FinishedWorkouts, type SummaryHooks } from "./SummaryHooks";
import type { WorkoutHistory } from "./WorkoutHistory";

export interface Records {
  boxStore: BoxStore;
  progress: ProgressRecords;
  customWorkouts: CustomWorkoutRecords;
  finishedWorkouts: FinishedWorkouts;
  /** The per-day sums kept beside the day boxes. */
  loadSummaries(): Promise<DaySummaries>;
  /** The goal's, the calendar's and the all-time totals' data. */
  history: {
    read(): Promise<WorkoutHistory>;
    /** Calls `listener` when the history may have changed: a workout finished, or days summed again; returns the way to stop. */
    subscribe(listener: () => void): () => void;
  };
  /** The export and import of the records, fetched on first use with the frame format it reads. */
  loadBackup(): Promise<DataBackup>;
}

/** The code the records fetch on first use rather than with the app's start. */
export interface RecordsCode {
  history(): Promise<typeof HistoryModule>;
  backup(): Promise<typeof BackupModule>;
}

const FETCHED_CODE: RecordsCode = { history: () => import("./HistoryServices"), backup: () => import("./backup") };

/**
 * The box store over the documents directory with the app's codecs, and the records kept in it.
 * No box is opened here. The finished workouts, the per-day summary and the backup are fetched on
 * first use, and fetched again on the next use after a failed fetch.
 */
export function createRecords(documents: Directory, clock: Clock, log: Log = quietLog, code: RecordsCode = FETCHED_CODE): Records {
  const boxStore = new BoxStore(documents, log, clock);
  registerRecordCodecs(boxStore);
  const load = loadOnce(async (): Promise<HistoryServices> => new (await code.history()).HistoryServices(boxStore, documents, log));
  // The summary is drawn from the day boxes: when it cannot be kept, the write to the day still goes on.
  const keepingSummary = (step: (summaries: DaySummaries) => Promise<void>, date: string): Promise<void> =>
    load()
      .then((loaded) => step(loaded.summaries))
      .catch((error: unknown) => log.error(`The summary of ${date} could not be kept up to date.`, error));
  const hooks: SummaryHooks = {
    beforeWrite: (date) => keepingSummary((summaries) => summaries.beforeWrite(date), date),
    afterWrite: (date) => keepingSummary((summaries) => summaries.afterWrite(date), date),
    checkDay: (date, dayBox) => void load().then((loaded) => loaded.summaries.checkDay(date, dayBox), (error: unknown) => log.error("The day summary could not be loaded.", error)),
  };
  return {
    boxStore,
    progress: new ProgressRecords(boxStore, clock, log, hooks),
    customWorkouts: new CustomWorkoutRecords(boxStore, log),
    finishedWorkouts: {
      addData: async (workout) => (await load()).finished.addData(workout),
      readData: async () => (await load()).finished.readData(),
      subscribe: (listener) => subscribeWhenLoaded(load().then((loaded) => loaded.finished), listener),
    },
    loadSummaries: async () => (await load()).summaries,
    history: {
      read: async () => (await load()).readHistory(),
      subscribe: (listener) => subscribeWhenLoaded(load(), listener),
    },
    loadBackup: loadOnce(async (): Promise<DataBackup> => new (await code.backup()).DataBackup(boxStore, clock, hooks)),
  };
}
