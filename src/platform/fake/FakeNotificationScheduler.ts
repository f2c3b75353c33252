/*
 * Holds notifications by id in two maps, those waiting on a timer and those on screen. A scheduled
 * one moves to the screen when its timer fires, while show puts one there directly. Cancelling
 * clears an id from both, and a tap hands the payload to the callback given to initialize. Clock
 * and timers must share one time line, since delays are worked out from the clock.
 */
import { nextDailyDue } from "../../shared/wallClock";
import type {
  Clock,
  NotificationPermissionState,
  NotificationRequest,
  NotificationScheduler,
  ReminderDelivery,
  ScheduledNotification,
  TimerHandle,
  Timers,
} from "../ports";

export interface ShownNotification extends NotificationRequest {
  shownAtMs: number;
}

/**
 * An in-memory scheduler on the injected clock and timers: each pending notification shows when its
 * timer fires, a daily one is then armed for its next local due time. Everything asked is recorded.
 */
export class FakeNotificationScheduler implements NotificationScheduler {
  readonly calls: string[] = [];
  /** Every notification shown, in order, including those replaced or closed since. */
  readonly shownLog: ShownNotification[] = [];
  /** What is on screen now, by id. */
  readonly onScreen = new Map<number, ShownNotification>();
  permissionState: NotificationPermissionState = "granted";
  /** What requestPermission() answers; the current state when unset. */
  permissionAnswer: NotificationPermissionState | null = null;
  relaySubscribed = false;
  /** The next schedule or show rejects with this, once. */
  nextFailure: Error | null = null;
  /**
   * Null until initialize; a tap before then takes the notification off the screen and calls
   * nobody.
   */
  private onSelect: ((payload: string) => void) | null = null;
  /**
   * Holds one entry per id, with the timer to clear if the entry is removed before it fires.
   */
  private readonly schedules = new Map<number, { notification: ScheduledNotification; timer: TimerHandle }>();

  constructor(
    private readonly clock: Clock,
    private readonly timers: Timers,
  ) {}

  async initialize(onSelect: (payload: string) => void): Promise<void> {
    this.calls.push("initialize");
    this.onSelect = onSelect;
  }

  permission(): NotificationPermissionState {
    return this.permissionState;
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    this.calls.push("requestPermission");
    // The answer becomes the lasting state, so permission and delivery follow it from then on.
    if (this.permissionAnswer) this.permissionState = this.permissionAnswer;
    return this.permissionState;
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    this.calls.push(`schedule ${notification.id}`);
    // Thrown after the call is recorded but before anything changes, so an earlier schedule with
    // this id stays armed.
    this.throwPendingFailure();
    // A due time equal to now is refused. Written as a negation, the test also catches NaN, which
    // `<=` would let pass.
    if (!(notification.dueAtMs > this.clock.now())) {
      throw new RangeError(`notification ${notification.id} is due at ${new Date(notification.dueAtMs).toISOString()}, which is not in the future`);
    }
    // The old timer has to go first: timers find their entry by id, so a leftover one would fire
    // the new notification at the old time.
    this.unschedule(notification.id);
    this.arm(notification);
  }

  async show(notification: NotificationRequest): Promise<void> {
    this.calls.push(`show ${notification.id}`);
    this.throwPendingFailure();
    this.display(notification);
  }

  async cancel(id: number): Promise<void> {
    this.calls.push(`cancel ${id}`);
    this.unschedule(id);
    this.onScreen.delete(id);
  }

  async pending(): Promise<ScheduledNotification[]> {
    return [...this.schedules.values()].map((entry) => entry.notification).sort((a, b) => a.id - b.id);
  }

  async delivery(): Promise<ReminderDelivery> {
    // A denial outweighs a relay subscription.
    if (this.permissionState === "denied") return "blocked";
    return this.relaySubscribed ? "evenWhenClosed" : "whileOpen";
  }

  /** The user taps a shown notification. */
  tap(id: number): void {
    const shown = this.onScreen.get(id);
    if (!shown) throw new Error(`notification ${id} is not on screen`);
    this.onScreen.delete(id);
    this.onSelect?.(shown.payload);
  }

  private arm(notification: ScheduledNotification): void {
    const timer = this.timers.setTimeout(() => this.fire(notification.id), notification.dueAtMs - this.clock.now());
    this.schedules.set(notification.id, { notification, timer });
  }

  private fire(id: number): void {
    const entry = this.schedules.get(id);
    if (!entry) return;
    // Removed before re-arming, because arm stores the next day's entry under the same id and a
    // later delete would lose it.
    this.schedules.delete(id);
    const { notification } = entry;
    this.display(notification);
    // Counted from the due time and not from the clock, so a timer that fires late does not shift
    // the following days.
    if (notification.daily) this.arm({ ...notification, dueAtMs: nextDailyDue(notification.dueAtMs, notification.daily) });
  }

  private display(notification: NotificationRequest): void {
    // Copies just the request's fields, leaving out the due time and the daily setting. A second
    // notification with the same id replaces the first on screen, while the log keeps both.
    const shown = { id: notification.id, title: notification.title, body: notification.body, payload: notification.payload, shownAtMs: this.clock.now() };
    this.shownLog.push(shown);
    this.onScreen.set(notification.id, shown);
  }

  private unschedule(id: number): void {
    const entry = this.schedules.get(id);
    if (!entry) return;
    this.timers.clearTimeout(entry.timer);
    this.schedules.delete(id);
  }

  private throwPendingFailure(): void {
    const failure = this.nextFailure;
    // Cleared before throwing, so the next call goes through.
    this.nextFailure = null;
    if (failure) throw failure;
  }
}
