/*
 * Records each requested duration and tells the callback before rejecting with `failure`, so a
 * failed vibration is still visible to a test.
 */
import type { Vibrator } from "../ports";

export class FakeVibrator implements Vibrator {
  readonly vibrations: number[] = [];
  failure: Error | null = null;

  constructor(private readonly onVibrate?: (durationMs: number) => void) {}

  async vibrate(durationMs: number): Promise<void> {
    this.vibrations.push(durationMs);
    this.onVibrate?.(durationMs);
    if (this.failure) throw this.failure;
  }
}
