import type { AppLock } from "../ports";

const LOCK_NAME = "home-workout-app";

/**
 * A Web Lock held for the life of the page: the browser lets it go when the tab closes, and
 * grants it to no other tab of the same origin meanwhile. Where Web Locks are missing, every tab
 * may run, and the box files' own locks still keep two tabs from writing the same box.
 */
export class WebAppLock implements AppLock {
  private holding = false;
  private attempt: Promise<boolean> | null = null;

  constructor(private readonly locks: LockManager | undefined = navigator.locks) {}

  async tryHold(): Promise<boolean> {
    if (!this.locks || this.holding) return true;
    this.attempt ??= this.request(this.locks).finally(() => {
      this.attempt = null;
    });
    this.holding = await this.attempt;
    return this.holding;
  }

  private request(locks: LockManager): Promise<boolean> {
    return new Promise<boolean>((resolve, reject) => {
      locks
        .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
          resolve(lock !== null);
          // A promise that never settles keeps the lock until the page goes.
          return lock === null ? undefined : new Promise<void>(() => {});
        })
        .catch(reject);
    });
  }
}
