import type { Clock } from "../platform/ports";

const pad = (value: number, width = 2): string => String(value).padStart(width, "0");

/** An instant as local date-time text with its offset, "2024-03-05T09:40:00.000+01:00". */
export function localDateTimeText(clock: Clock, epochMs: number): string {
  const offset = clock.utcOffsetMinutes(epochMs);
  const local = new Date(epochMs + offset * 60_000);
  const sign = offset < 0 ? "-" : "+";
  const zone = `${sign}${pad(Math.trunc(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
  return (
    `${pad(local.getUTCFullYear(), 4)}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())}` +
    `T${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:${pad(local.getUTCSeconds())}.${pad(local.getUTCMilliseconds(), 3)}${zone}`
  );
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}:\d{2}\.\d{3}[+-]\d{2}:\d{2}$/;

/** The local date ("2024-03-05") of a local date-time text, or null when the text is not one. */
export function localDateOf(text: string | null): string | null {
  const match = text === null ? null : LOCAL_DATE_TIME.exec(text);
  return match ? `${match[1]}-${match[2]}-${match[3]}` : null;
}
