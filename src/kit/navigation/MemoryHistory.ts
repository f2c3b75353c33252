import type { Unsubscribe } from "../../platform/ports";
import type { HistoryPort } from "./HistoryPort";

/**
 * A session history in memory that behaves like the browser's: a push drops the entries ahead,
 * and moves are reported later (when the test calls settle()), the way popstate arrives.
 * Entries that are not the app's hold null.
 */
export class MemoryHistory implements HistoryPort {
  entries: (number | null)[] = [null];
  current = 0;
  readonly calls: string[] = [];
  private readonly moves: number[] = [];
  private readonly listeners = new Set<(index: number | null) => void>();

  markFirst(): void {
    this.calls.push("markFirst");
    this.entries[this.current] = 0;
  }

  push(index: number): void {
    this.calls.push(`push ${index}`);
    this.entries = [...this.entries.slice(0, this.current + 1), index];
    this.current++;
  }

  back(): void {
    this.calls.push("back");
    this.moves.push(-1);
  }

  /** The user goes back `steps` entries at once (a swipe, or a pick from the back button's list). */
  userBack(steps = 1): void {
    this.moves.push(-steps);
  }

  userForward(steps = 1): void {
    this.moves.push(steps);
  }

  /** Carries out the moves asked for so far, one report per move, like the browser's task queue. */
  settle(): void {
    for (let move = this.moves.shift(); move !== undefined; move = this.moves.shift()) {
      const target = this.current + move;
      if (target < 0 || target >= this.entries.length) continue;
      this.current = target;
      for (const listener of [...this.listeners]) listener(this.entries[this.current]);
    }
  }

  /** The app's entries from the first page to the current one. */
  get depth(): number | null {
    return this.entries[this.current];
  }

  subscribe(listener: (index: number | null) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
