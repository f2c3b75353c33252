import type { Directory } from "../ports";
import { forwardWhenLoaded } from "./forwardWhenLoaded";

/**
 * A directory whose adapter code is fetched on its first use rather than with the app's start:
 * no box is opened before a screen needs one.
 */
export function lazyDirectory(load: () => Promise<Directory>): Directory {
  return forwardWhenLoaded(load, ["ensure", "exists", "list", "open", "remove", "rename", "lock"]);
}
