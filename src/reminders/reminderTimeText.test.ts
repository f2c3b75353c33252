/*
 * Checks that formatReminderTime and parseReminderTime undo each other in several locales, and
 * that text written under another locale or clock setting is still read. The last table lists text
 * that must give null and not a guessed time.
 */
import { describe, expect, it } from "vitest";
import { formatReminderTime, parseReminderTime } from "./reminderTimeText";

describe("reminder time text", () => {
  it.each([
    ["en-US", 7, 30, "7:30 AM"],
    ["en-US", 19, 5, "7:05 PM"],
    ["en-US", 0, 0, "12:00 AM"],
    ["en-GB", 19, 30, "19:30"],
    ["de-DE", 7, 30, "7:30"],
  ])("shows %s %i:%i as %s and reads it back", (locale, hour, minute, shown) => {
    const text = formatReminderTime({ hour, minute }, locale);
    // The formatter may put a narrow no-break space before AM or PM, so it is replaced for the
    // comparison only. The parser below gets the text unchanged.
    expect(text.replace(/\u202f/g, " ")).toBe(shown);
    expect(parseReminderTime(text, locale)).toEqual({ hour, minute });
  });

  it.each([
    ["7:30 PM", { hour: 19, minute: 30 }],
    ["12:15 am", { hour: 0, minute: 15 }],
    ["12:15\u202fp.m.", { hour: 12, minute: 15 }],
    ["19:30", { hour: 19, minute: 30 }],
    ["07.30", { hour: 7, minute: 30 }],
  ])("reads %j written under another setting", (text, time) => {
    expect(parseReminderTime(text, "en-US")).toEqual(time);
  });

  it.each(["en-US", "en-GB", "de-DE"])("reads the first hours and both halves of the day back under %s, in its own form and the common ones", (locale) => {
    const cases: [string, { hour: number; minute: number }][] = [
      ["00:30", { hour: 0, minute: 30 }],
      ["0:30", { hour: 0, minute: 30 }],
      ["1:05 AM", { hour: 1, minute: 5 }],
      ["1:05 PM", { hour: 13, minute: 5 }],
      ["01:05 pm", { hour: 13, minute: 5 }],
      ["1:05pm", { hour: 13, minute: 5 }],
      ["12:30 AM", { hour: 0, minute: 30 }],
      ["12:30 PM", { hour: 12, minute: 30 }],
      ["11:59 PM", { hour: 23, minute: 59 }],
      ["23:59", { hour: 23, minute: 59 }],
      ["19:00", { hour: 19, minute: 0 }],
      ["0:00", { hour: 0, minute: 0 }],
    ];
    // The text is passed as the message, so a failure names its case. "12:30 AM" checks the wrap
    // at twelve: 12 % 12 + 0 gives hour 0.
    for (const [text, time] of cases) expect(parseReminderTime(text, locale), text).toEqual(time);
    for (const time of [{ hour: 0, minute: 30 }, { hour: 1, minute: 5 }, { hour: 13, minute: 5 }, { hour: 23, minute: 59 }]) {
      expect(parseReminderTime(formatReminderTime(time, locale), locale)).toEqual(time);
    }
  });

  it("reads a time back in a locale with its own day-period words", () => {
    for (const time of [{ hour: 19, minute: 30 }, { hour: 0, minute: 30 }]) {
      // Korean day-period words do not fit the common pattern, so this goes through the table of
      // all 1440 formatted times.
      expect(parseReminderTime(formatReminderTime(time, "ko-KR"), "ko-KR")).toEqual(time);
    }
  });

  // "13:00 PM" and "0:30 AM" fail because an hour with a day period must lie between 1 and 12.
  it.each(["Set a reminder", "", "25:00", "24:00", "7:60", "13:00 PM", "0:30 AM", "soon", "7", "123:00", "7:305", "x7:30", "7:30x"])("refuses %j", (text) => {
    expect(parseReminderTime(text, "en-US")).toBeNull();
  });
});
