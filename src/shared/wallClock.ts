/** A time of day that a reminder keeps in the user's own time zone, across clock changes. */
export interface DailyTime {
  hour: number;
  minute: number;
  /** IANA zone name, e.g. "Europe/Berlin". */
  timeZone: string;
}

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat("en-US", {
      timeZone,
      hourCycle: "h23",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      second: "numeric",
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

/** The wall clock of `timeZone` at an instant. */
export function wallClockAt(epochMs: number, timeZone: string): WallClock {
  const fields: Record<string, number> = {};
  for (const part of formatterFor(timeZone).formatToParts(new Date(epochMs))) {
    if (part.type !== "literal") fields[part.type] = Number(part.value);
  }
  return { year: fields.year, month: fields.month, day: fields.day, hour: fields.hour, minute: fields.minute, second: fields.second };
}

/** Minutes to add to UTC to get the wall clock of `timeZone` at an instant (east positive). */
export function zoneOffsetMinutes(epochMs: number, timeZone: string): number {
  const wall = wallClockAt(epochMs, timeZone);
  const wallAsUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
  return Math.round((wallAsUtc - Math.floor(epochMs / 1000) * 1000) / 60_000);
}

/**
 * The instant at which the wall clock of `timeZone` shows the given date and time. A time that the
 * clocks skip (spring forward) comes out one offset-step later, e.g. 02:30 becomes 03:30.
 */
function instantOfWallClock(year: number, month: number, day: number, hour: number, minute: number, timeZone: string): number {
  const wallAsUtc = Date.UTC(year, month - 1, day, hour, minute);
  const first = wallAsUtc - zoneOffsetMinutes(wallAsUtc, timeZone) * 60_000;
  return wallAsUtc - zoneOffsetMinutes(first, timeZone) * 60_000;
}

/** The first instant strictly after `afterMs` at which the daily time comes round. */
export function nextDailyDue(afterMs: number, daily: DailyTime): number {
  const today = wallClockAt(afterMs, daily.timeZone);
  for (let dayOffset = 0; dayOffset < 3; dayOffset++) {
    // Date.UTC rolls day 32 over into the next month, and 31 December into 1 January.
    const date = new Date(Date.UTC(today.year, today.month - 1, today.day + dayOffset));
    const due = instantOfWallClock(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate(), daily.hour, daily.minute, daily.timeZone);
    if (due > afterMs) return due;
  }
  throw new RangeError(`no due instant for ${daily.hour}:${daily.minute} in ${daily.timeZone}`);
}
