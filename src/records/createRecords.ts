import { BoxStore, consoleLog, type BoxLog } from "../boxstore";
import type { Clock, Directory } from "../platform/ports";
import { DataBackup } from "./backup";
import { CustomWorkoutRecords } from "./CustomWorkoutRecords";
import { ProgressRecords } from "./ProgressRecords";
import { registerRecordCodecs } from "./registerRecordCodecs";

export interface Records {
  boxStore: BoxStore;
  progress: ProgressRecords;
  customWorkouts: CustomWorkoutRecords;
  backup: DataBackup;
}

/** The box store over the documents directory with the app's codecs, and the records kept in it. No box is opened here. */
export function createRecords(documents: Directory, clock: Clock, log: BoxLog = consoleLog): Records {
  const boxStore = new BoxStore(documents, log);
  registerRecordCodecs(boxStore);
  return {
    boxStore,
    progress: new ProgressRecords(boxStore, clock, log),
    customWorkouts: new CustomWorkoutRecords(boxStore, log),
    backup: new DataBackup(boxStore, clock),
  };
}
