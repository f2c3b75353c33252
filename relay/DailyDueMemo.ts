import type { DailyTime } from "../src/platform/ports";
import { nextDailyDue } from "../src/shared/wallClock";
import { canonicalZone } from "./relayRecords";

/** Enough for every minute of the day in a few zones at once; beyond it the oldest answers go. */
const DEFAULT_CAPACITY = 4096;

/**
 * nextDailyDue for many reminders that share a daily time, as in a minute when thousands fall due:
 * an answer holds for every instant from the one asked about up to the answer itself.
 */
export class DailyDueMemo {
  private readonly answers = new Map<string, { fromMs: number; dueMs: number }>();

  constructor(private readonly capacity = DEFAULT_CAPACITY) {}

  get size(): number {
    return this.answers.size;
  }

  next(afterMs: number, daily: DailyTime): number {
    const key = `${daily.hour}:${daily.minute} ${daily.timeZone}`;
    const known = this.answers.get(key);
    if (known && known.fromMs <= afterMs && afterMs < known.dueMs) return known.dueMs;
    // Zones stored before only canonical names were kept reach the formatters under that one name.
    const dueMs = nextDailyDue(afterMs, { ...daily, timeZone: canonicalZone(daily.timeZone) ?? daily.timeZone });
    this.answers.delete(key);
    if (this.answers.size >= this.capacity) this.answers.delete(this.answers.keys().next().value as string);
    this.answers.set(key, { fromMs: afterMs, dueMs });
    return dueMs;
  }
}
