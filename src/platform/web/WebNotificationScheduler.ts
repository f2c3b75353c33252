import type {
  NotificationPermissionState,
  NotificationRequest,
  NotificationScheduler,
  ReminderDelivery,
  ScheduledNotification,
} from "../ports";
import { nextDailyDue } from "../../reminders/dailyTime";

/**
 * Notifications through the Notifications API, shown by the service worker when one controls the
 * page. Schedules live in this page's memory and fire from its timers, so they arrive only while the
 * app is open.
 */
export class WebNotificationScheduler implements NotificationScheduler {
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  async initialize(): Promise<void> {}

  permission(): NotificationPermissionState {
    return typeof Notification === "undefined" ? "denied" : Notification.permission;
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    if (typeof Notification === "undefined") return "denied";
    return Notification.requestPermission();
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    const delayMs = notification.dueAtMs - Date.now();
    if (!(delayMs > 0)) throw new RangeError(`notification ${notification.id} is not due in the future`);
    this.clearTimer(notification.id);
    this.timers.set(
      notification.id,
      setTimeout(() => {
        this.timers.delete(notification.id);
        void this.show(notification);
        if (notification.daily) void this.schedule({ ...notification, dueAtMs: nextDailyDue(notification.dueAtMs, notification.daily) });
      }, delayMs),
    );
  }

  async show(notification: NotificationRequest): Promise<void> {
    if (this.permission() !== "granted") throw new Error("notifications are not permitted");
    const options = { body: notification.body, tag: String(notification.id), data: notification.payload };
    const registration = await navigator.serviceWorker?.getRegistration();
    if (registration) await registration.showNotification(notification.title, options);
    else new Notification(notification.title, options);
  }

  async cancel(id: number): Promise<void> {
    this.clearTimer(id);
    const registration = await navigator.serviceWorker?.getRegistration();
    for (const shown of (await registration?.getNotifications({ tag: String(id) })) ?? []) shown.close();
  }

  async pending(): Promise<ScheduledNotification[]> {
    return [];
  }

  async delivery(): Promise<ReminderDelivery> {
    return this.permission() === "denied" ? "blocked" : "whileOpen";
  }

  private clearTimer(id: number): void {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
  }
}
