import { useLayoutEffect, type RefObject } from "react";
import type { WorkoutEngine } from "../../workout";

/** The animation's length at a position rate of 1 per this many ms; its playback rate carries the phase's speed. */
const UNIT_MS = 1_000;
/** How far the drawn position may be from the engine's before it is set again (0.7° of the ring). */
const TOLERANCE = 0.002;

/**
 * Moves an element through `keyframes` as the phase position goes from 0 to 1, on the compositor:
 * the animation is set only when the position's speed changes (play, pause, a new phase) or the
 * drawn position has strayed, so a running phase costs the page's thread one comparison on each of
 * the workout's ticks and nothing on the display's frames. `keyframes` must keep its identity
 * across renders.
 */
export function usePositionMotion(engine: WorkoutEngine, target: RefObject<HTMLElement | null>, keyframes: readonly Keyframe[]): void {
  useLayoutEffect(() => {
    const element = target.current;
    if (!element) return;
    const animation = element.animate([...keyframes], { duration: UNIT_MS, fill: "both", easing: "linear" });
    animation.pause();
    let playbackRate = 0;
    const sync = (): void => {
      // Before a start planned for later the position is below 0: the animation waits for it by itself.
      const position = engine.getPositionNow();
      const wanted = engine.getPositionRate() * UNIT_MS;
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
  }, [engine, target, keyframes]);
}
