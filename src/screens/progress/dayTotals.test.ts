/*
 * Checks that `dayTotals` parses and sums hourly records stored as text, and throws at the first
 * text that is not a whole number.
 */
import { describe, expect, it } from "vitest";
import { ProgressClass } from "../../records";
import { dayTotals } from "./dayTotals";

/**
 * Each tuple is calories, count and time, in the constructor's order; hours left out become
 * all-"0" records.
 */
function day(active: Record<number, [string, string, string]>): ProgressClass[] {
  return Array.from({ length: 24 }, (_, hour) => new ProgressClass(...(active[hour] ?? ["0", "0", "0"])));
}

describe("day totals", () => {
  it("sums exercises, calories and seconds, and finds the top hour's calories", () => {
    const totals = dayTotals(day({ 9: ["12", "2", "80"], 18: ["30", "1", "60"] }));
    expect(totals).toEqual({ exercises: 3, calories: 42, seconds: 140, topCalories: 30 });
  });

  it("gives zeros for a day without activity or without records", () => {
    expect(dayTotals(day({}))).toEqual({ exercises: 0, calories: 0, seconds: 0, topCalories: 0 });
    expect(dayTotals([])).toEqual({ exercises: 0, calories: 0, seconds: 0, topCalories: 0 });
  });

  it("refuses a stored text that is not a whole number, naming it", () => {
    expect(() => dayTotals(day({ 7: ["2.5", "1", "30"] }))).toThrow('the calories of hour 7 "2.5" is not a whole number');
    // Hour 3 is valid, so the error must name hour 8: its calories "2" pass first, then the null
    // count throws.
    expect(() => dayTotals(day({ 3: ["2", "1", "30"], 8: ["2", null as unknown as string, "30"] }))).toThrow("the count of hour 8 null");
  });
});
