/**
 * An ad that could not load or show, as an info line: a network with nothing to show is an
 * everyday answer, not a fault of the app, so it stays out of the crash report.
 */
export function adFailure(what: string, error: unknown): string {
  return `[ads] ${what}: ${error instanceof Error ? error.message : String(error)}`;
}
