import type { ScheduledNotification } from "../platform/ports";

/** What a change makes of a stored schedule: the schedule to keep (null removes it) and a result for the caller. */
export interface ScheduleChange<T> {
  next: ScheduledNotification | null;
  result: T;
}

/** Where schedules outlive the app: one per id, shared by every open tab and the service worker. */
export interface ScheduleStore {
  all(): Promise<ScheduledNotification[]>;
  /** Stores a schedule, replacing the one with the same id. */
  put(schedule: ScheduledNotification): Promise<void>;
  delete(id: number): Promise<void>;
  /**
   * Hands the stored schedule with this id to `change` and keeps what it makes of it, in one step
   * that no other tab or the worker can come between. Resolves with the change's result, or with
   * undefined when nothing is stored under the id.
   */
  update<T>(id: number, change: (stored: ScheduledNotification) => ScheduleChange<T>): Promise<T | undefined>;
}
