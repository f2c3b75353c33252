import type { FrameSource, Timers } from "../../platform/ports";
import { easeIn, SCROLL_STEP } from "./chartGeometry";

export type Cancel = () => void;

const SCROLL_WAIT_MS = 1000;
const SCROLL_MS = 1000;

/**
 * Calls `step` with the share of `durationMs` passed (0 to 1) on every frame until it reaches 1;
 * the first frame counts as the start.
 */
export function runOverFrames(frames: FrameSource, durationMs: number, step: (progress: number) => void): Cancel {
  let startMs: number | null = null;
  const unsubscribe = frames.subscribe((timestampMs) => {
    startMs ??= timestampMs;
    const progress = Math.min(1, (timestampMs - startMs) / durationMs);
    step(progress);
    if (progress === 1) unsubscribe();
  });
  return unsubscribe;
}

export interface Scroller {
  readonly position: number;
  scrollTo(position: number): void;
}

/** Waits a second, then eases the strip to the target hour over a second; cancelling stops it wherever it is. */
export function animateScroll(timers: Timers, frames: FrameSource, scroller: Scroller, targetHour: number): Cancel {
  let stopFrames: Cancel | null = null;
  const wait = timers.setTimeout(() => {
    const from = scroller.position;
    const to = targetHour * SCROLL_STEP;
    stopFrames = runOverFrames(frames, SCROLL_MS, (progress) => scroller.scrollTo(from + (to - from) * easeIn(progress)));
  }, SCROLL_WAIT_MS);
  return () => {
    timers.clearTimeout(wait);
    stopFrames?.();
  };
}
