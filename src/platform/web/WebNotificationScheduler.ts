import type {
  NotificationPermissionState,
  NotificationRequest,
  NotificationScheduler,
  ReminderDelivery,
  ReminderRelay,
  ScheduledNotification,
  ScheduleStore,
  ScheduleTimeline,
  ScheduleTimelineMaker,
} from "../ports";
import { IndexedDbScheduleStore } from "./IndexedDbScheduleStore";
import { notificationOptions } from "./notificationOptions";
import { isNotificationSelected } from "./serviceWorkerMessages";

/**
 * Notifications shown by the service worker, with the id as tag. Schedules are kept in IndexedDB
 * and shown by the timeline the reminders make while the app is open; a push relay, when there is
 * one, carries them while it is closed, and the worker shows its messages under the same tag.
 */
export class WebNotificationScheduler implements NotificationScheduler {
  private readonly timeline: ScheduleTimeline;
  private started: Promise<void> | null = null;
  private onSelect: (payload: string) => void = () => {};

  constructor(
    makeTimeline: ScheduleTimelineMaker,
    private readonly relay: ReminderRelay | null = null,
    store: ScheduleStore = new IndexedDbScheduleStore(),
  ) {
    this.timeline = makeTimeline(store, (notification) => this.show(notification));
  }

  /** Re-arms the stored schedules once per page, however often it is called; the latest `onSelect` gets the taps. */
  initialize(onSelect: (payload: string) => void): Promise<void> {
    this.onSelect = onSelect;
    this.started ??= this.start();
    return this.started;
  }

  private async start(): Promise<void> {
    const container = navigator.serviceWorker;
    if (container) {
      container.addEventListener("message", (event) => {
        if (isNotificationSelected(event.data)) this.onSelect(event.data.payload);
      });
      container.startMessages();
    }
    await this.timeline.start();
    await this.handPendingToRelay();
  }

  /**
   * At start, reminders set while no relay answered (another host, offline, an older build) go
   * to the relay once it does; the relay's key request tells whether one is there.
   */
  private async handPendingToRelay(): Promise<void> {
    if (!this.relay || this.permission() !== "granted") return;
    const pending = await this.timeline.pending();
    if (pending.length === 0 || (await this.relay.isActive().catch(() => false))) return;
    for (const notification of pending) await this.relay.register(notification).catch(() => false);
  }

  permission(): NotificationPermissionState {
    return typeof Notification === "undefined" ? "denied" : Notification.permission;
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    if (typeof Notification === "undefined") return "denied";
    return Notification.requestPermission();
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    await this.timeline.add(notification);
    // Where notifications are refused, no push subscription can be made either.
    if (this.relay && this.permission() !== "denied") await this.relay.register(notification).catch(() => false);
  }

  async show(notification: NotificationRequest): Promise<void> {
    if (this.permission() !== "granted") throw new Error(`notification ${notification.id} not shown: notifications are not permitted`);
    const registration = await this.registration();
    const options = notificationOptions(notification, registration?.scope ?? location.href);
    if (registration) await registration.showNotification(notification.title, options);
    else new Notification(notification.title, options);
  }

  async cancel(id: number): Promise<void> {
    await this.timeline.remove(id);
    const registration = await this.registration();
    for (const shown of (await registration?.getNotifications({ tag: String(id) })) ?? []) shown.close();
    await this.relay?.unregister(id);
  }

  pending(): Promise<ScheduledNotification[]> {
    return this.timeline.pending();
  }

  async delivery(): Promise<ReminderDelivery> {
    if (this.permission() === "denied") return "blocked";
    const relayed = this.relay ? await this.relay.isActive().catch(() => false) : false;
    return relayed ? "evenWhenClosed" : "whileOpen";
  }

  /** The worker's registration once it is active; none where no worker is registered (the dev server). */
  private async registration(): Promise<ServiceWorkerRegistration | undefined> {
    const container = navigator.serviceWorker;
    const registration = await container?.getRegistration();
    if (!registration) return undefined;
    return registration.active ? registration : container.ready;
  }
}
