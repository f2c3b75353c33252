/*
 * Checks the clock under a fixed process time zone, together with the reminder calculation that
 * takes its zone name.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { firstReminderDue } from "../../reminders";
import { WebClock } from "./WebClock";

describe("WebClock with TZ set", () => {
  let saved: string | undefined;
  beforeEach(() => {
    saved = process.env.TZ;
    process.env.TZ = "Europe/Berlin";
  });
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one is deleted.
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });

  it("names the device's zone, so a reminder picked the evening before the clocks go forward comes at 07:00 local", () => {
    const clock = new WebClock();
    expect(clock.timeZone()).toBe("Europe/Berlin");
    // 20:30 UTC is 21:30 in Berlin at +60 minutes; the next 07:00 falls at +120, hence 05:00 UTC.
    const due = firstReminderDue(Date.parse("2025-03-29T20:30:00Z"), { hour: 7, minute: 0 }, clock.timeZone());
    expect(new Date(due).toISOString()).toBe("2025-03-30T05:00:00.000Z");
    expect([new Date(due).getHours(), new Date(due).getMinutes(), clock.utcOffsetMinutes(due)]).toEqual([7, 0, 120]);
  });
});
