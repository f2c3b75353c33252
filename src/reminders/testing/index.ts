/*
 * Keeps schedules in a Map keyed by id, so putting an id twice leaves the later schedule. Rows are
 * stored and handed out by reference, with no copying.
 */
import type { ScheduleChange, ScheduledNotification, ScheduleStore } from "../../platform/ports";

/** A schedule store in memory, as IndexedDB would keep it across a restart of the app. */
export class MemoryScheduleStore implements ScheduleStore {
  readonly rows = new Map<number, ScheduledNotification>();

  async all(): Promise<ScheduledNotification[]> {
    return [...this.rows.values()];
  }

  async put(schedule: ScheduledNotification): Promise<void> {
    this.rows.set(schedule.id, schedule);
  }

  async delete(id: number): Promise<void> {
    this.rows.delete(id);
  }

  async update<T>(id: number, change: (stored: ScheduledNotification) => ScheduleChange<T>): Promise<T | undefined> {
    const stored = this.rows.get(id);
    if (!stored) return undefined;
    // No await stands between the read above and the write below, so no other call can slip in
    // between.
    const { next, result } = change(stored);
    if (next) this.rows.set(id, next);
    else this.rows.delete(id);
    return result;
  }
}

export { rejectionOf } from "../../boxstore/testing";
