export { BackupError, MAX_BACKUP_BYTES } from "./BackupError";
export type { BackupDay } from "./BackupContents";
export { BACKUP_FILE_EXTENSION, DataBackup, type ImportOutcome } from "./DataBackup";
export type { ImportPlan } from "./importPlan";
