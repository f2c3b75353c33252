import { quietLog } from "../platform/quietLog";
import { type Box, type BoxStore } from "../boxstore";
import type { Directory, Log } from "../platform/ports";
import { DaySummaryClass } from "./DaySummaryClass";
import { hourSums, NO_HOURS, sumsFromText, workoutsPerDay, type DaySums } from "./daySums";
import { FINISHED_BOX } from "./FinishedWorkoutRecords";
import { registerHistoryCodecs } from "./registerHistoryCodecs";

const SUMMARY_BOX = "DaySummary";
const DAY_BOX = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Days summed again in the first step of a rebuild, the newest four weeks: few enough to be in
 * within a moment on a slow phone. Each later step is twice the one before, so that years of
 * days take a handful of steps, each followed by a redraw of what is summed so far.
 */
export const REBUILD_STEP_DAYS = 28;

/** The summary as far as it is summed: every day's sums, and whether days are still being summed again. */
export interface SummarySoFar {
  days: Map<string, DaySums>;
  filling: boolean;
}

/** What the summary alone tells of the first read's need to sum days again (see firstLook). */
type FirstLook = "whole" | "stale" | "unknown";

/** Days to sum again, newest first, with the finished workouts per day as they stood when they were found. */
interface Rebuild {
  dates: readonly string[];
  finished: ReadonlyMap<string, number>;
}

/** The summary's key of a date: its digits, "20240305". */
const keyOf = (date: string): string => date.replaceAll("-", "");
const dateOf = (key: string): string => `${key.slice(0, 4)}-${key.slice(4, 6)}-${key.slice(6, 8)}`;

/**
 * The per-day summary kept in the box "DaySummary" beside the day boxes, which stay the source
 * of truth. Every write to a day (an exercise, a finished workout, an import) marks the day's
 * summary pending on storage first and stores its new sums after; on the first read of a run,
 * days whose summary is missing or still pending are summed again from their day boxes.
 */
export class DaySummaries {
  /** Summary work runs one step at a time, so a rebuild and an update never cross. */
  private queue: Promise<unknown> = Promise.resolve();
  /** What the first read of a run could tell from the summary alone, before any listing of the day boxes. */
  private looked: Promise<FirstLook> | null = null;
  /** The days the first read of a run found to sum again; null when the summary was whole and no day box was looked at. */
  private checked: Promise<Rebuild | null> | null = null;
  /** That rebuild, step by step, then the look for day boxes the summary has never seen. */
  private rebuilt: Promise<void> | null = null;
  /** Days are being summed again; null from a first look that could not tell until the day boxes are listed. */
  private filling: boolean | null = false;
  private lookedForNew = false;
  private listeners: readonly (() => void)[] = [];
  /** Days with a write under way: a rebuild leaves them to that write, and a read waits for it. */
  private readonly writing = new Map<string, { count: number; done: Promise<void>; settle(): void }>();

  constructor(
    private readonly store: BoxStore,
    private readonly directory: Directory,
    private readonly log: Log = quietLog,
  ) {
    registerHistoryCodecs(store);
  }

  /**
   * Call before writing to the day; completes once its summary is marked pending on storage, or
   * once that failed, logged: the summary is drawn from the day, so the write to the day goes on.
   */
  async beforeWrite(date: string): Promise<void> {
    let write = this.writing.get(date);
    if (!write) {
      let settle = (): void => {};
      const done = new Promise<void>((resolve) => (settle = resolve));
      write = { count: 0, done, settle };
      this.writing.set(date, write);
    }
    write.count++;
    await this.serial(async () => {
      const box = await this.summaryBox();
      const current = storedSummary(box, date) ?? new DaySummaryClass("0", "0", "0", "0");
      await box.put(keyOf(date), new DaySummaryClass(current.calories, current.count, current.time, current.workouts, "1"));
    }).catch((error: unknown) => this.log.error(`The summary of ${date} could not be marked pending.`, error));
  }

  /** Call once the write to the day has settled, whether or not it failed: stores the day's sums as its boxes now hold them (a failure is logged). */
  async afterWrite(date: string): Promise<void> {
    try {
      await this.serial(async () => {
        const sums = await this.sumsInMemory(date);
        await (await this.summaryBox()).put(keyOf(date), summaryOf(sums));
      }).catch((error: unknown) => this.log.error(`The summary of ${date} could not be brought up to date.`, error));
    } finally {
      const write = this.writing.get(date);
      if (write && --write.count === 0) {
        this.writing.delete(date);
        write.settle();
      }
    }
  }

  /**
   * Compares a day box that was read anyway with its summary, and corrects the summary when the
   * box has changed behind it (a box written by an earlier version of the app, say).
   */
  checkDay(date: string, dayBox: Box): void {
    const sums = hourSums(valuesOf(dayBox));
    void this.serial(async () => {
      if (this.writing.has(date) || !(await this.store.hasBox(SUMMARY_BOX))) return;
      const box = await this.summaryBox();
      const stored = storedSummary(box, date);
      const known = stored ? sumsFromText(stored.calories, stored.count, stored.time, stored.workouts) : null;
      if (known && known.calories === sums.calories && known.count === sums.count && known.time === sums.time) return;
      if (!known && sums.count === 0) return;
      this.log.info(`Summary of ${date} was behind its day box; summing it again.`);
      await box.put(keyOf(date), summaryOf({ ...sums, workouts: known?.workouts ?? 0 }));
      // A day rebuilt after damage counts less than before: totals already shown must follow.
      this.listeners.forEach((listener) => listener());
    }).catch((error: unknown) => this.log.error(`The summary of ${date} could not be checked.`, error));
  }

  /**
   * Every summarised day's sums by local date, once the writes under way have settled and every
   * day found to need it is summed again (all of them, for a summary that is new).
   */
  async all(): Promise<Map<string, DaySums>> {
    await this.settledWrites();
    await this.startCatchUp();
    return (await this.soFar()).days;
  }

  /**
   * The summary as far as it is summed, without waiting for a rebuild: the first read of a run
   * starts one for days whose summary is missing or still pending, newest days first, and
   * subscribers hear after each step. Day boxes that the summary has never seen are looked for
   * after that, in the background: subscribers hear when that changed something.
   */
  async soFar(): Promise<SummarySoFar> {
    await this.settledWrites();
    void this.startCatchUp();
    const { looked, checked } = this;
    // Queued right behind the first look, before the listing of every day box that a rebuild needs.
    const read = this.serial(() => this.readSummary());
    const [look, { days, filling }] = await Promise.all([looked, read]);
    if (filling === null) {
      // Only the listing tells a profile with nothing yet from one whose days were never summed:
      // the first is whole as it is, the second must not be shown as if it were.
      const rebuild = await checked;
      return { days, filling: (rebuild?.dates.length ?? 0) > 0 };
    }
    if (look === "whole" && !this.lookedForNew) {
      this.lookedForNew = true;
      // Queued after the read, so the read answers first.
      void this.lookForNew();
    }
    return { days, filling };
  }

  /** The summary as stored; whether it is filling is null while only the listing of the day boxes can tell. */
  private async readSummary(): Promise<{ days: Map<string, DaySums>; filling: boolean | null }> {
    const box = await this.summaryBox();
    const days = new Map<string, DaySums>();
    for (let i = 0; i < box.length; i++) {
      const key = box.keyAt(i);
      const value = box.valueAt(i);
      if (typeof key !== "string" || !(value instanceof DaySummaryClass)) continue;
      days.set(dateOf(key), sumsFromText(value.calories, value.count, value.time, value.workouts));
    }
    return { days, filling: this.filling };
  }

  /**
   * What the summary tells alone: whole (entries, none pending), or known to need summing again
   * (a day left pending, or finished workouts without any summary), or, for an empty summary and
   * no finished workouts, nothing yet. Known to need it, the summary is filling from here on.
   */
  private async firstLook(): Promise<FirstLook> {
    const box = await this.summaryBox();
    const pending = pendingDates(box).some((date) => !this.writing.has(date));
    if (box.length > 0 && !pending) return "whole";
    if (pending || (box.length === 0 && (await this.store.hasBox(FINISHED_BOX)))) {
      this.filling = true;
      return "stale";
    }
    this.filling = null;
    return "unknown";
  }

  private async settledWrites(): Promise<void> {
    await Promise.all([...this.writing.values()].map((write) => write.done));
  }

  /** Completes once the run's rebuild is over; a failed first look is tried again by the next read. */
  private startCatchUp(): Promise<void> {
    if (!this.checked) {
      const looked = this.serial(() => this.firstLook());
      // Queued once the look is in, so that a read asked for with it comes before the listing.
      const checked = looked.then((look) =>
        look === "whole"
          ? null
          : this.serial(async () => {
              const rebuild = await this.findStale(false);
              const wasFilling = this.filling === true;
              this.filling = (rebuild?.dates.length ?? 0) > 0;
              // A read that was told "filling" hears that there was nothing to sum after all.
              if (wasFilling && !this.filling) this.listeners.forEach((listener) => listener());
              return rebuild;
            }),
      );
      this.looked = looked;
      this.checked = checked;
      this.rebuilt = checked.then(
        (rebuild) => this.sumInSteps(rebuild),
        (error: unknown) => {
          this.looked = null;
          this.checked = null;
          throw error;
        },
      );
      // The reads that wait for it hear of a failure; the rebuild's own errors are logged where they happen.
      this.rebuilt.catch(() => undefined);
    }
    return this.rebuilt ?? Promise.resolve();
  }

  /** Sums the days again a step at a time, so reads and writes take turns with it, and tells subscribers after each step. */
  private async sumInSteps(rebuild: Rebuild | null): Promise<void> {
    try {
      if (!rebuild) return;
      for (let first = 0, size = REBUILD_STEP_DAYS; first < rebuild.dates.length; first += size, size *= 2) {
        const dates = rebuild.dates.slice(first, first + size);
        const last = first + size >= rebuild.dates.length;
        await this.serial(() => this.sumAgain(dates, rebuild.finished)).catch((error: unknown) => this.log.error("Days of the summary could not be summed again.", error));
        if (last) this.filling = false;
        this.listeners.forEach((listener) => listener());
      }
    } finally {
      this.filling = false;
    }
  }

  private async lookForNew(): Promise<void> {
    try {
      const rebuild = await this.serial(() => this.findStale(true));
      if (!rebuild) return;
      await this.serial(() => this.sumAgain(rebuild.dates, rebuild.finished));
      this.listeners.forEach((listener) => listener());
    } catch (error) {
      this.log.error("The day boxes could not be compared with their summary.", error);
    }
  }

  /** Calls `listener` when days were summed again after a read or a day's summary was corrected; returns the way to stop. */
  subscribe(listener: () => void): () => void {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((other) => other !== listener);
    };
  }

  private serial<T>(step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(step, step);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private summaryBox(): Promise<Box> {
    return this.store.openBox(SUMMARY_BOX);
  }

  /** The day's sums from its open day box and the finished workouts, as memory holds them. */
  private async sumsInMemory(date: string): Promise<DaySums> {
    const hours = (await this.store.hasBox(date)) ? hourSums(valuesOf(await this.store.openBox(date))) : NO_HOURS;
    const workouts = (await this.store.hasBox(FINISHED_BOX)) ? (workoutsPerDay(valuesOf(await this.store.openBox(FINISHED_BOX))).get(date) ?? 0) : 0;
    return { ...hours, workouts };
  }

  /**
   * Finds the days to sum again, newest first, and marks the rebuild as under way on storage, so
   * a run cut short leaves the rest to the next one. With `lookForNew`, null says there was
   * nothing new; without it, the answer is the rebuild, with no days when there is none to sum.
   */
  private async findStale(lookForNew: boolean): Promise<Rebuild | null> {
    const [names, box] = await Promise.all([this.store.boxNames(), this.summaryBox()]);
    const summed = new Set<string>();
    for (let i = 0; i < box.length; i++) {
      const key = box.keyAt(i);
      const value = box.valueAt(i);
      if (typeof key === "string" && value instanceof DaySummaryClass && value.pending !== "1") summed.add(dateOf(key));
    }
    const notSummed = (date: string): boolean => !summed.has(date) && !this.writing.has(date);
    const missing = names.filter((name) => DAY_BOX.test(name) && notSummed(name));
    // A finished workout's day always has a summary entry, pending at least, unless the whole
    // summary is new: only then, or with days to sum again, are the finished workouts read.
    if (missing.length === 0 && summed.size === box.length && box.length > 0) return lookForNew ? null : { dates: [], finished: new Map() };
    const finished = (await this.store.hasBox(FINISHED_BOX)) ? workoutsPerDay(valuesOf(await this.store.openBox(FINISHED_BOX))) : new Map<string, number>();
    const stale = [...new Set([...missing, ...[...finished.keys()].filter(notSummed), ...pendingDates(box).filter(notSummed)])].sort().reverse();
    if (stale.length === 0) return lookForNew ? null : { dates: [], finished };
    // The oldest day, summed last, stays marked pending on storage until the rebuild is over: a
    // run cut short then leaves a summary that is known not to be whole, and the next run sums
    // every day still without an entry. Not waited for: appends to a box land in the order they
    // were issued, so the mark is on storage before any of the sums that follow it.
    const oldest = stale[stale.length - 1];
    const current = storedSummary(box, oldest) ?? new DaySummaryClass("0", "0", "0", "0");
    if (current.pending !== "1")
      box.put(keyOf(oldest), new DaySummaryClass(current.calories, current.count, current.time, current.workouts, "1")).catch((error: unknown) => this.log.error(`The summary of ${oldest} could not be marked pending.`, error));
    return { dates: stale, finished };
  }

  /** Sums these days again from their day boxes, those still without sums and not being written (a write sums its day itself). */
  private async sumAgain(dates: readonly string[], finished: ReadonlyMap<string, number>): Promise<void> {
    const box = await this.summaryBox();
    const due = dates.filter((date) => (storedSummary(box, date)?.pending ?? "1") === "1" && !this.writing.has(date));
    if (due.length === 0) return;
    // The frame reader is fetched only when there is something to sum again.
    const { readDayBoxSums } = await import("./readDayBoxSums");
    const hours = await readDayBoxSums(this.directory, this.store.codecs, due, this.log);
    // A day whose box could not be read keeps its entry as it stands, to be summed again next time.
    const summedAgain = due.filter((date) => hours.has(date));
    await Promise.all(summedAgain.map((date) => box.put(keyOf(date), summaryOf({ ...(hours.get(date) ?? NO_HOURS), workouts: finished.get(date) ?? 0 }))));
    this.log.info(`Summed ${summedAgain.length} of ${due.length} days again from their day boxes.`);
  }
}

function pendingDates(box: Box): string[] {
  const dates: string[] = [];
  for (let i = 0; i < box.length; i++) {
    const key = box.keyAt(i);
    const value = box.valueAt(i);
    if (typeof key === "string" && value instanceof DaySummaryClass && value.pending === "1") dates.push(dateOf(key));
  }
  return dates;
}

function storedSummary(box: Box, date: string): DaySummaryClass | null {
  const value = box.has(keyOf(date)) ? box.get(keyOf(date)) : null;
  return value instanceof DaySummaryClass ? value : null;
}

function summaryOf(sums: DaySums): DaySummaryClass {
  return new DaySummaryClass(String(sums.calories), String(sums.count), String(sums.time), String(sums.workouts));
}

function* valuesOf(box: Box): Generator<unknown> {
  for (let i = 0; i < box.length; i++) yield box.valueAt(i);
}
