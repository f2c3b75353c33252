/*
 * Turns the reason a backup was refused into a message for the user: the kind picks a text key,
 * and the problem's other fields fill in the text.
 */
import { text, type TextKey } from "../../kit/AllText";
import type { BackupProblem } from "../../records/backup";

/**
 * `Record` over every kind makes the compiler demand an entry here when a kind is added.
 */
const KEYS: Readonly<Record<BackupProblem["kind"], TextKey>> = {
  "not-ours": "BACKUP_NOT_OURS",
  "too-large": "BACKUP_TOO_LARGE",
  "newer-format": "BACKUP_NEWER_FORMAT",
  incomplete: "BACKUP_INCOMPLETE",
  checksum: "BACKUP_CHECKSUM",
  "part-checksum": "BACKUP_PART_CHECKSUM",
  "foreign-part": "BACKUP_FOREIGN_PART",
  "doubled-part": "BACKUP_DOUBLED_PART",
  "part-unreadable": "BACKUP_PART_UNREADABLE",
  "day-unreadable": "BACKUP_DAY_UNREADABLE",
  "custom-workouts-unreadable": "BACKUP_CUSTOM_WORKOUTS_UNREADABLE",
  "finished-unreadable": "BACKUP_FINISHED_UNREADABLE",
};

/** What is wrong with a refused backup file, in the language in use. */
export function backupProblemText(problem: BackupProblem): string {
  // What is left without `kind` is passed on as the message's values.
  const { kind, ...values } = problem;
  return text(KEYS[kind], values);
}
