import type { CrashReporter, Log } from "../ports";

/** The part of the browser's console the log writes to. */
export type LogConsole = Pick<Console, "info" | "error">;

/**
 * The app's log in the browser: every line on the console, and every error in the crash report
 * as well (with what failed), so the reports a support mail carries hold what the app caught and
 * not only what escaped it.
 */
export class ReportingLog implements Log {
  constructor(
    private readonly crashReporter: () => Pick<CrashReporter, "recordError">,
    private readonly output: LogConsole = console,
  ) {}

  info(message: string): void {
    this.output.info(message);
  }

  error(message: string, error: unknown): void {
    this.output.error(message, error);
    this.crashReporter().recordError(error, message);
  }
}
