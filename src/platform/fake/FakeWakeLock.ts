/*
 * Logs acquire and release in call order; a failing acquire is logged yet leaves `held` unchanged,
 * and release ignores `failure`.
 */
import type { WakeLock } from "../ports";

export class FakeWakeLock implements WakeLock {
  readonly calls: ("acquire" | "release")[] = [];
  held = false;
  failure: Error | null = null;

  async acquire(): Promise<void> {
    this.calls.push("acquire");
    if (this.failure) throw this.failure;
    this.held = true;
  }

  async release(): Promise<void> {
    this.calls.push("release");
    this.held = false;
  }
}
