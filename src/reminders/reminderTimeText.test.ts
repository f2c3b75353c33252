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

  it("reads a time back in a locale with its own day-period words", () => {
    const text = formatReminderTime({ hour: 19, minute: 30 }, "ko-KR");
    expect(parseReminderTime(text, "ko-KR")).toEqual({ hour: 19, minute: 30 });
  });

  it.each(["Set a reminder", "", "25:00", "7:60", "13:00 PM", "0:30 AM", "soon", "7"])("refuses %j", (text) => {
    expect(parseReminderTime(text, "en-US")).toBeNull();
  });
});
