import type { AppLock } from "../ports";

/** A lock another tab may be holding; tests let that tab go with `otherTabClosed`. */
export class FakeAppLock implements AppLock {
  heldElsewhere = false;
  held = false;
  attempts = 0;

  async tryHold(): Promise<boolean> {
    this.attempts++;
    if (!this.heldElsewhere) this.held = true;
    return this.held;
  }

  otherTabClosed(): void {
    this.heldElsewhere = false;
  }
}
