/** A backup file that cannot be imported; the message says what is wrong with it, for the user. */
export class BackupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "BackupError";
  }
}
