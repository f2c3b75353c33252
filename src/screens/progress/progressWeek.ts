import { dateRange, monthAndYear, shortWeekday } from "../../kit/text/formats";
import type { Clock } from "../../platform/ports";

/** Sunday to Saturday, by their short names in the language in use. */
export function weekdayNames(): string[] {
  return Array.from({ length: 7 }, (_, weekday) => shortWeekday(weekday));
}
const DAY_MS = 86_400_000;

/** A date of the local calendar; `month` counts from 0 (January). */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** One day chip: its calendar date and an instant inside that local day to read it by. */
export interface ChipDay extends CalendarDay {
  readAtMs: number;
}

export interface ShownWeek {
  /** Sunday to Saturday. */
  days: ChipDay[];
  /** The chip selected when the week is shown: today's in the current week, Sunday in any other. */
  selected: number;
  monthLabel: string;
}

/** The local calendar date of an instant. */
export function localDay(clock: Clock, epochMs: number): CalendarDay {
  const local = new Date(epochMs + clock.utcOffsetMinutes(epochMs) * 60_000);
  return { year: local.getUTCFullYear(), month: local.getUTCMonth(), day: local.getUTCDate() };
}

// Calendar arithmetic runs on UTC dates, which have no clock changes, so a day is always one day.
function utcDate(day: CalendarDay): Date {
  return new Date(Date.UTC(day.year, day.month, day.day));
}

function plusDays(day: CalendarDay, days: number): CalendarDay {
  const moved = new Date(utcDate(day).getTime() + days * DAY_MS);
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth(), day: moved.getUTCDate() };
}

/**
 * Local noon of a date: clocks change at night, so noon lies inside the day whichever way its
 * offset turns out.
 */
function localNoon(clock: Clock, day: CalendarDay): number {
  const noonAsUtc = utcDate(day).getTime() + DAY_MS / 2;
  const guess = noonAsUtc - clock.utcOffsetMinutes(noonAsUtc) * 60_000;
  return noonAsUtc - clock.utcOffsetMinutes(guess) * 60_000;
}

export function monthLabel(day: CalendarDay): string {
  return monthAndYear(day);
}

/**
 * The week `weeksFromNow` weeks away from the one holding `nowMs` (0 for this week, -1 for the
 * one before), counted in local calendar days, so a week with a clock change still shows seven
 * consecutive dates.
 */
export function shownWeek(clock: Clock, nowMs: number, weeksFromNow: number): ShownWeek {
  const today = localDay(clock, nowMs);
  const todayIndex = utcDate(today).getUTCDay();
  const sunday = plusDays(today, weeksFromNow * 7 - todayIndex);
  const days = Array.from({ length: 7 }, (_, index) => {
    const day = plusDays(sunday, index);
    return { ...day, readAtMs: localNoon(clock, day) };
  });
  return weeksFromNow === 0
    ? { days, selected: todayIndex, monthLabel: monthLabel(today) }
    : { days, selected: 0, monthLabel: monthLabel(sunday) };
}

/** "This Week", "Last Week", or the dates of an earlier week: "Dec 6 – 12", "Nov 29 – Dec 5". */
export function weekHeading(week: ShownWeek, weeksFromNow: number, names: { thisWeek: string; lastWeek: string }): string {
  if (weeksFromNow === 0) return names.thisWeek;
  if (weeksFromNow === -1) return names.lastWeek;
  const first = week.days[0];
  const last = week.days[week.days.length - 1];
  return dateRange(first, last);
}
