/*
 * Fixes which texts parseWholeNumber reads, which it answers with undefined, and how
 * requireWholeNumber words its error.
 */
import { describe, expect, it } from "vitest";
import { parseWholeNumber, requireWholeNumber } from "./wholeNumber";

describe("parseWholeNumber", () => {
  // The last row is 2^53 − 1, the largest value accepted.
  it.each([
    ["30", 30],
    ["007", 7],
    ["0", 0],
    ["9007199254740991", 9007199254740991],
  ])("reads %j as %d", (text, value) => {
    expect(parseWholeNumber(text)).toBe(value);
  });

  // 9007199254740993 is all digits but lies past 2^53 − 1, so it is refused for its size.
  it.each(["", " 30", "30 ", "3 0", "30s", "1.0", "1e3", "0x1F", "-", "-5", "+5", "-0", "٣٠", "9007199254740993", null, undefined])("refuses %j", (text) => {
    expect(parseWholeNumber(text)).toBeUndefined();
  });

  it("names what it refused when a whole number is required", () => {
    expect(requireWholeNumber("12", "the calories")).toBe(12);
    expect(() => requireWholeNumber("-5", "the calories of hour 9")).toThrow(new RangeError('the calories of hour 9 "-5" is not a whole number'));
    expect(() => requireWholeNumber(null, "the stored time")).toThrow('the stored time null is not a whole number');
  });
});
