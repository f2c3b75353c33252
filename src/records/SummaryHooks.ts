import type { Box, BoxLog, BoxStore } from "../boxstore";
import type { Directory } from "../platform/ports";
import type { DaySummaries } from "./DaySummaries";

/** What the writers of days tell the per-day summary (see DaySummaries). */
export interface SummaryHooks {
  beforeWrite(date: string): Promise<void>;
  afterWrite(date: string): Promise<void>;
  checkDay(date: string, dayBox: Box): void;
}

/** The per-day summary, its code fetched on first use rather than with the app's start. */
export function lazySummaries(store: BoxStore, directory: Directory, log: BoxLog): { hooks: SummaryHooks; load(): Promise<DaySummaries> } {
  let loading: Promise<DaySummaries> | null = null;
  const load = (): Promise<DaySummaries> => {
    loading ??= import("./DaySummaries").then((module) => new module.DaySummaries(store, directory, log));
    loading.catch(() => (loading = null));
    return loading;
  };
  return {
    load,
    hooks: {
      beforeWrite: async (date) => (await load()).beforeWrite(date),
      afterWrite: async (date) => (await load()).afterWrite(date),
      checkDay: (date, dayBox) => void load().then((summaries) => summaries.checkDay(date, dayBox), (error: unknown) => log.error("The day summary could not be loaded.", error)),
    },
  };
}
