/*
 * Pins which texts parseWholeNumber reads as a number and which it answers with undefined, one
 * table of cases for each.
 */
import { describe, expect, it } from "vitest";
import { parseWholeNumber } from "./parseWholeNumber";

describe("parseWholeNumber", () => {
  it.each([
    ["30", 30],
    ["007", 7],
    ["-5", -5],
    ["+5", 5],
    ["0", 0],
    ["9007199254740991", 9007199254740991],
  ])("reads %j as %d", (text, value) => {
    expect(parseWholeNumber(text)).toBe(value);
  });

  // 9007199254740993 matches the digit pattern and is refused by the safe-integer check alone,
  // being above 2^53 - 1. The non-Latin digits fail because the pattern takes 0 to 9 only.
  it.each(["", " 30", "30 ", "3 0", "30s", "1.0", "1e3", "0x1F", "-", "٣٠", "9007199254740993"])("refuses %j", (text) => {
    expect(parseWholeNumber(text)).toBeUndefined();
  });
});
