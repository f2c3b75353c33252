import type { Clock, NotificationRequest, ScheduledNotification, ScheduleStore, TimerHandle, Timers } from "../platform/ports";
import { settleSchedule, timerDelay } from "./reminderTiming";

/**
 * Shows stored schedules at their due instants while the app is open: one timer per schedule,
 * re-armed after each daily showing. The store is the truth: a firing timer settles what is
 * stored now, so a schedule that another tab or the worker has moved on is not shown twice.
 */
export class ReminderTimeline {
  private readonly armed = new Map<number, TimerHandle>();

  constructor(
    private readonly clock: Clock,
    private readonly timers: Timers,
    private readonly store: ScheduleStore,
    private readonly show: (notification: NotificationRequest) => Promise<void>,
    private readonly onError: (error: unknown) => void,
  ) {}

  /** Re-arms every stored schedule; one that fell due while the app was closed is shown once, now. */
  async start(): Promise<void> {
    const stored = await this.store.all();
    // One reminder that cannot be shown (permission withdrawn) must not keep the others from their timers.
    await Promise.all(stored.map((schedule) => this.settle(schedule.id).catch(this.onError)));
  }

  /** Rejects with a RangeError when the schedule is not due in the future. */
  async add(schedule: ScheduledNotification): Promise<void> {
    if (!(schedule.dueAtMs > this.clock.now())) {
      throw new RangeError(`notification ${schedule.id} is due at ${new Date(schedule.dueAtMs).toISOString()}, which is not in the future`);
    }
    await this.store.put(schedule);
    this.arm(schedule);
  }

  async remove(id: number): Promise<void> {
    this.disarm(id);
    await this.store.delete(id);
  }

  async pending(): Promise<ScheduledNotification[]> {
    return (await this.store.all()).sort((a, b) => a.id - b.id);
  }

  /** Stops every timer; the schedules stay stored. */
  stop(): void {
    for (const id of [...this.armed.keys()]) this.disarm(id);
  }

  private arm(schedule: ScheduledNotification): void {
    this.disarm(schedule.id);
    const handle = this.timers.setTimeout(() => {
      this.armed.delete(schedule.id);
      this.settle(schedule.id).catch(this.onError);
    }, timerDelay(schedule.dueAtMs, this.clock.now()));
    this.armed.set(schedule.id, handle);
  }

  private disarm(id: number): void {
    const handle = this.armed.get(id);
    if (handle === undefined) return;
    this.timers.clearTimeout(handle);
    this.armed.delete(id);
  }

  private async settle(id: number): Promise<void> {
    const nowMs = this.clock.now();
    const settled = await this.store.update(id, (stored) => {
      const outcome = settleSchedule(stored, nowMs);
      return { next: outcome.next, result: outcome };
    });
    if (!settled) return;
    if (settled.next) this.arm(settled.next);
    if (settled.show) await this.show(settled.show);
  }
}
