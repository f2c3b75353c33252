/*
 * Checks the line built from full, partial and empty profiles, where an unanswered part leaves no
 * separator behind.
 */
import { describe, expect, it } from "vitest";
import { profileSummary } from "./profileSummary";

describe("the Profile row's line", () => {
  it("names every answer", () => {
    expect(profileSummary({ name: "Ada", gender: 1, intensity: 1, age: 36, height: 168, timesPerWeek: 1 })).toBe("Ada · Female · 36 years · 168 cm · Moderate · 5 days a week");
  });

  // Genders 3 and 7 have no entry in the map, so their part drops out. 170 cm gives 67 inches,
  // shown as 5 × 12 + 7.
  it.each([
    [{ gender: 0 }, "Male"],
    [{ gender: 1 }, "Female"],
    [{ gender: 2 }, "Another"],
    [{ gender: 3 }, ""],
    [{ gender: 7 }, ""],
    [{ height: 170, heightUnit: "ftin" as const }, "5 ft 7 in"],
    [{ height: 170, heightUnit: "cm" as const }, "170 cm"],
  ])("shows %j as %j", (answers, shown) => {
    expect(profileSummary(answers)).toBe(shown);
  });

  it("leaves out what was never answered, and a name of spaces", () => {
    expect(profileSummary({ name: "  ", age: 18 })).toBe("18 years");
    expect(profileSummary({})).toBe("");
  });
});
