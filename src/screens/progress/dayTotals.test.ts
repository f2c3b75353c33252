import { describe, expect, it } from "vitest";
import { ProgressClass } from "../../records";
import { dayTotals } from "./dayTotals";

function day(active: Record<number, [string, string, string]>): ProgressClass[] {
  return Array.from({ length: 24 }, (_, hour) => new ProgressClass(...(active[hour] ?? ["0", "0", "0"])));
}

describe("day totals", () => {
  it("sums exercises, calories and seconds, and finds the top hour's calories", () => {
    const totals = dayTotals(day({ 9: ["12", "2", "80"], 18: ["30", "1", "60"] }));
    expect(totals).toEqual({ exercises: 3n, calories: 42n, seconds: 140n, topCalories: 30n });
  });

  it("gives zeros for a day without activity or without records", () => {
    expect(dayTotals(day({}))).toEqual({ exercises: 0n, calories: 0n, seconds: 0n, topCalories: 0n });
    expect(dayTotals([])).toEqual({ exercises: 0n, calories: 0n, seconds: 0n, topCalories: 0n });
  });

  it("refuses a stored text that is not a whole number, naming it", () => {
    expect(() => dayTotals(day({ 7: ["2.5", "1", "30"] }))).toThrow('the calories of hour 7 "2.5" is not a whole number');
    expect(() => dayTotals(day({ 3: ["2", "1", "30"], 8: ["2", null as unknown as string, "30"] }))).toThrow("the count of hour 8 null");
  });
});
