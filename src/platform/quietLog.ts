import type { Log } from "./ports";

/** A log that keeps nothing: the default of parts that tools and tests run without one. */
export const quietLog: Log = { info: () => {}, error: () => {} };
