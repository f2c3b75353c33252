/*
 * Checks, for fixed instants and named zones, that a picked time turns into the right next due
 * instant and that an instant reads back as local time.
 */
import { describe, expect, it } from "vitest";
import { firstReminderDue, timeOfDayAt } from "./TimeOfDay";

describe("firstReminderDue", () => {
  // On both clock-change weekends 07:00 is picked at 21:30 local time. In spring the wait is 8.5
  // hours (20:30 to 05:00 UTC), in autumn 10.5 (19:30 to 06:00 UTC).
  it.each([
    ["07:00 picked at 21:30 is due the next morning", "2025-03-12T21:30:00Z", 7, 0, "UTC", "2025-03-13T07:00:00.000Z"],
    ["22:15 picked at 21:30 is due the same evening", "2025-03-12T21:30:00Z", 22, 15, "UTC", "2025-03-12T22:15:00.000Z"],
    ["the current minute is due the next day", "2025-03-12T21:30:40Z", 21, 30, "UTC", "2025-03-13T21:30:00.000Z"],
    ["finishing the wizard on 31 December at 21:40 is due on 1 January", "2025-12-31T21:40:20Z", 21, 40, "UTC", "2026-01-01T21:40:00.000Z"],
    ["07:00 picked in Berlin the evening before the clocks go forward", "2025-03-29T20:30:00Z", 7, 0, "Europe/Berlin", "2025-03-30T05:00:00.000Z"],
    ["07:00 picked in Berlin the evening before the clocks go back", "2025-10-25T19:30:00Z", 7, 0, "Europe/Berlin", "2025-10-26T06:00:00.000Z"],
    ["21:40 picked on the evening the clocks went forward in Berlin", "2025-03-30T19:40:10Z", 21, 40, "Europe/Berlin", "2025-03-31T19:40:00.000Z"],
  ])("%s", (_rule, now, hour, minute, zone, expected) => {
    expect(new Date(firstReminderDue(Date.parse(now), { hour, minute }, zone)).toISOString()).toBe(expected);
  });
});

describe("timeOfDayAt", () => {
  it("reads the local hour and minute of the zone", () => {
    // Berlin is two hours ahead of UTC that evening, and the 10 seconds are dropped.
    expect(timeOfDayAt(Date.parse("2025-03-30T19:40:10Z"), "Europe/Berlin")).toEqual({ hour: 21, minute: 40 });
  });
});
