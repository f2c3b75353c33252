import type { Clock, CrashReport, CrashReporter } from "../../ports";
import type { ReportSender } from "./sendReport";

const STORAGE_KEY = "crashReports";
const RING_SIZE = 20;
const MESSAGE_LENGTH = 300;

/** Where the ring is kept: the page's localStorage. */
export type ReportStorage = Pick<Storage, "getItem" | "setItem">;

export interface CrashReporterSetup {
  storage: ReportStorage;
  clock: Clock;
  version: string;
  /** Names the page shown at the moment of a crash. */
  currentPage(): string;
  /** The page's global scope, whose uncaught errors are recorded. */
  target: EventTarget;
  /** Where reports go as well, when configured. */
  endpoint(): string | undefined;
  send: ReportSender;
}

function describe(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : typeof error === "string" ? error : JSON.stringify(error) ?? String(error);
  return text.length > MESSAGE_LENGTH ? `${text.slice(0, MESSAGE_LENGTH - 1)}…` : text;
}

function isReport(value: unknown): value is CrashReport {
  if (typeof value !== "object" || value === null) return false;
  const report = value as Record<string, unknown>;
  return typeof report.at === "number" && typeof report.message === "string" && typeof report.page === "string" && typeof report.version === "string";
}

/**
 * Crash reports kept on the device: a ring of the last 20, in localStorage, each with the page
 * shown and the app version. A report is sent on only when an endpoint is configured.
 */
export class LocalCrashReporter implements CrashReporter {
  private collecting = false;

  constructor(private readonly setup: CrashReporterSetup) {}

  private readonly onError = (event: Event): void => {
    const { error, message } = event as Event & { error?: unknown; message?: string };
    this.record("error", error ?? message ?? "unknown error");
  };

  private readonly onRejection = (event: Event): void => {
    this.record("unhandled rejection", (event as Event & { reason?: unknown }).reason);
  };

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    if (enabled === this.collecting) return;
    this.collecting = enabled;
    const { target } = this.setup;
    if (enabled) {
      target.addEventListener("error", this.onError);
      target.addEventListener("unhandledrejection", this.onRejection);
    } else {
      target.removeEventListener("error", this.onError);
      target.removeEventListener("unhandledrejection", this.onRejection);
    }
  }

  recordError(error: unknown, context?: string): void {
    this.record("error", error, context);
  }

  recentReports(): readonly CrashReport[] {
    try {
      const stored: unknown = JSON.parse(this.setup.storage.getItem(STORAGE_KEY) ?? "[]");
      return Array.isArray(stored) ? stored.filter(isReport) : [];
    } catch {
      return [];
    }
  }

  private record(kind: CrashReport["kind"], error: unknown, context?: string): void {
    const { storage, clock, version, endpoint, send } = this.setup;
    const message = describe(context === undefined ? error : `${context} ${describe(error)}`);
    const report: CrashReport = { at: clock.now(), kind, message, page: this.pageShown(), version };
    try {
      storage.setItem(STORAGE_KEY, JSON.stringify([...this.recentReports(), report].slice(-RING_SIZE)));
    } catch (storeError) {
      // Not to the app's log: that would report the failure to keep a report, and fail again.
      console.debug("[crash] report not kept:", storeError);
    }
    const url = endpoint();
    if (url) send(url, report);
  }

  private pageShown(): string {
    try {
      return this.setup.currentPage();
    } catch {
      return "unknown page";
    }
  }
}
