import type { AppLock } from "../ports";

const LOCK_NAME = "home-workout-app";

/**
 * A Web Lock held for the life of the page: the browser lets it go when the tab closes, and
 * grants it to no other tab of the same origin meanwhile. Where Web Locks are missing, every tab
 * may run, and the box files' own locks still keep two tabs from writing the same box.
 */
export class WebAppLock implements AppLock {
  private held: Promise<boolean> | null = null;

  constructor(private readonly locks: LockManager | undefined = navigator.locks) {}

  tryHold(): Promise<boolean> {
    if (!this.locks) return Promise.resolve(true);
    const locks = this.locks;
    this.held ??= new Promise<boolean>((resolve, reject) => {
      locks
        .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
          resolve(lock !== null);
          // Returning a promise that never settles keeps the lock until the page goes.
          return lock === null ? undefined : new Promise<void>(() => {});
        })
        .catch(reject);
    });
    const attempt = this.held;
    void attempt.then((got) => {
      if (!got && this.held === attempt) this.held = null;
    }, () => {
      if (this.held === attempt) this.held = null;
    });
    return attempt;
  }
}
