import { BoxStore, consoleLog, type BoxLog } from "../boxstore";
import type { Clock, Directory } from "../platform/ports";
import type { DataBackup } from "./backup";
import { CustomWorkoutRecords } from "./CustomWorkoutRecords";
import { ProgressRecords } from "./ProgressRecords";
import { registerRecordCodecs } from "./registerRecordCodecs";

export interface Records {
  boxStore: BoxStore;
  progress: ProgressRecords;
  customWorkouts: CustomWorkoutRecords;
  /** The export and import of the records, fetched on first use with the frame format it reads. */
  loadBackup(): Promise<DataBackup>;
}

/** The box store over the documents directory with the app's codecs, and the records kept in it. No box is opened here. */
export function createRecords(documents: Directory, clock: Clock, log: BoxLog = consoleLog): Records {
  const boxStore = new BoxStore(documents, log, clock);
  registerRecordCodecs(boxStore);
  let backup: Promise<DataBackup> | null = null;
  return {
    boxStore,
    progress: new ProgressRecords(boxStore, clock, log),
    customWorkouts: new CustomWorkoutRecords(boxStore, log),
    loadBackup: () => (backup ??= import("./backup").then((module) => new module.DataBackup(boxStore, clock))),
  };
}
