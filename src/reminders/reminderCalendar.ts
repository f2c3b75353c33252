import type { TimeOfDay } from "./TimeOfDay";

export interface CalendarReminder {
  title: string;
  body: string;
  time: TimeOfDay;
  /** Local date of the first reminder. */
  firstDay: { year: number; month: number; day: number };
  /** When the file is made; calendars keep it as the event's stamp. */
  createdAtMs: number;
}

/** One stable id, so adding the reminder again updates the calendar's event instead of doubling it. */
const EVENT_UID = "daily-workout-reminder@home-workout.app";
const MAX_LINE_OCTETS = 75;

const two = (value: number): string => String(value).padStart(2, "0");

function utcStamp(epochMs: number): string {
  const d = new Date(epochMs);
  return `${d.getUTCFullYear()}${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}T${two(d.getUTCHours())}${two(d.getUTCMinutes())}${two(d.getUTCSeconds())}Z`;
}

function escapeText(value: string): string {
  return value.replace(/\\/g, "\\\\").replace(/;/g, "\\;").replace(/,/g, "\\,").replace(/\r?\n/g, "\\n");
}

/** Long content lines are split into 75-octet pieces, each continuation starting with a space. */
function fold(line: string): string {
  const encoder = new TextEncoder();
  const pieces: string[] = [];
  let piece = "";
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    const limit = pieces.length === 0 ? MAX_LINE_OCTETS : MAX_LINE_OCTETS - 1;
    if (octets + size > limit) {
      pieces.push(piece);
      piece = "";
      octets = 0;
    }
    piece += char;
    octets += size;
  }
  pieces.push(piece);
  return pieces.join("\r\n ");
}

/**
 * An iCalendar file with one event repeating every day at the reminder time and an alarm at its
 * start. The start is floating local time (no zone), so the phone's calendar keeps it at that time
 * of the user's own day, also across clock changes and travel.
 */
export function reminderCalendar(reminder: CalendarReminder): string {
  const { year, month, day } = reminder.firstDay;
  const start = `${year}${two(month)}${two(day)}T${two(reminder.time.hour)}${two(reminder.time.minute)}00`;
  const lines = [
    "BEGIN:VCALENDAR",
    "VERSION:2.0",
    "PRODID:-//Home Workout//Daily reminder//EN",
    "CALSCALE:GREGORIAN",
    "BEGIN:VEVENT",
    `UID:${EVENT_UID}`,
    `DTSTAMP:${utcStamp(reminder.createdAtMs)}`,
    `DTSTART:${start}`,
    "DURATION:PT15M",
    "RRULE:FREQ=DAILY",
    `SUMMARY:${escapeText(reminder.title)}`,
    `DESCRIPTION:${escapeText(reminder.body)}`,
    "BEGIN:VALARM",
    "ACTION:DISPLAY",
    `DESCRIPTION:${escapeText(reminder.body)}`,
    "TRIGGER:PT0S",
    "END:VALARM",
    "END:VEVENT",
    "END:VCALENDAR",
  ];
  return lines.map(fold).join("\r\n") + "\r\n";
}
