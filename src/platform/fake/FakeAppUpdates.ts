import type { AppUpdates, Unsubscribe } from "../ports";

/** New versions arrive when a test says so; restarts are counted. */
export class FakeAppUpdates implements AppUpdates {
  restarts = 0;
  checks = 0;
  private waiting = false;
  private readonly listeners = new Set<() => void>();

  isWaiting(): boolean {
    return this.waiting;
  }

  subscribe(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  restart(): void {
    this.restarts++;
    this.waiting = false;
    this.changed();
  }

  check(): void {
    this.checks++;
  }

  /** A new version has installed and waits. */
  arrive(): void {
    this.waiting = true;
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
