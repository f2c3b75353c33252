/*
 * Checks the calendar's month arithmetic and its names as pure functions, with no rendering.
 * Months are counted from 0 throughout, so month 2 is March. The table of moves goes through month
 * names, which ties the arithmetic to the title shown and to the grid's length.
 */
import { describe, expect, it } from "vitest";
import { dayCellName, monthGrid, monthTitle, plusMonths } from "./calendarMonth";
/**
 * A name's place in this list is its month number, as the calendar counts it.
 */
const MONTH_NAMES = ["January", "February", "March", "April", "May", "June", "July", "August", "September", "October", "November", "December"];

describe("the history calendar", () => {
  // The blanks equal the weekday of the 1st, counted from Sunday as 0: March 2025 begins on a
  // Saturday, so it has 6.
  it.each([
    [{ year: 2025, month: 2 }, 6, 31],
    [{ year: 2024, month: 1 }, 4, 29],
    [{ year: 2025, month: 1 }, 6, 28],
    [{ year: 2026, month: 11 }, 2, 31],
  ])("lays out %o with %i leading blanks and %i days", (month, leading, length) => {
    const grid = monthGrid(month);
    expect([grid.leading, grid.days.length, grid.days.at(-1)?.day]).toEqual([leading, length, length]);
  });

  // The months either side of every kind of boundary: a year's end both ways, leap and common Februaries, a century.
  it.each([
    ["December 2026", 1, "January 2027", 31],
    ["January 2027", -1, "December 2026", 31],
    ["December 1999", 1, "January 2000", 31],
    ["January 2000", -1, "December 1999", 31],
    ["January 2024", 1, "February 2024", 29],
    ["March 2024", -1, "February 2024", 29],
    ["January 2025", 1, "February 2025", 28],
    ["March 2100", -1, "February 2100", 28],
    ["February 2000", 0, "February 2000", 29],
    ["January 2027", -13, "December 2025", 31],
    ["November 2026", 14, "January 2028", 31],
  ])("from %s, %i months on is %s, of %i days", (from, months, to, days) => {
    const [name, year] = from.split(" ");
    const start = { year: Number(year), month: MONTH_NAMES.indexOf(name) };
    const moved = plusMonths(start, months);
    expect([monthTitle(moved), monthGrid(moved).days.length]).toEqual([to, days]);
    // Moving back by the same count must return to the start, so every row also tests the opposite
    // direction.
    expect(plusMonths(moved, -months)).toEqual(start);
  });

  it("moves across year ends both ways", () => {
    expect(plusMonths({ year: 2025, month: 0 }, -1)).toEqual({ year: 2024, month: 11 });
    expect(plusMonths({ year: 2024, month: 11 }, 1)).toEqual({ year: 2025, month: 0 });
    // Counted in months, 2025 × 12 + 5 - 18 is 24287, which is 2023 × 12 + 11: December 2023.
    expect(plusMonths({ year: 2025, month: 5 }, -18)).toEqual({ year: 2023, month: 11 });
  });

  it("names a day's cell by its date and its workouts", () => {
    // Only a count of 1 takes the singular; 0 reads as a plural.
    expect([0, 1, 2].map((count) => dayCellName({ year: 2025, month: 2, day: 5 }, count))).toEqual(["March 5, 0 workouts", "March 5, 1 workout", "March 5, 2 workouts"]);
  });
});
