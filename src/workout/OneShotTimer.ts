import type { TimerHandle, Timers } from "../platform/ports";

/** A timer slot with at most one pending step; arming it again replaces the pending step. */
export class OneShotTimer {
  private handle: TimerHandle | null = null;

  constructor(private readonly timers: Timers) {}

  arm(delayMs: number, step: () => void): void {
    this.cancel();
    const handle = this.timers.setTimeout(() => {
      if (this.handle !== handle) return;
      this.handle = null;
      step();
    }, delayMs);
    this.handle = handle;
  }

  cancel(): void {
    if (this.handle === null) return;
    this.timers.clearTimeout(this.handle);
    this.handle = null;
  }
}
