/*
 * Checks that profile answers survive a round trip through an in-memory preference store, and that
 * the helpers beside it convert heights, pick a plan level and choose a greeting. The storage
 * tests each build their own store, so no answer leaks from one to the next. The helpers keep no
 * state and are driven by tables or a loop over their range.
 */
import { describe, expect, it } from "vitest";
import { MemoryPreferenceStore } from "../platform/fake/MemoryPreferenceStore";
import { cmFromInches, GENDER, greetingName, HEIGHT_CM_RANGE, HEIGHT_INCH_RANGE, inchesFromCm, levelForIntensity, NEW_PROFILE, PROFILE_KEYS, readProfile, writeProfile } from "./profile";

describe("the stored profile", () => {
  it("reads back what was written, and nothing for a user who registered before answers were kept", () => {
    const store = new MemoryPreferenceStore();
    expect(readProfile(store)).toEqual({});
    const profile = { name: "Ada", gender: 1, intensity: 2, age: 36, height: 168, heightUnit: "ftin" as const, timesPerWeek: 1 };
    writeProfile(store, profile);
    expect(readProfile(store)).toEqual(profile);
  });

  it("stores no gender for someone who never chose one, and keeps the numbers of the two first choices", () => {
    const store = new MemoryPreferenceStore();
    writeProfile(store, NEW_PROFILE);
    // Looks at the key itself as well as the read profile: the answer must stay unwritten, not
    // merely be left out when read.
    expect(store.getDouble(PROFILE_KEYS.gender)).toBeUndefined();
    expect(readProfile(store)).not.toHaveProperty("gender");
    expect([GENDER.male, GENDER.female]).toEqual([0, 1]);
    store.setDouble(PROFILE_KEYS.gender, 1);
    expect(readProfile(store).gender).toBe(GENDER.female);
  });

  it("reads an unknown height unit as none, and a profile stored before there were units without one", () => {
    const store = new MemoryPreferenceStore();
    store.setDouble(PROFILE_KEYS.height, 168);
    expect(readProfile(store)).toEqual({ height: 168 });
    store.setString(PROFILE_KEYS.heightUnit, "furlongs");
    expect(readProfile(store)).toEqual({ height: 168 });
  });

  // The result is rounded to the nearest inch, not cut off: 170 / 2.54 is 66.93 and gives 67,
  // while 219 / 2.54 is 86.22 and gives 86.
  it.each([
    [120, 47],
    [170, 67],
    [219, 86],
  ])("gives %i cm as %i inches", (cm, inches) => {
    expect(inchesFromCm(cm)).toBe(inches);
  });

  it("offers only inches that stay inside the centimetre range, and each comes back as the same inches", () => {
    for (let inches = HEIGHT_INCH_RANGE.first; inches <= HEIGHT_INCH_RANGE.last; inches++) {
      const cm = cmFromInches(inches);
      expect(cm).toBeGreaterThanOrEqual(HEIGHT_CM_RANGE.first);
      expect(cm).toBeLessThanOrEqual(HEIGHT_CM_RANGE.last);
      expect(inchesFromCm(cm)).toBe(inches);
    }
  });

  it.each([
    [0, "Beginner"],
    [1, "Intermediate"],
    [2, "Advanced"],
    [undefined, null],
  ])("suits intensity %s to plans of level %s", (intensity, level) => {
    expect(levelForIntensity(intensity)).toBe(level);
  });

  // Trimming only decides whether there is a name at all; the name itself comes back with its
  // spaces, as " Ada " shows.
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
