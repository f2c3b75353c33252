/*
 * Checks pseudoText through its output alone: growth, brackets and accents, outer spaces, kept
 * placeholders and the width of the padding words. The cases run from plain texts to ICU messages
 * with branches, so both the letter mapping and the walk into nested wording are exercised.
 */
import { describe, expect, it } from "vitest";
import { pseudoText } from "./pseudoLanguage";

describe("the pseudo-language", () => {
  it.each(["Workout completed.", "Get ready, next is ", "Settings", "No voice for <language> on this device: cues are shown as captions."])(
    "makes %j at least 40 % longer, bracketed and accented",
    (english) => {
      const pseudo = pseudoText(english);
      // "Settings" has 8 letters and needs ceil(11.2) = 12: two brackets, a space and ceil(3.2) -
      // 3 = 1 padding letter give exactly that.
      expect(pseudo.trim().length).toBeGreaterThanOrEqual(Math.ceil(english.trim().length * 1.4));
      expect(pseudo.trim()).toMatch(/^\[.*\]$/);
      // Placeholders keep their plain vowels, so `<language>` is taken out before looking for
      // unaccented ones.
      expect(pseudo.replace(/<\w+>/g, "")).not.toMatch(/[aeiou]/);
    },
  );

  it("keeps the space a name is appended to, and an empty text empty", () => {
    expect(pseudoText("Begin ")).toMatch(/\] $/);
    expect(pseudoText("")).toBe("");
  });

  it.each([
    ["Start <name>", "<name>"],
    ["{count, plural, one {# workout} other {# workouts}}", "{count, plural, one {# wörköüt} other {# wörköüts}}"],
    ["{done} of {goal, number}", "{done} öf {goal, number}"],
    ["{gender, select, female {she} other {they}} ran", "{gender, select, female {shé} other {théý}} ráñ"],
  ])("leaves the placeholders of %j as they are", (english, kept) => {
    expect(pseudoText(english)).toContain(kept);
  });

  it("pads with short words, never one that runs past a line", () => {
    // This text has 80 characters and so 29 padding letters, which would fail the limit if they
    // were not split into sevens.
    const longest = Math.max(...pseudoText("Are you sure you want to reset every setting of the app to what it was at first?").split(" ").map((word) => word.length));
    expect(longest).toBeLessThanOrEqual(12);
  });
});
