import type { Unsubscribe } from "../platform/ports";

/** Whether a workout screen is running, for what must wait until the workout is over. */
export class WorkoutActivity {
  private running = 0;
  private readonly listeners = new Set<() => void>();

  isRunning(): boolean {
    return this.running > 0;
  }

  subscribe(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A workout has started; the returned function ends it, once, however often it is called. */
  begin(): () => void {
    this.running++;
    this.changed();
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.running--;
      this.changed();
    };
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
