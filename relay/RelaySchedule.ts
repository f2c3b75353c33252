import { createHash, randomBytes, timingSafeEqual } from "node:crypto";
import type { Clock, NotificationRequest, TimerHandle, Timers } from "../src/platform/ports";
import { DailyDueMemo } from "./DailyDueMemo";
import { DueQueue } from "./DueQueue";
import {
  MAX_REMINDERS_PER_SUBSCRIPTION,
  type PushTarget,
  type RelayReminder,
  type RelayState,
  type RelaySubscription,
  type ReminderRequest,
} from "./relayRecords";
import { ScheduleFile } from "./ScheduleFile";

/** "gone": the push service no longer knows the subscription (404 or 410). */
export type SendOutcome = "sent" | "gone" | "failed";

export interface PushSender {
  send(target: PushTarget, message: NotificationRequest): Promise<SendOutcome>;
}

/** A request the relay turns down; `status` is the HTTP status that says why. */
export class RelayRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export interface RelayScheduleOptions {
  clock: Pick<Clock, "now">;
  timers: Timers;
  sender: PushSender;
  folder: string;
  maxSubscriptions?: number;
  /** Push requests in flight at once. */
  concurrency?: number;
}

/** A reminder more than this late (relay down, push service failing) waits for its next day. */
export const LATE_LIMIT_MS = 3_600_000;
const RETRY_AFTER_MS = 60_000;
/** Timers wake at least this often, so a jump of the system clock delays nothing by long. */
const MAX_TIMER_MS = 60_000;
const FIRST_DUE_HORIZON_MS = 3 * 86_400_000;
const SENDS_PER_SAVE = 1000;

interface SendJob {
  subscription: RelaySubscription;
  reminder: RelayReminder;
}

function hashToken(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

function attemptKey(subscriptionId: string, reminderId: number): string {
  return `${subscriptionId}/${reminderId}`;
}

/**
 * The relay's subscriptions and their daily reminders, and the queue that sends each one at its
 * minute. Every change is in the schedule file before the call completes; sends are saved in
 * batches, so a crash may repeat a send of the last hour (the worker shows it under the same tag).
 */
export class RelaySchedule {
  readonly file: ScheduleFile;
  private readonly subscriptions = new Map<string, RelaySubscription>();
  private readonly endpoints = new Set<string>();
  /** Instant of the next send attempt of each reminder not in flight; queue entries that disagree are stale. */
  private readonly attempts = new Map<string, number>();
  private readonly queue = new DueQueue();
  private readonly dueTimes = new DailyDueMemo();
  private waiting: SendJob[] = [];
  private waitingHead = 0;
  private active = 0;
  private unsavedSends = 0;
  private idleWaiters: (() => void)[] = [];
  private timer: TimerHandle | undefined;
  private stopped = false;
  private readonly maxSubscriptions: number;
  private readonly concurrency: number;

  private constructor(private readonly options: RelayScheduleOptions) {
    this.file = new ScheduleFile(options.folder, () => this.snapshot());
    this.maxSubscriptions = options.maxSubscriptions ?? 100_000;
    this.concurrency = options.concurrency ?? 64;
  }

  /** Loads the saved schedules and starts sending: what fell due within the last hour goes out at once, older ones move to their next day. */
  static async open(options: RelayScheduleOptions): Promise<RelaySchedule> {
    const schedule = new RelaySchedule(options);
    const state = await schedule.file.load();
    for (const subscription of state.subscriptions) {
      schedule.subscriptions.set(subscription.id, subscription);
      schedule.endpoints.add(subscription.push.endpoint);
      // Past due ones come up at the first tick, which sends or moves them by their lateness.
      for (const reminder of subscription.reminders) schedule.planAttempt(subscription.id, reminder.id, reminder.dueAtMs);
    }
    schedule.arm();
    return schedule;
  }

  get subscriptionCount(): number {
    return this.subscriptions.size;
  }

  async register(push: PushTarget): Promise<{ id: string; token: string }> {
    if (this.endpoints.has(push.endpoint)) throw new RelayRefusal(409, "this push subscription is already registered");
    if (this.subscriptions.size >= this.maxSubscriptions) throw new RelayRefusal(503, "the relay holds as many subscriptions as it may");
    const id = randomBytes(16).toString("base64url");
    const token = randomBytes(32).toString("base64url");
    this.subscriptions.set(id, { id, tokenHash: hashToken(token), push, reminders: [] });
    this.endpoints.add(push.endpoint);
    await this.file.save();
    return { id, token };
  }

  /** Whether `token` is the one handed out when subscription `id` registered. */
  authorize(id: string, token: string): boolean {
    const subscription = this.subscriptions.get(id);
    if (!subscription) return false;
    const expected = Buffer.from(subscription.tokenHash, "hex");
    return timingSafeEqual(expected, Buffer.from(hashToken(token), "hex"));
  }

  reminderIds(id: string): number[] {
    return this.existing(id).reminders.map((reminder) => reminder.id);
  }

  async replacePush(id: string, push: PushTarget): Promise<void> {
    const subscription = this.existing(id);
    if (push.endpoint === subscription.push.endpoint) {
      subscription.push = push;
    } else {
      if (this.endpoints.has(push.endpoint)) throw new RelayRefusal(409, "this push subscription is already registered");
      this.endpoints.delete(subscription.push.endpoint);
      this.endpoints.add(push.endpoint);
      subscription.push = push;
    }
    await this.file.save();
  }

  /** Adds or replaces reminder `reminderId`; it is first sent at the daily time on or after the requested first instant. */
  async setReminder(id: string, reminderId: number, request: ReminderRequest): Promise<void> {
    const subscription = this.existing(id);
    const now = this.options.clock.now();
    if (request.dueAtMs !== undefined && request.dueAtMs - now > FIRST_DUE_HORIZON_MS) {
      throw new RelayRefusal(400, "dueAtMs must lie within three days");
    }
    const others = subscription.reminders.filter((reminder) => reminder.id !== reminderId);
    if (others.length >= MAX_REMINDERS_PER_SUBSCRIPTION) throw new RelayRefusal(409, "this subscription holds as many reminders as it may");
    const firstAfter = request.dueAtMs !== undefined && request.dueAtMs > now ? request.dueAtMs - 1 : now;
    const reminder: RelayReminder = {
      id: reminderId,
      title: request.title,
      body: request.body,
      payload: request.payload,
      daily: request.daily,
      dueAtMs: this.dueTimes.next(firstAfter, request.daily),
    };
    subscription.reminders = [...others, reminder];
    this.planAttempt(id, reminderId, reminder.dueAtMs);
    this.arm();
    await this.file.save();
  }

  async removeReminder(id: string, reminderId: number): Promise<void> {
    const subscription = this.existing(id);
    const kept = subscription.reminders.filter((reminder) => reminder.id !== reminderId);
    if (kept.length === subscription.reminders.length) return;
    subscription.reminders = kept;
    this.attempts.delete(attemptKey(id, reminderId));
    await this.file.save();
  }

  async remove(id: string): Promise<void> {
    this.forget(this.existing(id));
    await this.file.save();
  }

  /** Completes once every send started so far has finished and its outcome is saved. */
  async drain(): Promise<void> {
    while (this.active > 0 || this.waitingHead < this.waiting.length) {
      await new Promise<void>((resolve) => this.idleWaiters.push(resolve));
    }
    await this.file.settled();
  }

  async stop(): Promise<void> {
    this.stopped = true;
    if (this.timer !== undefined) this.options.timers.clearTimeout(this.timer);
    this.timer = undefined;
    await this.drain();
  }

  private existing(id: string): RelaySubscription {
    const subscription = this.subscriptions.get(id);
    if (!subscription) throw new RelayRefusal(401, "unknown subscription or wrong token");
    return subscription;
  }

  private forget(subscription: RelaySubscription): void {
    this.subscriptions.delete(subscription.id);
    this.endpoints.delete(subscription.push.endpoint);
    for (const reminder of subscription.reminders) this.attempts.delete(attemptKey(subscription.id, reminder.id));
  }

  private snapshot(): RelayState {
    return { version: 1, subscriptions: [...this.subscriptions.values()] };
  }

  private planAttempt(subscriptionId: string, reminderId: number, atMs: number): void {
    const key = attemptKey(subscriptionId, reminderId);
    this.attempts.set(key, atMs);
    this.queue.push(key, atMs);
  }

  private arm(): void {
    if (this.timer !== undefined) this.options.timers.clearTimeout(this.timer);
    this.timer = undefined;
    const nextMs = this.queue.peekDueMs();
    if (this.stopped || nextMs === undefined) return;
    const delayMs = Math.min(Math.max(0, nextMs - this.options.clock.now()), MAX_TIMER_MS);
    this.timer = this.options.timers.setTimeout(() => this.tick(), delayMs);
  }

  private tick(): void {
    this.timer = undefined;
    const now = this.options.clock.now();
    for (let entry = this.queue.popDue(now); entry; entry = this.queue.popDue(now)) {
      if (this.attempts.get(entry.key) !== entry.dueMs) continue;
      this.attempts.delete(entry.key);
      const [subscriptionId, reminderId] = entry.key.split("/");
      const subscription = this.subscriptions.get(subscriptionId);
      const reminder = subscription?.reminders.find((candidate) => candidate.id === Number(reminderId));
      if (!subscription || !reminder) continue;
      if (now - reminder.dueAtMs > LATE_LIMIT_MS) this.moveToNextDay(subscription, reminder, now);
      else this.waiting.push({ subscription, reminder });
    }
    this.pump();
    this.arm();
  }

  private isCurrent(job: SendJob): boolean {
    return this.subscriptions.get(job.subscription.id) === job.subscription && job.subscription.reminders.includes(job.reminder);
  }

  private pump(): void {
    while (this.active < this.concurrency && this.waitingHead < this.waiting.length) {
      const job = this.waiting[this.waitingHead++];
      if (!this.isCurrent(job)) continue;
      const { id, title, body, payload } = job.reminder;
      this.active++;
      this.options.sender.send(job.subscription.push, { id, title, body, payload }).then(
        (outcome) => this.finish(job, outcome),
        () => this.finish(job, "failed"),
      );
    }
    if (this.waitingHead >= this.waiting.length) {
      this.waiting = [];
      this.waitingHead = 0;
    }
    if (this.active === 0 && this.waiting.length === 0) {
      if (this.unsavedSends > 0) this.saveSends();
      for (const resolve of this.idleWaiters.splice(0)) resolve();
    }
  }

  private finish(job: SendJob, outcome: SendOutcome): void {
    this.active--;
    if (this.isCurrent(job)) {
      const now = this.options.clock.now();
      if (outcome === "gone") {
        this.forget(job.subscription);
        this.unsavedSends++;
      } else if (outcome === "sent" || now + RETRY_AFTER_MS - job.reminder.dueAtMs > LATE_LIMIT_MS) {
        this.moveToNextDay(job.subscription, job.reminder, now);
      } else {
        this.planAttempt(job.subscription.id, job.reminder.id, now + RETRY_AFTER_MS);
      }
      if (this.unsavedSends >= SENDS_PER_SAVE) this.saveSends();
    }
    this.pump();
    this.arm();
  }

  private moveToNextDay(subscription: RelaySubscription, reminder: RelayReminder, now: number): void {
    reminder.dueAtMs = this.dueTimes.next(Math.max(now, reminder.dueAtMs), reminder.daily);
    this.planAttempt(subscription.id, reminder.id, reminder.dueAtMs);
    this.unsavedSends++;
  }

  private saveSends(): void {
    this.unsavedSends = 0;
    this.file.save().catch((error: unknown) => console.error("relay: could not save the schedules", error));
  }
}
