import type { NotificationPermissionState, NotificationRequest, NotificationScheduler, ReminderDelivery, ScheduledNotification } from "../ports";
import { lazyModule } from "./lazyModule";

/**
 * The browser's notification scheduler, its code (IndexedDB schedules, the reminder timeline)
 * fetched when start-up first asks it to re-arm the reminders. The permission is asked here,
 * without waiting for that code, so the request stays inside the user's tap.
 */
export class LazyNotificationScheduler implements NotificationScheduler {
  private readonly target: () => Promise<NotificationScheduler>;

  constructor(load: () => Promise<NotificationScheduler>) {
    this.target = lazyModule(load);
  }

  async initialize(onSelect: (payload: string) => void): Promise<void> {
    return (await this.target()).initialize(onSelect);
  }

  permission(): NotificationPermissionState {
    return typeof Notification === "undefined" ? "denied" : Notification.permission;
  }

  requestPermission(): Promise<NotificationPermissionState> {
    if (typeof Notification === "undefined") return Promise.resolve("denied");
    return Notification.requestPermission();
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    return (await this.target()).schedule(notification);
  }

  async show(notification: NotificationRequest): Promise<void> {
    return (await this.target()).show(notification);
  }

  async cancel(id: number): Promise<void> {
    return (await this.target()).cancel(id);
  }

  async pending(): Promise<ScheduledNotification[]> {
    return (await this.target()).pending();
  }

  async delivery(): Promise<ReminderDelivery> {
    return (await this.target()).delivery();
  }
}
