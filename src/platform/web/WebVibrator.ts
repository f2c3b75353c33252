import type { Vibrator } from "../ports";

export class WebVibrator implements Vibrator {
  async vibrate(durationMs: number): Promise<void> {
    if (typeof navigator.vibrate !== "function") throw new Error("this browser cannot vibrate");
    // Asking before the first tap only earns a console complaint from the browser.
    const activation = (navigator as { userActivation?: { hasBeenActive: boolean } }).userActivation;
    if (activation && !activation.hasBeenActive) throw new Error("no vibration before the user has tapped the page");
    if (!navigator.vibrate(durationMs)) throw new Error("the browser refused to vibrate");
  }
}
