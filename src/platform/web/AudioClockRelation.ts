/**
 * How far a reading may stray from the kept relation before it counts as drift. Chromium reports
 * the output's timestamp in steps of its 10 ms render callback, and on a busy machine readings lag
 * by 30 ms and more, while the clocks themselves drift apart by well under a millisecond a minute.
 */
const DRIFT_LIMIT_S = 0.05;
/** Readings in a row beyond the limit before the relation moves: one odd reading is noise, not drift. */
const CONFIRMING_READINGS = 5;

/**
 * The offset from the frames' time line to the audio device's clock (audio seconds minus frame
 * seconds), kept fixed between measurements so that sounds a second apart on the one are a second
 * apart on the other. Each reading of the device's output timestamp carries some jitter; a fresh
 * reading per sound would put that jitter into the spacing.
 */
export class AudioClockRelation {
  private offsetS: number | null = null;
  private strayReadings = 0;

  constructor(private readonly read: () => number) {}

  offset(): number {
    const fresh = this.read();
    if (this.offsetS === null) {
      this.offsetS = fresh;
    } else if (Math.abs(fresh - this.offsetS) <= DRIFT_LIMIT_S) {
      this.strayReadings = 0;
    } else if (++this.strayReadings >= CONFIRMING_READINGS) {
      this.offsetS = fresh;
      this.strayReadings = 0;
    }
    return this.offsetS;
  }

  /** The next reading is taken as it is. */
  reset(): void {
    this.offsetS = null;
    this.strayReadings = 0;
  }
}
