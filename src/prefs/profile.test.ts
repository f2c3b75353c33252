/*
 * Checks that a profile reads back as written, and how an intensity gives a plan level and a name
 * a greeting.
 */
import { describe, expect, it } from "vitest";
import { MemoryPreferenceStore } from "../platform/fake/MemoryPreferenceStore";
import { greetingName, levelForIntensity, readProfile, writeProfile } from "./profile";

describe("the stored profile", () => {
  it("reads back what was written, and nothing for a user who registered before answers were kept", () => {
    const store = new MemoryPreferenceStore();
    // An empty store gives no answers at all, not the starting values of NEW_PROFILE.
    expect(readProfile(store)).toEqual({});
    const profile = { name: "Ada", gender: 1, intensity: 2, age: 36, height: 168, timesPerWeek: 1 };
    writeProfile(store, profile);
    expect(readProfile(store)).toEqual(profile);
  });

  it.each([
    [0, "Beginner"],
    [1, "Intermediate"],
    [2, "Advanced"],
    [undefined, null],
  ])("suits intensity %s to plans of level %s", (intensity, level) => {
    expect(levelForIntensity(intensity)).toBe(level);
  });

  // Trimming only decides whether there is a name to show; " Ada " keeps its spaces.
  it.each([
    ["Ada", "Ada"],
    [" Ada ", " Ada "],
    ["   ", null],
    ["", null],
    [undefined, null],
  ])("greets %j as %j", (name, shown) => {
    expect(greetingName(name)).toBe(shown);
  });
});
