import { textLanguage } from "../AllText";
import { intlLocale } from "./locales";
import { formatNumber } from "./messages";

// Dates, times of day and figures as the language in use writes them, through Intl. English keeps
// the forms it has always shown: "5 March 2024" for a full date, "March 2024", "Dec 6 – 12",
// "Sun", "12 AM".

/** A date of the local calendar; `month` counts from 0 (January). */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

const formats = new Map<string, Intl.DateTimeFormat>();
function dateFormat(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale} ${JSON.stringify(options)}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { ...options, timeZone: "UTC" });
    formats.set(key, format);
  }
  return format;
}

function utc({ year, month, day }: CalendarDate, hour = 12): number {
  const date = new Date(Date.UTC(2000, month, day, hour));
  date.setUTCFullYear(year);
  return date.getTime();
}

// Newer Intl data puts thin and narrow no-break spaces around range dashes and before "AM"; the
// app's texts have always had plain spaces there.
function plainSpaces(text: string): string {
  return text.replace(/[\u2009\u202f]/g, " ");
}

function locale(): string {
  return intlLocale(textLanguage());
}

/** A full date, "5 March 2024" (English writes the day first here, as it always has). */
export function longDate(date: CalendarDate): string {
  const code = textLanguage();
  return plainSpaces(dateFormat(code === "en" ? "en-GB" : intlLocale(code), { day: "numeric", month: "long", year: "numeric" }).format(utc(date)));
}

/** A date text "2024-03-05" as a full date; a text that is no date is shown as it is. */
export function longDateOfText(dateText: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dateText);
  return match ? longDate({ year: Number(match[1]), month: Number(match[2]) - 1, day: Number(match[3]) }) : dateText;
}

/** "March 2024" */
export function monthAndYear(date: { year: number; month: number }): string {
  return plainSpaces(dateFormat(locale(), { month: "long", year: "numeric" }).format(utc({ ...date, day: 1 })));
}

/** "March 5" */
export function monthAndDay(date: CalendarDate): string {
  return plainSpaces(dateFormat(locale(), { month: "long", day: "numeric" }).format(utc(date)));
}

/** A weekday's short name, from 0 for Sunday: "Sun". */
export function shortWeekday(weekday: number): string {
  // 2 January 2000 was a Sunday.
  return dateFormat(locale(), { weekday: "short" }).format(Date.UTC(2000, 0, 2 + weekday, 12));
}

/** The day of the month as a figure of the language: "5", "٥". */
export function dayOfMonth(day: number): string {
  return figure(day);
}

/** A span of days: "Dec 6 – 12", "Nov 29 – Dec 5", "Dec 29 – Jan 4". */
export function dateRange(first: CalendarDate, last: CalendarDate): string {
  const format = dateFormat(locale(), { month: "short", day: "numeric" });
  // Across New Year a range would add both years; the week strip never shows them.
  const range = first.year === last.year ? format.formatRange(utc(first), utc(last)) : `${format.format(utc(first))} – ${format.format(utc(last))}`;
  return plainSpaces(range);
}

/** The hour of a clock's face: "12 AM", "7 PM"; "00 Uhr" or "19" where clocks count to 24. */
export function hourOfDay(hour: number): string {
  return plainSpaces(dateFormat(locale(), { hour: "numeric" }).format(Date.UTC(2000, 0, 1, hour)));
}

/** A time of day: "7:30 AM", "07:30". */
export function timeOfDay(time: { hour: number; minute: number }): string {
  return plainSpaces(dateFormat(locale(), { timeStyle: "short" }).format(Date.UTC(2000, 0, 1, time.hour, time.minute)));
}

/** A whole number as the language writes it: "1234", "١٢٣٤"; grouped from five digits. */
export function figure(value: number): string {
  return formatNumber(value, locale());
}

const digitTables = new Map<string, readonly string[]>();

/** A text of figures ("8:05", "03") with the digits the language writes: "٨:٠٥" in Arabic. */
export function localDigits(figures: string): string {
  const current = locale();
  let table = digitTables.get(current);
  if (!table) {
    const format = new Intl.NumberFormat(current, { useGrouping: false });
    table = Array.from({ length: 10 }, (_, digit) => format.format(digit));
    digitTables.set(current, table);
  }
  const digits = table;
  return figures.replace(/[0-9]/g, (digit) => digits[Number(digit)]);
}

/** Parts of one statement as a list of the language: "a, b, c" in English, "a, b und c" in German. */
export function listOf(items: readonly string[]): string {
  return new Intl.ListFormat(locale(), { type: "unit" }).format(items);
}
