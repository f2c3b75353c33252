/*
 * Lets a test switch page visibility and tells the subscribers.
 */
import type { PageVisibility, Unsubscribe } from "../ports";

/** Shown until a test hides it. */
export class FakePageVisibility implements PageVisibility {
  private visible = true;
  private readonly listeners = new Set<() => void>();

  isVisible(): boolean {
    return this.visible;
  }

  subscribe(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Listeners run after the change, so they read the new value; they run even if it is unchanged.
   */
  set(visible: boolean): void {
    this.visible = visible;
    for (const listener of [...this.listeners]) listener();
  }
}
