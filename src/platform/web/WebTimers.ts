/*
 * Passes timer calls straight to the browser window, whose timer id serves as handle.
 */
import type { TimerHandle, Timers } from "../ports";

export class WebTimers implements Timers {
  setTimeout(callback: () => void, delayMs: number): TimerHandle {
    return window.setTimeout(callback, delayMs);
  }

  clearTimeout(handle: TimerHandle): void {
    window.clearTimeout(handle);
  }
}
