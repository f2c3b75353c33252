import type { WakeLock } from "../ports";

/**
 * The Screen Wake Lock. The browser drops the lock whenever the page is hidden, so while it is
 * wanted it is asked for again each time the page becomes visible; once released, it no longer
 * listens for that.
 */
export class WebWakeLock implements WakeLock {
  private wanted = false;
  private sentinel: WakeLockSentinel | null = null;
  private request: Promise<void> | null = null;

  constructor(private readonly doc: Document = document) {}

  async acquire(): Promise<void> {
    if (!this.wanted) this.doc.addEventListener("visibilitychange", this.onVisibilityChange);
    this.wanted = true;
    await this.ask();
  }

  async release(): Promise<void> {
    if (this.wanted) this.doc.removeEventListener("visibilitychange", this.onVisibilityChange);
    this.wanted = false;
    const sentinel = this.sentinel;
    this.sentinel = null;
    await sentinel?.release();
  }

  private readonly onVisibilityChange = (): void => {
    if (this.wanted && this.doc.visibilityState === "visible") this.ask().catch(() => {});
  };

  private ask(): Promise<void> {
    if (this.sentinel && !this.sentinel.released) return Promise.resolve();
    this.request ??= this.requestLock().finally(() => {
      this.request = null;
    });
    return this.request;
  }

  private async requestLock(): Promise<void> {
    if (!("wakeLock" in navigator)) throw new Error("this browser cannot keep the screen on");
    if (this.doc.visibilityState !== "visible") return;
    const sentinel = await navigator.wakeLock.request("screen");
    if (!this.wanted) {
      await sentinel.release();
      return;
    }
    this.sentinel = sentinel;
  }
}
