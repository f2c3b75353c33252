import type { NotificationPermissionState, NotificationScheduler } from "../ports";
import { forwardWhenLoaded } from "./forwardWhenLoaded";

/**
 * The browser's notification scheduler, its code (IndexedDB schedules, the reminder timeline)
 * fetched when start-up first asks it to re-arm the reminders. The permission is asked here,
 * without waiting for that code, so the request stays inside the user's tap.
 */
export function lazyNotificationScheduler(load: () => Promise<NotificationScheduler>): NotificationScheduler {
  return {
    ...forwardWhenLoaded(load, ["initialize", "schedule", "show", "cancel", "pending", "delivery"]),
    permission(): NotificationPermissionState {
      return typeof Notification === "undefined" ? "denied" : Notification.permission;
    },
    requestPermission(): Promise<NotificationPermissionState> {
      if (typeof Notification === "undefined") return Promise.resolve("denied");
      return Notification.requestPermission();
    },
  };
}
