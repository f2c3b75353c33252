import type { Log } from "../platform/ports";

/** A log that keeps nothing: the default of parts that tools and tests run without one. */
export const quietLog: Log = { info: () => {}, error: () => {} };
