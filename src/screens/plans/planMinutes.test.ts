/*
 * Checks the rounding around the half minute, 149 s giving 2 and 150 s giving 3, and unusable
 * input giving 0.
 */
import { describe, expect, it } from "vitest";
import { planMinutes } from "./planMinutes";

describe("planMinutes", () => {
  it.each([
    ["420", 7],
    ["90", 2],
    ["150", 3],
    ["149", 2],
    ["0", 0],
    ["-90", 0],
    [450, 8],
    ["", 0],
    [undefined, 0],
  ])("shows %j seconds as %i minutes", (seconds, minutes) => {
    expect(planMinutes(seconds)).toBe(minutes);
  });
});
