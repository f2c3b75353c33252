import type { CrashReport } from "../platform/ports";

const MESSAGE_LENGTH = 120;

function line(report: CrashReport): string {
  const time = new Date(report.at).toISOString().slice(0, 16).replace("T", " ");
  const message = report.message.length > MESSAGE_LENGTH ? `${report.message.slice(0, MESSAGE_LENGTH - 1)}…` : report.message;
  return `${time} UTC, version ${report.version}, ${report.page}: ${message}`;
}

/**
 * The latest crash reports as a few lines for the body of a support mail: when, which version,
 * which page and what failed. Empty when there is none.
 */
export function crashSummary(reports: readonly CrashReport[], count = 3): string {
  if (reports.length === 0 || count <= 0) return "";
  return ["Recent problems in the app:", ...reports.slice(-count).map(line)].join("\n");
}
