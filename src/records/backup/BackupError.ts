/** What is wrong with a backup file, with the names and details a message about it needs. */
export type BackupProblem =
  | { readonly kind: "not-ours" }
  | { readonly kind: "too-large" }
  | { readonly kind: "newer-format"; readonly version: number }
  | { readonly kind: "incomplete" }
  | { readonly kind: "checksum" }
  | { readonly kind: "part-checksum"; readonly name: string }
  | { readonly kind: "foreign-part"; readonly name: string }
  | { readonly kind: "doubled-part"; readonly name: string }
  | { readonly kind: "part-unreadable"; readonly name: string; readonly why: string }
  | { readonly kind: "day-unreadable"; readonly day: string; readonly why: string }
  | { readonly kind: "custom-workouts-unreadable"; readonly why: string }
  | { readonly kind: "finished-unreadable"; readonly why: string };

/** The problem told in English, for logs; the screens tell it in the language in use. */
function englishOf(problem: BackupProblem): string {
  switch (problem.kind) {
    case "not-ours":
      return "This file is not a Home Workout backup.";
    case "too-large":
      return "This file is too large to be a Home Workout backup.";
    case "newer-format":
      return `This backup was made in format ${problem.version}, which this version of the app cannot read. Update the app, then import it again.`;
    case "incomplete":
      return "This backup file is incomplete: it ends before all of its data.";
    case "checksum":
      return "This backup file is damaged: its checksum does not match its contents.";
    case "part-checksum":
      return `This backup file is damaged: the data of ${problem.name} does not match its checksum.`;
    case "foreign-part":
      return `This backup file holds "${problem.name}", which is not data of this app.`;
    case "doubled-part":
      return `This backup file holds ${problem.name} twice.`;
    case "part-unreadable":
      return `This backup file is damaged: ${problem.name} cannot be read (${problem.why}).`;
    case "day-unreadable":
      return `This backup file is damaged: ${problem.day} cannot be read (${problem.why}).`;
    case "custom-workouts-unreadable":
      return `This backup file is damaged: the custom workouts cannot be read (${problem.why}).`;
    case "finished-unreadable":
      return `This backup file is damaged: the finished workouts cannot be read (${problem.why}).`;
  }
}

/** A backup file that cannot be imported; `problem` says what is wrong with it. */
export class BackupError extends Error {
  constructor(readonly problem: BackupProblem) {
    super(englishOf(problem));
    this.name = "BackupError";
  }

  /** For a file refused unread, being larger than any backup could be. */
  static tooLarge(): BackupError {
    return new BackupError({ kind: "too-large" });
  }
}

/** Years of daily workouts fill well under a megabyte; a much larger file is something else. */
export const MAX_BACKUP_BYTES = 64 * 1024 * 1024;
