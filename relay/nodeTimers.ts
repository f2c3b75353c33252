/*
 * Wraps Node's timers, holding each pending one in a map under a counted number.
 */
import type { TimerHandle, Timers } from "../src/platform/ports";

/** Node's timers behind the Timers port, whose handles are numbers. */
export function nodeTimers(): Timers {
  const live = new Map<TimerHandle, NodeJS.Timeout>();
  let nextHandle = 1;
  return {
    setTimeout(callback, delayMs) {
      const handle = nextHandle++;
      live.set(
        handle,
        setTimeout(() => {
          // The entry goes when the timer fires, so the map holds pending timers only.
          live.delete(handle);
          callback();
        }, delayMs),
      );
      return handle;
    },
    clearTimeout(handle) {
      clearTimeout(live.get(handle));
      live.delete(handle);
    },
  };
}
