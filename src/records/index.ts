export { CustomWorkoutCreateClass } from "./CustomWorkoutCreateClass";
export { CustomWorkoutRecords } from "./CustomWorkoutRecords";
export { CustomWorkoutsClass } from "./CustomWorkoutsClass";
export { ProgressClass, progressCodec } from "./ProgressClass";
export { ProgressRecords } from "./ProgressRecords";
export { createRecords, type Records } from "./createRecords";
export { registerRecordCodecs } from "./registerRecordCodecs";
export { BACKUP_FILE_EXTENSION, BackupError, DataBackup, MAX_BACKUP_BYTES, type BackupDay, type ImportOutcome, type ImportPlan } from "./backup";
