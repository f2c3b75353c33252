import { BoxStore, consoleLog, type BoxLog } from "../boxstore";
import type { Clock, Directory } from "../platform/ports";
import type { DataBackup } from "./backup";
import { CustomWorkoutRecords } from "./CustomWorkoutRecords";
import type { DaySummaries } from "./DaySummaries";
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

/**
 * The box store over the documents directory with the app's codecs, and the records kept in it.
 * No box is opened here. The finished workouts and the per-day summary are fetched on first use.
 */
export function createRecords(documents: Directory, clock: Clock, log: BoxLog = consoleLog): Records {
  const boxStore = new BoxStore(documents, log, clock);
  registerRecordCodecs(boxStore);
  let backup: Promise<DataBackup> | null = null;
  let history: Promise<HistoryServices> | null = null;
  const load = (): Promise<HistoryServices> => {
    history ??= import("./HistoryServices").then((module) => new module.HistoryServices(boxStore, documents, log));
    history.catch(() => (history = null));
    return history;
  };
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
    loadBackup: () => (backup ??= import("./backup").then((module) => new module.DataBackup(boxStore, clock, hooks))),
  };
}
