export { BackupError, MAX_BACKUP_BYTES } from "./BackupError";
export { DataBackup } from "./DataBackup";
export type { ImportPlan } from "./importPlan";
