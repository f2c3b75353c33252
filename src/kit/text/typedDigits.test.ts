/*
 * Checks that westernDigits rewrites the digits of other scripts as 0–9 and leaves Western digits
 * and letters unchanged.
 */
import { describe, expect, it } from "vitest";
import { westernDigits } from "./typedDigits";

describe("westernDigits", () => {
  it.each([
    ["٣٠", "30"],
    ["۴۵", "45"],
    ["१२०", "120"],
    ["1٢3", "123"],
    ["30 s", "30 s"],
    ["", ""],
  ])("reads %j as %j", (typed, expected) => {
    expect(westernDigits(typed)).toBe(expected);
  });
});
