/*
 * Reads the calendar file back through ical.js, an independent parser, to show that it means what
 * was intended: a daily floating event with an alarm. The first two tests share one file, and the
 * last builds its own with long and special text.
 */
import ICAL from "ical.js";
import { describe, expect, it } from "vitest";
import { reminderCalendar } from "./reminderCalendar";

const file = reminderCalendar({
  title: "Workout",
  body: "Your workout time is up",
  time: { hour: 7, minute: 30 },
  firstDay: { year: 2025, month: 3, day: 13 },
  createdAtMs: Date.parse("2025-03-12T09:30:00Z"),
});

function parsedEvent(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const vevent = calendar.getFirstSubcomponent("vevent");
  // Fails with a clear message and lets the code below use the event without null checks.
  if (!vevent) throw new Error("no event in the file");
  return { calendar, vevent, event: new ICAL.Event(vevent) };
}

describe("reminderCalendar", () => {
  it("is a daily event at the local reminder time, with an alarm at its start", () => {
    const { calendar, vevent, event } = parsedEvent(file);
    expect(calendar.getFirstPropertyValue("version")).toBe("2.0");
    expect(event.summary).toBe("Workout");
    expect(event.description).toBe("Your workout time is up");
    expect(event.startDate.toString()).toBe("2025-03-13T07:30:00");
    // ical.js reports "floating" for a time that has neither "Z" nor a zone.
    expect(event.startDate.zone?.tzid).toBe("floating");
    expect(event.isRecurring()).toBe(true);
    expect(vevent.getFirstPropertyValue("rrule")?.toString()).toBe("FREQ=DAILY");
    const alarm = vevent.getFirstSubcomponent("valarm");
    expect(alarm?.getFirstPropertyValue("action")).toBe("DISPLAY");
    expect(alarm?.getFirstPropertyValue("trigger")?.toString()).toBe("PT0S");
  });

  it("repeats at the same local time every day, also across a clock change", () => {
    const { event } = parsedEvent(file);
    const iterator = event.iterator();
    const starts: string[] = [];
    // Twenty starts run from 13 March to 1 April and so pass the European clock change on 30
    // March.
    for (let i = 0; i < 20; i++) starts.push(iterator.next()?.toString() ?? "");
    expect(starts[0]).toBe("2025-03-13T07:30:00");
    expect(starts[19]).toBe("2025-04-01T07:30:00");
    expect(starts.every((start) => start.endsWith("T07:30:00"))).toBe(true);
  });

  it("keeps lines within 75 octets and escapes text that would break a line's meaning", () => {
    const long = reminderCalendar({
      title: "Legs; arms, core",
      body: "Ünïcödé ".repeat(12),
      time: { hour: 18, minute: 5 },
      firstDay: { year: 2025, month: 12, day: 31 },
      createdAtMs: 0,
    });
    // The empty piece after the final CRLF passes as well.
    expect(long.split("\r\n").every((line) => new TextEncoder().encode(line).length <= 75)).toBe(true);
    const { event } = parsedEvent(long);
    expect(event.summary).toBe("Legs; arms, core");
    // The DESCRIPTION line comes to 156 octets and is folded twice. The comparison includes the
    // trailing space of the text.
    expect(event.description).toBe("Ünïcödé ".repeat(12));
  });
});
