/** A backup file that cannot be imported; the message says what is wrong with it, for the user. */
export class BackupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "BackupError";
  }

  /** For a file refused unread, being larger than any backup could be. */
  static tooLarge(): BackupError {
    return new BackupError("This file is too large to be a Home Workout backup.");
  }
}

/** Years of daily workouts fill well under a megabyte; a much larger file is something else. */
export const MAX_BACKUP_BYTES = 64 * 1024 * 1024;
