import type { NotificationRequest } from "../ports";

/** How the app's notifications look, whether the page or the worker shows them: the id is the tag, so a new one replaces the shown one. */
export function notificationOptions(notification: NotificationRequest, scope: string): NotificationOptions {
  return {
    body: notification.body,
    tag: String(notification.id),
    data: notification.payload,
    icon: new URL("assets/icons/icon-192.png", scope).href,
  };
}
