import { describe, expect, it } from "vitest";
import { CustomWorkoutsClass } from "../../records";
import { cardFigures, wholeMinutes } from "./customWorkoutCard";

describe("wholeMinutes", () => {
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

  it("adds the rounds after the minutes when there are more than one", () => {
    expect(cardFigures(new CustomWorkoutsClass("Leg day 2!", "3", "5", "22", "115", [])).minutes).toBe("2 Minutes · 3 rounds");
  });

  it("keeps a whole character as the initial, and a space for what is missing", () => {
    expect(cardFigures(new CustomWorkoutsClass("💪 Arms", "2", "5", null, "abc", [])).initial).toBe("💪");
    expect(cardFigures(new CustomWorkoutsClass(null, null, null, null, null, null))).toEqual({
      initial: " ",
      calories: "  Calories",
      minutes: "  Minutes",
    });
  });
});
