/*
 * Puts a relay behind a loader: each method awaits the loaded relay, then forwards its arguments
 * and passes back the answer, so a failed load rejects that call instead of returning a value.
 */
import type { ReminderRelay, ScheduledNotification } from "../ports";
import { lazyModule } from "./lazyModule";

/** The push relay's client, fetched when the reminder first needs it. */
export class LazyReminderRelay implements ReminderRelay {
  private readonly target: () => Promise<ReminderRelay>;

  constructor(load: () => Promise<ReminderRelay>) {
    this.target = lazyModule(load);
  }

  async register(reminder: ScheduledNotification): Promise<boolean> {
    return (await this.target()).register(reminder);
  }

  async unregister(id: number): Promise<void> {
    return (await this.target()).unregister(id);
  }

  async isActive(): Promise<boolean> {
    return (await this.target()).isActive();
  }
}
