import { zoneOffsetMinutes } from "../../shared/wallClock";
import type { Clock, FrameSource, TimerHandle, Timers, Unsubscribe } from "../ports";

/** Waits until every promise continuation queued so far has run. */
function settle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof setImmediate === "function") {
      setImmediate(resolve);
    } else {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    }
  });
}

interface PendingTimer {
  handle: TimerHandle;
  dueMs: number;
  callback: () => void;
}

/**
 * One virtual time line behind a fake Clock, Timers and FrameSource. Nothing moves until a test
 * calls advance(); timers and frames then fire in time order, timers first on a tie.
 * Frames are delivered every frameMs while someone listens (set frameMs to 0 for manual frames only).
 */
export class ManualTime {
  readonly clock: Clock;
  readonly timers: Timers;
  readonly frames: FrameSource;

  /**
   * When above 0, a timer runs only at the next whole multiple of this after it is due, as a
   * hidden page's timers run once a second.
   */
  timerGrainMs = 0;
  private elapsedMs = 0;
  private nextHandle = 1;
  private pending: PendingTimer[] = [];
  private readonly frameListeners = new Set<(timestampMs: number) => void>();
  private nextFrameMs: number;

  constructor(
    private readonly startEpochMs = Date.UTC(2024, 0, 1, 9, 0, 0),
    private readonly frameMs = 16,
    private readonly offsetMinutes = 0,
    /** When set, local time follows this IANA zone (clock changes included) instead of the fixed offset. */
    private readonly zone?: string,
  ) {
    this.nextFrameMs = frameMs;
    this.clock = {
      now: () => this.startEpochMs + this.elapsedMs,
      utcOffsetMinutes: (epochMs) => (this.zone ? zoneOffsetMinutes(epochMs, this.zone) : this.offsetMinutes),
      timeZone: () => this.zone ?? "UTC",
    };
    this.timers = {
      setTimeout: (callback, delayMs) => {
        const handle = this.nextHandle++;
        const dueMs = this.elapsedMs + Math.max(0, delayMs);
        const grain = this.timerGrainMs;
        this.pending.push({ handle, dueMs: grain > 0 ? Math.ceil(dueMs / grain) * grain : dueMs, callback });
        return handle;
      },
      clearTimeout: (handle) => {
        this.pending = this.pending.filter((timer) => timer.handle !== handle);
      },
    };
    this.frames = {
      subscribe: (listener): Unsubscribe => {
        this.frameListeners.add(listener);
        return () => this.frameListeners.delete(listener);
      },
      now: () => this.elapsedMs,
    };
  }

  /** Milliseconds of virtual time since this time line was made. */
  get elapsed(): number {
    return this.elapsedMs;
  }

  get pendingTimers(): number {
    return this.pending.length;
  }

  get frameListenerCount(): number {
    return this.frameListeners.size;
  }

  /** Moves virtual time forward, firing every timer and frame that falls due on the way. */
  advance(ms: number): void {
    const endMs = this.endOf(ms);
    while (this.fireNext(endMs));
    this.finishAt(endMs);
  }

  /**
   * Like advance(), but lets promise continuations run after every timer and frame, so code that
   * awaits a port and then arms a timer sees the same time line as it would in a browser.
   */
  async advanceAsync(ms: number): Promise<void> {
    const endMs = this.endOf(ms);
    await settle();
    while (this.fireNext(endMs)) await settle();
    this.finishAt(endMs);
  }

  private endOf(ms: number): number {
    if (!(ms >= 0)) throw new RangeError(`virtual time only moves forward (asked to advance by ${ms} ms)`);
    return this.elapsedMs + ms;
  }

  /** Fires the earliest timer or frame due by endMs; false when there is none. */
  private fireNext(endMs: number): boolean {
    const timer = this.earliestTimer();
    // Frames keep to their grid while nobody listens, so a late subscriber waits for the next one.
    if (this.frameMs > 0) {
      while (this.nextFrameMs < this.elapsedMs) this.nextFrameMs += this.frameMs;
    }
    const frameDue = this.frameMs > 0 && this.frameListeners.size > 0 ? this.nextFrameMs : Infinity;
    const nextMs = Math.min(timer?.dueMs ?? Infinity, frameDue);
    if (nextMs > endMs) return false;
    this.elapsedMs = Math.max(this.elapsedMs, nextMs);
    if (timer && timer.dueMs <= frameDue) {
      this.pending = this.pending.filter((t) => t !== timer);
      timer.callback();
    } else {
      this.nextFrameMs += this.frameMs;
      this.deliverFrame();
    }
    return true;
  }

  private finishAt(endMs: number): void {
    this.elapsedMs = endMs;
    if (this.frameMs > 0) {
      while (this.nextFrameMs <= this.elapsedMs) this.nextFrameMs += this.frameMs;
    }
  }

  /**
   * A busy main thread: time moves on and nothing runs; what fell due meanwhile runs, late, at the
   * next advance.
   */
  stall(ms: number): void {
    this.elapsedMs = this.endOf(ms);
  }

  /** Delivers one frame at the current virtual time, whatever the frame interval. */
  frame(): void {
    this.deliverFrame();
  }

  private deliverFrame(): void {
    for (const listener of [...this.frameListeners]) listener(this.elapsedMs);
  }

  private earliestTimer(): PendingTimer | undefined {
    let earliest: PendingTimer | undefined;
    for (const timer of this.pending) {
      if (!earliest || timer.dueMs < earliest.dueMs) earliest = timer;
    }
    return earliest;
  }
}
