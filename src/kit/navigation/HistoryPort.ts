import type { Unsubscribe } from "../../platform/ports";

/**
 * The browser's session history as the page stack needs it: numbered entries of this app, one
 * per page above the first. Moving back is asynchronous, as in the browser: the listener hears of
 * it later, with the number of the entry that is then current.
 */
export interface HistoryPort {
  /** Marks the current entry as number 0, the app's first page. */
  markFirst(): void;
  /** Adds entry number `index` after the current one and makes it current. */
  push(index: number): void;
  /** Asks to go one entry back; the listener is told when it has happened. */
  back(): void;
  /**
   * Called after every move through the history, by the user or by back(): the number of the
   * entry now current, or null when it is not one of this app's.
   */
  subscribe(listener: (index: number | null) => void): Unsubscribe;
}
