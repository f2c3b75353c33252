/*
 * Checks the totals and the card texts worked out from a stored three-exercise workout, whose
 * numbers are kept as text. The cases share a fixture of 115 seconds and 22 calories a round and
 * vary its rounds and rest, so the expected figures can be checked by hand. Null, words and
 * decimals then show which figures go missing and which ones stay.
 */
import { describe, expect, it } from "vitest";
import { CustomWorkoutCreateClass, CustomWorkoutsClass } from "../../records";
import { cardFigures, runTotals } from "./customWorkoutCard";

const entry = (time: string) => CustomWorkoutCreateClass.copyOf({ id: time, name: `Move ${time}`, time, calories: "5" });
/** Three exercises of 30, 45 and 40 seconds (115 s a round), 22 calories a round. */
const threeOf = (rounds: string | null, interval: string | null = "5") =>
  new CustomWorkoutsClass("Abs", rounds, interval, "22", "115", [entry("30"), entry("45"), entry("40")]);

describe("cardFigures", () => {
  it("shows the first letter, the calories and the length of a one-round workout, rests included", () => {
    // 115 s of exercise and three rests of 5 s: 130 s.
    expect(cardFigures(threeOf("1"))).toEqual({ initial: "A", calories: "22 Calories", minutes: "2 min" });
  });

  // Minutes are rounded: three rounds with 5 s rests take 3 × (115 + 15) = 390 s, or 6.5 minutes,
  // shown as 7, while 15 s rests give 3 × (115 + 45) = 480 s, exactly 8.
  it.each([
    ["1", "5", "22 Calories", "2 min"],
    ["2", "5", "44 Calories", "4 min · 2 rounds"],
    ["3", "5", "66 Calories", "7 min · 3 rounds"],
    ["3", "15", "66 Calories", "8 min · 3 rounds"],
  ])("shows the whole run of %s rounds with %s s rests", (rounds, interval, calories, minutes) => {
    expect(cardFigures(threeOf(rounds, interval))).toMatchObject({ calories, minutes });
  });

  it("keeps a whole character as the initial, and a space for what is missing", () => {
    // The emoji takes two UTF-16 units, so taking the name's first unit instead of its first code
    // point would show half a character.
    expect(cardFigures(new CustomWorkoutsClass("💪 Arms", "2", "5", null, "abc", [])).initial).toBe("💪");
    expect(cardFigures(new CustomWorkoutsClass(null, null, null, null, null, null))).toEqual({
      initial: " ",
      calories: "  Calories",
      minutes: " min",
    });
  });
});

describe("runTotals", () => {
  it.each([
    ["1", 22, 130],
    ["2", 44, 260],
    ["3", 66, 390],
  ])("counts every round of %s: calories and seconds with the rests", (rounds, calories, seconds) => {
    expect(runTotals(threeOf(rounds))).toEqual({ rounds: Number(rounds), calories, seconds });
  });

  it("has no totals when the rounds, the interval or a total is no whole number", () => {
    expect(runTotals(threeOf("two"))).toEqual({ rounds: undefined, calories: undefined, seconds: undefined });
    // An interval that is no number takes away only the seconds; the calories do not need it and
    // stay 22 × 2 = 44.
    expect(runTotals(threeOf("2", "five"))).toEqual({ rounds: 2, calories: 44, seconds: undefined });
    // The seconds are lost through the exercise's own time of "1.5", although the stored total
    // "115" is a whole number.
    expect(runTotals(new CustomWorkoutsClass("Abs", "2", "10", null, "115", [entry("1.5")]))).toEqual({ rounds: 2, calories: undefined, seconds: undefined });
  });
});
