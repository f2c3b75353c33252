import { quietLog } from "../platform/quietLog";
import { type Box, type BoxStore } from "../boxstore";
import type { Clock, Log } from "../platform/ports";
import type { SummaryHooks } from "./SummaryHooks";
import { requireWholeNumber, type WholeNumber } from "../numbers";
import { localTime } from "./localTime";
import { ProgressClass } from "./ProgressClass";

const HOURS_PER_DAY = 24;

/**
 * The progress of each local day, one box per day named by its date (YYYY-MM-DD), one
 * `ProgressClass` per hour with activity, keyed by the hour as text ("0" to "23").
 */
export class ProgressRecords {
  constructor(
    private readonly store: BoxStore,
    private readonly clock: Clock,
    private readonly log: Log = quietLog,
    private readonly summaries: SummaryHooks | null = null,
  ) {}

  /**
   * Adds one completed exercise (its calories and seconds, as decimal texts) to the record of the
   * current hour. The record changes in memory at once, so a read right after sees it; the
   * returned promise completes once the record is on storage and rejects when the update was
   * dropped (the day's box cannot be opened, a number is not whole, or the write failed), leaving
   * the stored record as it was.
   */
  async addData(caloriesText: string, timeText: string): Promise<void> {
    const calories = requireWholeNumber(caloriesText, "calories");
    const time = requireWholeNumber(timeText, "time");
    const { dateText, hour } = localTime(this.clock, this.clock.now());
    if (!this.summaries) return this.putHour(dateText, hour, calories, time);
    await this.summaries.beforeWrite(dateText);
    try {
      await this.putHour(dateText, hour, calories, time);
    } finally {
      await this.summaries.afterWrite(dateText);
    }
  }

  private async putHour(dateText: string, hour: number, calories: WholeNumber, time: WholeNumber): Promise<void> {
    const box = await this.store.openBox(dateText);
    const key = String(hour);
    // From here to the put nothing awaits, so two updates issued close together both count.
    const stored = storedHour(box, key);
    const next = stored
      ? new ProgressClass(
          String(requireWholeNumber(stored.calories, "the stored calories") + calories),
          String(requireWholeNumber(stored.count, "the stored count") + 1),
          String(requireWholeNumber(stored.time, "the stored time") + time),
        )
      : new ProgressClass(String(calories), "1", String(time));
    await box.put(key, next);
  }

  /**
   * The 24 hourly records of the local day of `epochMs`, hour h at position h, ("0", "0", "0")
   * for an hour without activity. A day that never had a box stays without one. When the day's
   * box cannot be opened the failure is logged and the list is empty.
   */
  async readData(epochMs: number): Promise<ProgressClass[]> {
    const { dateText } = localTime(this.clock, epochMs);
    let box;
    try {
      if (!(await this.store.hasBox(dateText))) return Array.from({ length: HOURS_PER_DAY }, () => new ProgressClass("0", "0", "0"));
      box = await this.store.openBox(dateText);
    } catch (error) {
      this.log.error(`Progress of ${dateText} cannot be read.`, error);
      return [];
    }
    const hours: ProgressClass[] = [];
    for (let hour = 0; hour < HOURS_PER_DAY; hour++) {
      const stored = storedHour(box, String(hour));
      hours.push(stored ? new ProgressClass(stored.calories, stored.count, stored.time) : new ProgressClass("0", "0", "0"));
    }
    this.summaries?.checkDay(dateText, box);
    return hours;
  }

  /**
   * The date (YYYY-MM-DD) of the local day of `epochMs` when its box was found damaged and rebuilt
   * from what could still be read since this was last asked, else null: the user is told once.
   */
  takeRecoveredDay(epochMs: number): string | null {
    const { dateText } = localTime(this.clock, epochMs);
    return this.store.takeSalvage(dateText) ? dateText : null;
  }
}

/** The record of an hour, or null when the hour had no activity. */
function storedHour(box: Box, key: string): ProgressClass | null {
  if (!box.has(key)) return null;
  const stored = box.get(key);
  if (!(stored instanceof ProgressClass)) throw new TypeError(`Box "${box.name}" holds something other than progress under hour ${key}.`);
  return stored;
}
