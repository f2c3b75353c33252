import type { TimeOfDay } from "./TimeOfDay";

// The stored reminder time is display text in the device's own form ("7:30 PM", "19:30"), so it
// is read back by the same formatter that wrote it, with the two common forms as a fallback for
// text written under another locale or 12/24-hour setting.

const formatters = new Map<string, Intl.DateTimeFormat>();
const readBack = new Map<string, Map<string, TimeOfDay>>();

function formatterFor(locale: string | undefined): Intl.DateTimeFormat {
  const key = locale ?? "";
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, { hour: "numeric", minute: "2-digit", timeZone: "UTC" });
    formatters.set(key, formatter);
  }
  return formatter;
}

/** Locales put narrow or non-breaking spaces before the day period; compare with plain ones. */
function normalized(text: string): string {
  return text.replace(/[\s\u00a0\u202f]+/g, " ").trim().toLowerCase();
}

function isTime(hour: number, minute: number): boolean {
  return Number.isInteger(hour) && Number.isInteger(minute) && hour >= 0 && hour < 24 && minute >= 0 && minute < 60;
}

/** The time as the device shows a time of day, e.g. "7:30 AM" or "07:30". */
export function formatReminderTime(time: TimeOfDay, locale?: string): string {
  return formatterFor(locale).format(Date.UTC(1970, 0, 1, time.hour, time.minute));
}

const COMMON_FORM = /^(\d{1,2})[:.h](\d{2})(?: ?([ap])\.? ?m\.?)?$/;

function parseCommonForm(text: string): TimeOfDay | null {
  const match = COMMON_FORM.exec(text);
  if (!match) return null;
  let hour = Number(match[1]);
  const minute = Number(match[2]);
  const period = match[3];
  if (period !== undefined) {
    if (hour < 1 || hour > 12) return null;
    hour = (hour % 12) + (period === "p" ? 12 : 0);
  }
  return isTime(hour, minute) ? { hour, minute } : null;
}

function readBackTable(locale: string | undefined): Map<string, TimeOfDay> {
  const key = locale ?? "";
  let table = readBack.get(key);
  if (!table) {
    table = new Map();
    for (let hour = 0; hour < 24; hour++) {
      for (let minute = 0; minute < 60; minute++) table.set(normalized(formatReminderTime({ hour, minute }, locale)), { hour, minute });
    }
    readBack.set(key, table);
  }
  return table;
}

/** The time a stored reminder text stands for; null when it cannot be read as a time of day. */
export function parseReminderTime(text: string, locale?: string): TimeOfDay | null {
  const plain = normalized(text);
  return parseCommonForm(plain) ?? readBackTable(locale).get(plain) ?? null;
}
