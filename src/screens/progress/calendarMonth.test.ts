/*
 * Checks the month arithmetic and cell names with fixed dates, including a leap February and moves
 * over year ends.
 */
import { describe, expect, it } from "vitest";
import { dayCellName, monthGrid, plusMonths } from "./calendarMonth";

describe("the history calendar", () => {
  it.each([
    [{ year: 2025, month: 2 }, 6, 31],
    [{ year: 2024, month: 1 }, 4, 29],
    [{ year: 2025, month: 1 }, 6, 28],
    [{ year: 2026, month: 11 }, 2, 31],
  ])("lays out %o with %i leading blanks and %i days", (month, leading, length) => {
    const grid = monthGrid(month);
    // The last day's number is checked beside the count, which shows that numbering starts at 1.
    expect([grid.leading, grid.days.length, grid.days.at(-1)?.day]).toEqual([leading, length, length]);
  });

  it("moves across year ends both ways", () => {
    expect(plusMonths({ year: 2025, month: 0 }, -1)).toEqual({ year: 2024, month: 11 });
    expect(plusMonths({ year: 2024, month: 11 }, 1)).toEqual({ year: 2025, month: 0 });
    // 2025 * 12 + 5 - 18 is 24287, which is 2023 whole years and 11 months over, so December 2023.
    expect(plusMonths({ year: 2025, month: 5 }, -18)).toEqual({ year: 2023, month: 11 });
  });

  it("names a day's cell by its date and its workouts", () => {
    expect([0, 1, 2].map((count) => dayCellName({ year: 2025, month: 2, day: 5 }, count))).toEqual(["March 5, 0 workouts", "March 5, 1 workout", "March 5, 2 workouts"]);
  });
});
