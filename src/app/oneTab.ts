import type { AppLock } from "../platform/ports";

/** The full-screen message a second tab shows while the first one runs the app. */
export interface OtherTabNotice {
  /** Shows the message; `retry` asks again whether this tab may run now. */
  show(retry: () => void): void;
  hide(): void;
}

/**
 * Resolves once this tab is the only one running the app. While another tab holds it, the
 * notice is shown and each Retry asks again; without a notice, start-up fails at once.
 */
export async function becomeTheOnlyTab(lock: AppLock, notice?: OtherTabNotice): Promise<void> {
  if (await lock.tryHold()) return;
  if (!notice) throw new Error("Home Workout is open in another tab; this one cannot start.");
  await new Promise<void>((resolve, reject) => {
    const retry = (): void => {
      lock.tryHold().then((held) => {
        if (!held) return;
        notice.hide();
        resolve();
      }, reject);
    };
    notice.show(retry);
  });
}
