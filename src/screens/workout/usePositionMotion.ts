import { useLayoutEffect, type RefObject } from "react";
import type { WorkoutEngine } from "../../workout";

/** The animation's length at a position rate of 1 per this many ms; its playback rate carries the phase's speed. */
const UNIT_MS = 1_000;
/** How far the drawn position may be from the engine's before it is set again (0.7° of the ring). */
const TOLERANCE = 0.002;

/** The stretch of the phase over which an element moves; outside it the element holds still at its nearer end. */
export interface MotionRange {
  from: number;
  to: number;
}

const WHOLE_PHASE: MotionRange = { from: 0, to: 1 };

/**
 * Moves an element through `keyframes` as the phase position goes from 0 to 1, on the compositor:
 * the animation is set only when the position's speed changes (play, pause, a new phase, the edge
 * of `range`) or it has strayed, so a running phase costs the page's thread nothing per frame but
 * one comparison. An animation that holds still costs the page's thread nothing at all, hence
 * `range`. `keyframes` and `range` must keep their identity across renders.
 */
export function usePositionMotion(
  engine: WorkoutEngine,
  target: RefObject<HTMLElement | null>,
  keyframes: readonly Keyframe[],
  range: MotionRange = WHOLE_PHASE,
): void {
  useLayoutEffect(() => {
    const element = target.current;
    if (!element) return;
    const animation = element.animate([...keyframes], { duration: UNIT_MS, fill: "both", easing: "linear" });
    animation.pause();
    let playbackRate = 0;
    const sync = (): void => {
      // Below the range's start while the phase runs, the animation waits for it by itself (its time is negative).
      const phasePosition = engine.getPositionNow();
      const rate = engine.getPositionRate();
      const wanted = rate > 0 && phasePosition < range.to ? rate * UNIT_MS : 0;
      const position = wanted > 0 ? phasePosition : Math.min(Math.max(phasePosition, range.from), range.to);
      const time = animation.currentTime;
      const drawn = typeof time === "number" ? time / UNIT_MS : Number.NaN;
      if (wanted === playbackRate && Math.abs(drawn - position) <= TOLERANCE) return;
      if (wanted !== playbackRate) {
        playbackRate = wanted;
        if (wanted > 0) {
          animation.playbackRate = wanted;
          // Playing first: play() would take a time below 0 back to 0.
          animation.play();
        } else {
          animation.pause();
        }
      }
      animation.currentTime = position * UNIT_MS;
    };
    sync();
    const stopFrames = engine.subscribeFrame(sync);
    const stopChanges = engine.subscribe(sync);
    return () => {
      stopFrames();
      stopChanges();
      animation.cancel();
    };
  }, [engine, target, keyframes, range]);
}
