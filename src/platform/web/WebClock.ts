/*
 * Reads the time, UTC offset and zone name from the browser's Date and Intl.
 */
import type { Clock } from "../ports";

export class WebClock implements Clock {
  now(): number {
    return Date.now();
  }

  utcOffsetMinutes(epochMs: number): number {
    // getTimezoneOffset counts minutes behind UTC, so Berlin's summer -120 becomes 120.
    return -new Date(epochMs).getTimezoneOffset();
  }

  timeZone(): string {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  }
}
