import type { CrashReporter, Log } from "../ports";

/**
 * A log that keeps its lines for a test to read, an error's line with the error's message. Given
 * a crash reporter, it hands it every error as the app's own log does.
 */
export class RecordingLog implements Log {
  readonly lines: string[] = [];

  constructor(private readonly crashReporter?: Pick<CrashReporter, "recordError">) {}

  info(message: string): void {
    this.lines.push(message);
  }

  error(message: string, error: unknown): void {
    this.lines.push(`${message} ${error instanceof Error ? error.message : String(error)}`);
    this.crashReporter?.recordError(error, message);
  }
}
