import type { Clock, DailyTime, Log, NotificationPermissionState, NotificationScheduler, ReminderDelivery, ScheduledNotification } from "../platform/ports";
import { nextDailyDue } from "../shared/wallClock";
import type { TimeOfDay } from "./TimeOfDay";

/** The notification ids the app uses. */
export const NOTIFICATION_IDS = {
  /** A push message that arrived while the app was open. */
  foregroundPush: 0,
  /** The first reminder after a time was set, shown once. */
  firstReminder: 1,
  /** The reminder of every following day. */
  dailyReminder: 2,
} as const;

const FOREGROUND_PAYLOAD = "payload";
const REMINDER_PAYLOAD = "";

export interface ReminderTexts {
  title: string;
  body: string;
}

export interface ReminderRequest extends ReminderTexts {
  /** Whole seconds from now to the first reminder. */
  delaySeconds: number;
  /** The local time of day every reminder keeps. */
  time: TimeOfDay;
}

/**
 * The app's one way to the notification scheduler. Requests reach the scheduler one at a time, in
 * the order they were made and after its initialisation, so a cancel made before a schedule in the
 * same handler is carried out first.
 */
export class NotificationHelper {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly scheduler: NotificationScheduler,
    private readonly clock: Clock,
    /** Where its failures go, and those of the reminders set through it. */
    readonly log: Log,
  ) {
    this.initialize().catch((error: unknown) => this.log.error("The notification scheduler did not start.", error));
  }

  initialize(): Promise<void> {
    return this.enqueue(() => this.scheduler.initialize((payload) => this.onSelectNotification(payload)));
  }

  /**
   * Sets up the reminder: id 1 once at the first due moment, then id 2 every day from the day after
   * it, both at the chosen local time. Completes once the scheduler has taken id 1; id 2 is already
   * queued behind it by then.
   */
  scheduleNotification(request: ReminderRequest): Promise<void> {
    const daily = this.dailyTime(request.time);
    const requestedDue = this.clock.now() + request.delaySeconds * 1000;
    let firstDue = requestedDue;
    const first = this.enqueue(() => {
      firstDue = this.stillAhead(requestedDue, daily);
      return this.scheduler.schedule(this.reminder(NOTIFICATION_IDS.firstReminder, request, firstDue));
    });
    this.scheduleDaily(request, daily, () => firstDue).catch((error: unknown) => this.log.error("The daily reminder was not scheduled.", error));
    return first;
  }

  /** Starts the daily reminder (id 2) at the chosen local time, from its next occurrence on. */
  periodicNotification(request: ReminderTexts & { time: TimeOfDay }): Promise<void> {
    return this.scheduleDaily(request, this.dailyTime(request.time), () => this.clock.now());
  }

  /** Shows a push message that arrived while the app is open, in place of the one shown before. */
  showNotification(body: string, title: string): Promise<void> {
    return this.enqueue(() => this.scheduler.show({ id: NOTIFICATION_IDS.foregroundPush, title, body, payload: FOREGROUND_PAYLOAD }));
  }

  /** Removes the notification with this id, whether pending, repeating or shown. */
  cancelNotification(id: number): Promise<void> {
    return this.enqueue(() => this.scheduler.cancel(id));
  }

  /** A tap on a notification only brings the app forward; nothing else happens. */
  onSelectNotification(payload: string): void {
    this.log.info(`Called ${payload}`);
  }

  /** Whether the app may notify, as the browser says now. */
  permission(): NotificationPermissionState {
    return this.scheduler.permission();
  }

  /** Asks the user whether the app may notify; call it inside a tap. */
  requestPermission(): Promise<NotificationPermissionState> {
    return this.scheduler.requestPermission();
  }

  /** How reminders reach the user, once every earlier request has been carried out. */
  delivery(): Promise<ReminderDelivery> {
    return this.enqueue(() => this.scheduler.delivery());
  }

  /** What the scheduler holds, once every earlier request has been carried out. */
  pending(): Promise<ScheduledNotification[]> {
    return this.enqueue(() => this.scheduler.pending());
  }

  private scheduleDaily(texts: ReminderTexts, daily: DailyTime, after: () => number): Promise<void> {
    return this.enqueue(() => {
      const due = nextDailyDue(Math.max(after(), this.clock.now()), daily);
      return this.scheduler.schedule({ ...this.reminder(NOTIFICATION_IDS.dailyReminder, texts, due), daily });
    });
  }

  private dailyTime(time: TimeOfDay): DailyTime {
    return { hour: time.hour, minute: time.minute, timeZone: this.clock.timeZone() };
  }

  /** A due moment that passed while the request waited its turn moves to the same time the next day. */
  private stillAhead(dueAtMs: number, daily: DailyTime): number {
    const now = this.clock.now();
    return dueAtMs > now ? dueAtMs : nextDailyDue(now, daily);
  }

  private reminder(id: number, texts: ReminderTexts, dueAtMs: number): ScheduledNotification {
    return { id, title: texts.title, body: texts.body, payload: REMINDER_PAYLOAD, dueAtMs };
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const result = this.queue.then(task);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
