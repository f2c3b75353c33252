/*
 * Checks the figures on a custom workout's card, from the rounding of seconds to the totals of a
 * whole run and the finished texts. The stored numbers are texts and may be missing or malformed,
 * so each step is also tested with values that cannot be parsed. An unusable value stays undefined
 * through the sums and turns into a space only in the card's text.
 */
import { describe, expect, it } from "vitest";
import { CustomWorkoutsClass } from "../../records";
import { cardFigures, runTotals, wholeMinutes } from "./customWorkoutCard";

describe("wholeMinutes", () => {
  // Halves round up through floor(seconds / 60 + 0.5): 90 gives exactly 2, while 89 gives 1.98 and
  // so 1. In the same way 30 seconds make a minute and 29 make none.
  it.each([
    ["115", 2],
    ["90", 2],
    ["80", 1],
    ["89", 1],
    ["29", 0],
    ["30", 1],
    ["0", 0],
  ])("shows %s seconds as %i minutes", (seconds, minutes) => {
    expect(wholeMinutes(seconds)).toBe(minutes);
  });

  // Null is parsed as an empty text, so it ends up undefined like the malformed ones, not 0.
  it.each([["1.5"], ["ninety"], [""], [null]])("has no minutes for %j", (seconds) => {
    expect(wholeMinutes(seconds)).toBeUndefined();
  });
});

describe("cardFigures", () => {
  it("shows the first letter, the calories and the minutes of a one-round workout", () => {
    expect(cardFigures(new CustomWorkoutsClass("Abs", "1", "10", "22", "115", []))).toEqual({
      initial: "A",
      calories: "22 Calories",
      minutes: "2 Minutes",
    });
  });

  // Minutes are rounded after multiplying: two rounds are 180 seconds, 3 minutes, and three are
  // 270, 4.5 rounded up to 5. Rounding one round's 90 seconds first would give 4 and 6.
  it.each([
    ["1", "14 Calories", "2 Minutes"],
    ["2", "28 Calories", "3 Minutes · 2 rounds"],
    ["3", "42 Calories", "5 Minutes · 3 rounds"],
  ])("shows the whole run of %s rounds of 14 calories and 90 seconds", (rounds, calories, minutes) => {
    expect(cardFigures(new CustomWorkoutsClass("Leg day 2!", rounds, "5", "14", "90", []))).toMatchObject({ calories, minutes });
  });

  it("keeps a whole character as the initial, and a space for what is missing", () => {
    // The emoji takes two code units, so name[0] would give half of it; spreading the string
    // splits it by code points.
    expect(cardFigures(new CustomWorkoutsClass("💪 Arms", "2", "5", null, "abc", [])).initial).toBe("💪");
    // The first space stands for the missing value and the second separates it from the word. With
    // no round count, the rounds part is left off too.
    expect(cardFigures(new CustomWorkoutsClass(null, null, null, null, null, null))).toEqual({
      initial: " ",
      calories: "  Calories",
      minutes: "  Minutes",
    });
  });
});

describe("runTotals", () => {
  it.each([
    ["1", 22, 115],
    ["2", 44, 230],
    ["3", 66, 345],
  ])("multiplies one round's totals by %s rounds", (rounds, calories, seconds) => {
    expect(runTotals(new CustomWorkoutsClass("Abs", rounds, "10", "22", "115", []))).toEqual({ rounds: Number(rounds), calories, seconds });
  });

  it("has no totals when the rounds or a total is no whole number", () => {
    // Without a round count neither total can be worked out, though both stored totals are valid
    // here. In the next case the count is valid and each total fails by itself.
    expect(runTotals(new CustomWorkoutsClass("Abs", "two", "10", "22", "115", []))).toEqual({ rounds: undefined, calories: undefined, seconds: undefined });
    expect(runTotals(new CustomWorkoutsClass("Abs", "2", "10", null, "1.5", []))).toEqual({ rounds: 2, calories: undefined, seconds: undefined });
  });
});
