import type { WakeLock } from "../ports";
import { lazyModule } from "./lazyModule";

/** The screen wake lock, its code fetched with the first workout rather than with the app's start. */
export class LazyWakeLock implements WakeLock {
  private readonly target: () => Promise<WakeLock>;

  constructor(load: () => Promise<WakeLock>) {
    this.target = lazyModule(load);
  }

  async acquire(): Promise<void> {
    return (await this.target()).acquire();
  }

  async release(): Promise<void> {
    return (await this.target()).release();
  }
}
