import type { WakeLock } from "../ports";
import { forwardWhenLoaded } from "./forwardWhenLoaded";

/** The screen wake lock, its code fetched with the first workout rather than with the app's start. */
export function lazyWakeLock(load: () => Promise<WakeLock>): WakeLock {
  return forwardWhenLoaded(load, ["acquire", "release"]);
}
