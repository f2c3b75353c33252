// Messages between the app's pages and its service worker.

/** From a page: let the waiting new version take over now. */
export const SKIP_WAITING = "skip-waiting";

/** From the worker: the user tapped a notification carrying this payload. */
export interface NotificationSelected {
  type: "notification-selected";
  payload: string;
}

export function isNotificationSelected(data: unknown): data is NotificationSelected {
  return typeof data === "object" && data !== null && (data as NotificationSelected).type === "notification-selected" && typeof (data as NotificationSelected).payload === "string";
}

export function isSkipWaiting(data: unknown): boolean {
  return typeof data === "object" && data !== null && (data as { type?: unknown }).type === SKIP_WAITING;
}
