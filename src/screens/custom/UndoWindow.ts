import type { TimerHandle, Timers } from "../../platform/ports";

/** How long the bar that offers to undo a delete stays. */
const UNDO_MS = 5_000;

/**
 * The short time in which one deleted thing can be taken back. A new delete closes the window of
 * the one before, which then stays deleted.
 */
export class UndoWindow<T> {
  private open: { item: T; timer: TimerHandle } | null = null;

  constructor(
    private readonly timers: Timers,
    /** Told what can be undone now, or null once nothing can. */
    private readonly onChange: (item: T | null) => void,
    private readonly lengthMs = UNDO_MS,
  ) {}

  offer(item: T): void {
    this.stopTimer();
    const timer = this.timers.setTimeout(() => this.close(), this.lengthMs);
    this.open = { item, timer };
    this.onChange(item);
  }

  /** The item to put back, closing the window; null when it has closed already. */
  take(): T | null {
    const open = this.open;
    if (!open) return null;
    this.close();
    return open.item;
  }

  /** Closes the window without telling anyone: the screen that showed it has gone. */
  dispose(): void {
    this.stopTimer();
    this.open = null;
  }

  private close(): void {
    this.stopTimer();
    this.open = null;
    this.onChange(null);
  }

  private stopTimer(): void {
    if (this.open) this.timers.clearTimeout(this.open.timer);
  }
}
