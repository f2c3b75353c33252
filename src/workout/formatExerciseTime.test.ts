/*
 * Pins the edge cases: negative seconds clamp to zero, and past an hour the minutes keep counting,
 * giving "61:01".
 */
import { describe, expect, it } from "vitest";
import { formatExerciseTime } from "./formatExerciseTime";

describe("formatExerciseTime", () => {
  it.each([
    [90, "01:30"],
    [60, "01:00"],
    [45, "00:45"],
    [9, "00:09"],
    [0, "00:00"],
    [-3, "00:00"],
    [3600 + 61, "61:01"],
  ])("shows %i s as %s", (seconds, shown) => {
    expect(formatExerciseTime(seconds)).toBe(shown);
  });
});
