export { BackupError, MAX_BACKUP_BYTES, type BackupProblem } from "./BackupError";
export { DataBackup } from "./DataBackup";
export type { ImportPlan } from "./importPlan";
