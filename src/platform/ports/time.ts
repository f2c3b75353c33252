// Time: the wall clock, timers and display frames.

export type Unsubscribe = () => void;

/** Wall-clock time, for dates shown to the user and stored in records. */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  /** Minutes to add to UTC to get local time at the given instant (east positive). */
  utcOffsetMinutes(epochMs: number): number;
  /** The IANA name of the local time zone, e.g. "Europe/Berlin". */
  timeZone(): string;
}

export type TimerHandle = number;

/** One-shot timers. A cleared timer never fires. */
export interface Timers {
  setTimeout(callback: () => void, delayMs: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

/**
 * Display frames. Listeners receive a monotonic timestamp in milliseconds; consecutive
 * timestamps never decrease, and a long gap means the page was suspended.
 */
export interface FrameSource {
  subscribe(listener: (timestampMs: number) => void): Unsubscribe;
  /** The present instant on the same time line as the frames' timestamps. */
  now(): number;
}
