/*
 * Drives the scroll animation and its frame loop with hand-advanced time, so waits and frames
 * happen only when a test moves the clock. A recording scroller keeps the positions it was sent,
 * and the listener and timer counts show whether anything is still running afterwards.
 */
import { describe, expect, it } from "vitest";
import { ManualTime } from "../../platform/fake/ManualTime";
import { animateScroll, runOverFrames, type Scroller } from "./chartMotion";

/**
 * Tests may set `position` directly as a starting point; `seen` grows only through `scrollTo`, so
 * an empty list means the animation has not moved the strip.
 */
class RecordingScroller implements Scroller {
  position = 0;
  readonly seen: number[] = [];
  scrollTo(position: number): void {
    this.position = position;
    this.seen.push(position);
  }
}

describe("animateScroll", () => {
  it("waits a second, then eases to hour × 52 over a second", () => {
    const time = new ManualTime();
    const scroller = new RecordingScroller();
    animateScroll(time.timers, time.frames, scroller, 18);
    time.advance(990);
    expect(scroller.seen).toEqual([]);
    time.advance(510);
    expect(scroller.position).toBeGreaterThan(0);
    // About half the scroll time has passed, but the cubic easing has covered only about an eighth
    // of the 936.
    expect(scroller.position).toBeLessThan(936 / 2);
    // The first frame after the wait counts as progress 0, so the end falls a second after that
    // frame; 2020 ms in total leaves room for it.
    time.advance(520);
    expect(scroller.position).toBe(936);
    expect(time.frameListenerCount).toBe(0);
  });

  it("does nothing once cancelled, before or during the scroll", () => {
    const time = new ManualTime();
    const early = new RecordingScroller();
    animateScroll(time.timers, time.frames, early, 18)();
    time.advance(3000);
    expect(early.seen).toEqual([]);

    const late = new RecordingScroller();
    const cancel = animateScroll(time.timers, time.frames, late, 18);
    time.advance(1500);
    cancel();
    const stoppedAt = late.position;
    time.advance(2000);
    expect(late.position).toBe(stoppedAt);
    expect(stoppedAt).toBeLessThan(936);
    expect(time.frameListenerCount).toBe(0);
    expect(time.pendingTimers).toBe(0);
  });

  it("starts from where the strip is", () => {
    const time = new ManualTime();
    const scroller = new RecordingScroller();
    scroller.position = 500;
    animateScroll(time.timers, time.frames, scroller, 0);
    time.advance(1020);
    expect(scroller.seen[0]).toBe(500);
    time.advance(1100);
    expect(scroller.position).toBe(0);
  });
});

describe("runOverFrames", () => {
  it("steps linearly from the first frame and stops listening at the end", () => {
    const time = new ManualTime(0, 100);
    const steps: number[] = [];
    runOverFrames(time.frames, 400, (progress) => steps.push(progress));
    time.advance(1000);
    // With 400 ms to cover, frames 100 ms apart give quarters; the remaining time adds no step
    // because the listener is gone.
    expect(steps).toEqual([0, 0.25, 0.5, 0.75, 1]);
    expect(time.frameListenerCount).toBe(0);
  });
});
