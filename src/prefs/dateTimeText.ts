import type { Clock } from "../platform/ports";

/** Minutes to add to UTC to get local time at an instant, as the Clock port gives them. */
export type UtcOffset = Pick<Clock, "utcOffsetMinutes">;

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;
const FORM = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})(\d{3})?$/;

const pad = (value: number, width: number) => String(value).padStart(width, "0");

/**
 * An instant (milliseconds since the epoch; a fraction carries microseconds) as local
 * "YYYY-MM-DD HH:MM:SS.mmm", with three more digits of microseconds only when those are not zero,
 * and no zone.
 */
export function formatDateTime(epochMs: number, zone: UtcOffset): string {
  const micros = Math.round(epochMs * 1000);
  const wholeMs = Math.floor(micros / 1000);
  const extraMicros = micros - wholeMs * 1000;
  const local = new Date(wholeMs + zone.utcOffsetMinutes(wholeMs) * MINUTE_MS);
  const year = local.getUTCFullYear();
  if (year < 0 || year > 9999) throw new RangeError(`${year} has no four-digit year form`);
  const date = `${pad(year, 4)}-${pad(local.getUTCMonth() + 1, 2)}-${pad(local.getUTCDate(), 2)}`;
  const time = `${pad(local.getUTCHours(), 2)}:${pad(local.getUTCMinutes(), 2)}:${pad(local.getUTCSeconds(), 2)}`;
  const fraction = pad(local.getUTCMilliseconds(), 3) + (extraMicros === 0 ? "" : pad(extraMicros, 3));
  return `${date} ${time}.${fraction}`;
}

/**
 * The instant a text of formatDateTime's form stands for, or undefined for any other text.
 * A local time that a clock change makes occur twice is read as its first occurrence; one that it
 * skips is read with the offset from before the change.
 */
export function parseDateTime(text: string, zone: UtcOffset): number | undefined {
  const match = FORM.exec(text);
  // Zero microseconds are never written, so "…000" is not a text of this form.
  if (!match || match[8] === "000") return undefined;
  const [year, month, day, hour, minute, second, millis] = match.slice(1, 8).map(Number) as [
    number, number, number, number, number, number, number,
  ];
  const micros = match[8] === undefined ? 0 : Number(match[8]);
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return undefined;
  const wall = new Date(0);
  wall.setUTCFullYear(year, month - 1, day);
  wall.setUTCHours(hour, minute, second, millis);
  if (wall.getUTCDate() !== day) return undefined;
  const localMs = wall.getTime();
  return instantOfLocal(localMs, zone) + micros / 1000;
}

function instantOfLocal(localMs: number, zone: UtcOffset): number {
  const before = zone.utcOffsetMinutes(localMs - DAY_MS);
  const offsets = [before, zone.utcOffsetMinutes(localMs), zone.utcOffsetMinutes(localMs + DAY_MS)];
  const fits = offsets
    .map((offset) => localMs - offset * MINUTE_MS)
    .filter((instant) => instant + zone.utcOffsetMinutes(instant) * MINUTE_MS === localMs);
  return fits.length > 0 ? Math.min(...fits) : localMs - before * MINUTE_MS;
}
