import { text } from "../../kit/AllText";
import { monthAndDay, monthAndYear } from "../../kit/text/formats";
import type { CalendarDay } from "./progressWeek";

export interface CalendarMonth {
  year: number;
  /** From 0 (January). */
  month: number;
}

export interface MonthGrid {
  /** Empty cells before the 1st, so that each column is one weekday, Sunday first. */
  leading: number;
  days: CalendarDay[];
}

export function monthGrid({ year, month }: CalendarMonth): MonthGrid {
  const leading = new Date(Date.UTC(year, month, 1)).getUTCDay();
  const length = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  return { leading, days: Array.from({ length }, (_, index) => ({ year, month, day: index + 1 })) };
}

export function plusMonths({ year, month }: CalendarMonth, months: number): CalendarMonth {
  const index = year * 12 + month + months;
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

export function compareMonths(a: CalendarMonth, b: CalendarMonth): number {
  return a.year * 12 + a.month - (b.year * 12 + b.month);
}

/** The month of a local date text "2024-03-05". */
export function monthOfDate(date: string): CalendarMonth {
  const [year, month] = date.split("-").map(Number);
  return { year, month: month - 1 };
}

/** "2024-03-05" */
export function dateTextOf({ year, month, day }: CalendarDay): string {
  return `${String(year).padStart(4, "0")}-${String(month + 1).padStart(2, "0")}-${String(day).padStart(2, "0")}`;
}

/** "March 2024" */
export function monthTitle({ year, month }: CalendarMonth): string {
  return monthAndYear({ year, month });
}

/** What a screen reader says for a day's cell: "March 5, 2 workouts". */
export function dayCellName(date: CalendarDay, workouts: number): string {
  return text("LABEL_DAY_WORKOUTS", { date: monthAndDay(date), count: workouts });
}
