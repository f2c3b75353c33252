/*
 * Checks the memo against nextDailyDue itself on random lists of questions, with a fixed seed so
 * that a failure repeats.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { nextDailyDue } from "../src/shared/wallClock";
import { DailyDueMemo } from "./DailyDueMemo";

describe("DailyDueMemo", () => {
  it("answers every question as nextDailyDue does, across clock changes", () => {
    const zones = ["Europe/Berlin", "America/New_York", "Australia/Lord_Howe", "UTC"];
    // Months count from 0, so the instants run from late March into early April, across Berlin's
    // change to summer time.
    const question = fc.record({
      afterMs: fc.integer({ min: Date.UTC(2025, 2, 25), max: Date.UTC(2025, 3, 5) }),
      daily: fc.record({ hour: fc.integer({ min: 0, max: 23 }), minute: fc.constantFrom(0, 30, 59), timeZone: fc.constantFrom(...zones) }),
    });
    fc.assert(
      fc.property(fc.array(question, { maxLength: 40 }), (questions) => {
        // One memo serves the whole list, so later questions can meet answers kept from earlier
        // ones.
        const memo = new DailyDueMemo();
        for (const { afterMs, daily } of questions) expect(memo.next(afterMs, daily)).toBe(nextDailyDue(afterMs, daily));
      }),
      { seed: 20250330, numRuns: 200 },
    );
  });
});
