/*
 * Checks that a YYYY-MM-DD text reads as a day-first English date, including a leap day and both
 * ends of a year.
 */
import { describe, expect, it } from "vitest";
import { readableDate } from "./readableDate";

describe("readableDate", () => {
  it.each([
    ["2024-03-05", "5 March 2024"],
    ["2025-12-31", "31 December 2025"],
    ["2024-02-29", "29 February 2024"],
    ["2027-01-01", "1 January 2027"],
  ])("reads %s as %s", (dateText, shown) => {
    expect(readableDate(dateText)).toBe(shown);
  });
});
