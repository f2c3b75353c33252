import type { AppUpdates, Unsubscribe } from "../ports";
import { SKIP_WAITING } from "./serviceWorkerMessages";

/**
 * Watches the offline worker's registration for a new version: the browser installs it in the
 * background, where it waits while a page runs the old one. A restart hands it control and reloads.
 */
export class ServiceWorkerUpdates implements AppUpdates {
  private readonly listeners = new Set<() => void>();
  private registration: ServiceWorkerRegistration | null = null;
  private watching = false;

  constructor(
    private readonly container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
    private readonly reload: () => void = () => location.reload(),
  ) {}

  isWaiting(): boolean {
    return Boolean(this.registration?.waiting && this.registration.active);
  }

  subscribe(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    this.watch();
    return () => this.listeners.delete(listener);
  }

  restart(): void {
    const waiting = this.registration?.waiting;
    if (!waiting || !this.container) {
      this.reload();
      return;
    }
    this.container.addEventListener("controllerchange", () => this.reload(), { once: true });
    waiting.postMessage({ type: SKIP_WAITING });
  }

  check(): void {
    // Offline or a host that is down: the next check tries again.
    this.registration?.update().catch(() => undefined);
  }

  private watch(): void {
    if (this.watching || !this.container) return;
    this.watching = true;
    // Resolves once a worker is active for this page; never where none is registered.
    void this.container.ready.then((registration) => {
      this.registration = registration;
      registration.addEventListener("updatefound", () => {
        const installing = registration.installing;
        installing?.addEventListener("statechange", () => this.changed());
      });
      this.changed();
    });
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
