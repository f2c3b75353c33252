import type { FrameSource, Unsubscribe } from "../ports";

/** How often listeners hear from a hidden page, where the browser runs timers at all. */
const HIDDEN_INTERVAL_MS = 250;
/** The interval of the platform's ticks while the page is shown. */
export const SHOWN_TICK_MS = 100;

/**
 * Display frames through requestAnimationFrame while the page is visible, or with
 * `shownIntervalMs` a timer at that interval instead (ticks for work that keeps time but draws
 * nothing itself on each frame). A hidden page gets no animation frames, so a timer stands in for
 * them: a workout keeps its time and per-second cues with the screen off. One shared loop runs only
 * while someone listens; timestamps never decrease.
 */
export class WebFrameSource implements FrameSource {
  /** Replaced, never changed in place, so a frame walks it without copying it. */
  private listeners: readonly ((timestampMs: number) => void)[] = [];
  private frameId: number | null = null;
  private timerId: number | null = null;
  private lastMs = 0;

  constructor(
    private readonly doc: Document = document,
    private readonly shownIntervalMs: number | null = null,
  ) {}

  subscribe(listener: (timestampMs: number) => void): Unsubscribe {
    this.listeners = [...this.listeners, listener];
    if (this.listeners.length === 1) {
      this.doc.addEventListener("visibilitychange", this.onVisibilityChange);
      this.schedule();
    }
    let subscribed = true;
    return () => {
      if (!subscribed) return;
      subscribed = false;
      this.listeners = this.listeners.filter((other) => other !== listener);
      if (this.listeners.length > 0) return;
      this.doc.removeEventListener("visibilitychange", this.onVisibilityChange);
      this.cancel();
    };
  }

  now(): number {
    return performance.now();
  }

  private schedule(): void {
    this.cancel();
    if (this.doc.visibilityState === "hidden") this.timerId = window.setTimeout(this.onTimer, Math.max(HIDDEN_INTERVAL_MS, this.shownIntervalMs ?? 0));
    else if (this.shownIntervalMs !== null) this.timerId = window.setTimeout(this.onTimer, this.shownIntervalMs);
    else this.frameId = requestAnimationFrame(this.onFrame);
  }

  private cancel(): void {
    if (this.frameId !== null) cancelAnimationFrame(this.frameId);
    if (this.timerId !== null) window.clearTimeout(this.timerId);
    this.frameId = null;
    this.timerId = null;
  }

  private readonly onVisibilityChange = (): void => {
    if (this.listeners.length > 0) this.schedule();
  };

  private readonly onFrame = (timestampMs: number): void => {
    this.frameId = null;
    this.schedule();
    this.deliver(timestampMs);
  };

  private readonly onTimer = (): void => {
    this.timerId = null;
    this.schedule();
    this.deliver(performance.now());
  };

  private deliver(timestampMs: number): void {
    // Frame times and timer times come from slightly different moments of the same time line.
    this.lastMs = Math.max(this.lastMs, timestampMs);
    for (const listener of this.listeners) listener(this.lastMs);
  }
}
