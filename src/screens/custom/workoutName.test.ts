/*
 * Runs nameProblem over accepted and refused names, then checks characterCount, the count of
 * visible characters that its length cases depend on.
 */
import { describe, expect, it } from "vitest";
import { characterCount } from "../../records/shapes";
import { nameProblem } from "./workoutName";

describe("the workout name", () => {
  // A letter of any script is enough, and digits, punctuation, spaces or emoji may stand beside it
  // but not replace it. The limit is inclusive: 60 characters pass and 61 do not. In the last two
  // rows a family emoji takes 8 code units and the accented e takes 2, so 300 code units still
  // count as 60 characters.
  it.each([
    ["Leg day 2!", null],
    ["Йога", null],
    ["योग", null],
    ["ヨガ", null],
    ["瑜伽", null],
    ["Ελληνικά", null],
    ["é", null],
    ["💪 Arms", null],
    [" abs ", null],
    ["123", "NAME_NEEDS_A_LETTER"],
    ["   ", "NAME_NEEDS_A_LETTER"],
    ["!!", "NAME_NEEDS_A_LETTER"],
    ["💪🔥", "NAME_NEEDS_A_LETTER"],
    ["a".repeat(60), null],
    ["a".repeat(61), "NAME_TOO_LONG"],
    ["ж".repeat(61), "NAME_TOO_LONG"],
    // Sixty characters however many code units they take: a family emoji and an accent on a combining mark.
    [`${"👨‍👩‍👧".repeat(30)}${"e\u0301".repeat(30)}`, null],
    [`${"👨‍👩‍👧".repeat(31)}${"e\u0301".repeat(30)}`, "NAME_TOO_LONG"],
  ])("%j: %s", (name, problem) => {
    expect(nameProblem(name)).toBe(problem);
  });

  // The Devanagari word has three code points but reads as two characters, because its vowel sign
  // joins the consonant before it.
  it("counts characters as a reader does", () => {
    expect([characterCount(""), characterCount("योग"), characterCount("👨‍👩‍👧"), characterCount("e\u0301")]).toEqual([0, 2, 1, 1]);
  });
});
