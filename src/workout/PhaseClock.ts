import type { FrameSource, Unsubscribe } from "../platform/ports";

const ROUNDING_MS = 1e-6;

export type PhaseClockStatus = "running" | "stopped" | "completed";

/**
 * Moves a position from 0 to 1 over a duration, driven by display frames. Position comes from
 * frame timestamps, so a page that was suspended catches up on its next frame. Listeners get the
 * whole milliseconds since the clock was last started; the first frame after a start counts as 0.
 */
export class PhaseClock {
  private position = 0;
  private state: PhaseClockStatus = "stopped";
  private startPosition = 0;
  private startedAtMs: number | null = null;
  /** The latest timestamp handled since the last start; an older one (a timer's reading behind a frame's) is ignored. */
  private lastTimestampMs = -Infinity;
  private unsubscribe: Unsubscribe | null = null;
  /** Replaced, never changed in place, so a frame walks it without copying it. */
  private listeners: readonly ((elapsedMs: number, timestampMs: number) => void)[] = [];

  constructor(
    private readonly frames: FrameSource,
    readonly durationSeconds: number,
    /** The earliest instant the clock may count from, given its first frame's (sound can start no sooner). */
    private readonly earliestOrigin: (timestampMs: number) => number = (timestampMs) => timestampMs,
  ) {}

  get durationMs(): number {
    return this.durationSeconds * 1000;
  }

  get status(): PhaseClockStatus {
    return this.state;
  }

  get isRunning(): boolean {
    return this.state === "running";
  }

  get value(): number {
    return this.position;
  }

  /**
   * The frame timestamp at which the running clock reaches `position`, counted the way frames
   * count it (whole milliseconds after its first frame); null while stopped or before that frame.
   */
  instantOf(position: number): number | null {
    if (this.state !== "running" || this.startedAtMs === null) return null;
    return PhaseClock.instantFrom(this.startedAtMs, this.startPosition, this.durationMs, position);
  }

  /**
   * Where the running clock stands at `instantMs`, between frames too: below its start position
   * before a start planned for later, never past 1. Stopped, or before the first frame of a start
   * with no planned instant, its position as last counted.
   */
  positionAt(instantMs: number): number {
    if (this.state !== "running" || this.startedAtMs === null || this.durationMs <= 0) return this.position;
    return Math.min(1, this.startPosition + (instantMs - this.startedAtMs) / this.durationMs);
  }

  /** The instant the clock reaches its end, while it runs or once it has completed; null otherwise. */
  get endInstant(): number | null {
    if (this.state === "stopped" || this.startedAtMs === null) return null;
    return PhaseClock.instantFrom(this.startedAtMs, this.startPosition, this.durationMs, 1);
  }

  /**
   * Where a clock started at `originMs` from `startPosition` reaches `position`, counted as its
   * frames count it. Rounding in the division of a second by the duration (29 / 45 × 45000 is a hair
   * above 29000) must not put a second a millisecond late.
   */
  static instantFrom(originMs: number, startPosition: number, durationMs: number, position: number): number {
    return originMs + Math.ceil((position - startPosition) * durationMs - ROUNDING_MS);
  }

  addListener(listener: (elapsedMs: number, timestampMs: number) => void): void {
    this.listeners = [...this.listeners, listener];
  }

  /**
   * Runs the rest of the range over the rest of the duration, counted from `originMs` when given
   * (an instant of the run's timeline, perhaps already past), else from the first frame. A
   * completed clock stays completed.
   */
  start(originMs?: number): void {
    if (this.state !== "stopped") return;
    this.state = "running";
    this.startPosition = this.position;
    this.startedAtMs = originMs ?? null;
    this.lastTimestampMs = -Infinity;
    this.unsubscribe = this.frames.subscribe(this.onFrame);
  }

  /** Handles an instant as a frame would: a timer aimed at a due instant need not wait for the next frame. */
  poll(timestampMs: number): void {
    this.onFrame(timestampMs);
  }

  /** Keeps the position. */
  stop(): void {
    if (this.state !== "running") return;
    this.state = "stopped";
    this.detach();
  }

  /** Stops for good; no listener is called any more. */
  dispose(): void {
    this.stop();
    this.listeners = [];
  }

  private detach(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private readonly onFrame = (timestampMs: number): void => {
    if (this.state !== "running" || timestampMs < this.lastTimestampMs) return;
    this.lastTimestampMs = timestampMs;
    this.startedAtMs ??= Math.max(timestampMs, this.earliestOrigin(timestampMs));
    const elapsedMs = Math.max(0, Math.floor(timestampMs - this.startedAtMs));
    const position = this.durationMs > 0 ? this.startPosition + elapsedMs / this.durationMs : 1;
    if (position >= 1) {
      // Listeners must see the finished clock on its last frame: completed and no longer running.
      this.position = 1;
      this.state = "completed";
      this.detach();
    } else {
      this.position = position;
    }
    for (const listener of this.listeners) listener(elapsedMs, timestampMs);
  };
}
