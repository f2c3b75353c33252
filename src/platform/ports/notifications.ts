// Reminders: notifications, their schedules and the push relay that carries them.

import type { DailyTime } from "../../shared/wallClock";

export type { DailyTime };

/** One notification as the app asks for it; a new one with the same id replaces the old. */
export interface NotificationRequest {
  id: number;
  title: string;
  body: string;
  payload: string;
}

/** A notification due at an instant, and then every day at a local time when `daily` is set. */
export interface ScheduledNotification extends NotificationRequest {
  dueAtMs: number;
  daily?: DailyTime;
}

/** The browser's answer about notifications: "default" means the user has not been asked yet. */
export type NotificationPermissionState = "default" | "granted" | "denied";

/** How reminders reach the user: only while the app is open, also when it is closed, or not at all. */
export type ReminderDelivery = "whileOpen" | "evenWhenClosed" | "blocked";

/** The device's notification scheduler: shows notifications at once or at a due instant, by id. */
export interface NotificationScheduler {
  /** Prepares the scheduler; `onSelect` gets the payload of a notification the user taps. */
  initialize(onSelect: (payload: string) => void): Promise<void>;
  permission(): NotificationPermissionState;
  /** Asks the user for permission; call it inside a tap. */
  requestPermission(): Promise<NotificationPermissionState>;
  /** Rejects with a RangeError when `dueAtMs` is not in the future. */
  schedule(notification: ScheduledNotification): Promise<void>;
  show(notification: NotificationRequest): Promise<void>;
  /** Removes a pending schedule and closes a shown notification with this id. */
  cancel(id: number): Promise<void>;
  pending(): Promise<ScheduledNotification[]>;
  delivery(): Promise<ReminderDelivery>;
}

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

/** Shows stored schedules at their due instants while the app is open. */
export interface ScheduleTimeline {
  /** Re-arms every stored schedule. */
  start(): Promise<void>;
  add(schedule: ScheduledNotification): Promise<void>;
  remove(id: number): Promise<void>;
  pending(): Promise<ScheduledNotification[]>;
}

/**
 * Makes the timeline that keeps its schedules in `store` and shows them through `show`: the
 * reminders compose it, so an adapter that shows notifications holds no rules of when.
 */
export type ScheduleTimelineMaker = (store: ScheduleStore, show: (notification: NotificationRequest) => Promise<void>) => ScheduleTimeline;

/**
 * A push relay that sends the daily reminder as a push message while the app is closed. Each push
 * carries the JSON text of a NotificationRequest, which the service worker shows with the id as tag.
 */
export interface ReminderRelay {
  /**
   * Subscribes this device and hands the relay the reminder, daily or sent once at its due
   * instant; false when push or the relay is not available.
   */
  register(reminder: ScheduledNotification): Promise<boolean>;
  /** Removes this device's reminder with that id from the relay; nothing when there is none. */
  unregister(id: number): Promise<void>;
  /** Whether the relay holds a reminder of this device now. */
  isActive(): Promise<boolean>;
}
