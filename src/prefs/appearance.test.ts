/*
 * Checks that a written appearance reads back through an in-memory store, and that a fresh store
 * or an unknown scheme text reads as the device's own.
 */
import { describe, expect, it } from "vitest";
import { MemoryPreferenceStore } from "../platform/fake/MemoryPreferenceStore";
import { readAppearance, writeAppearance } from "./appearance";

describe("appearance setting", () => {
  it("follows the device, without forcing more contrast, on a fresh install", () => {
    expect(readAppearance(new MemoryPreferenceStore())).toEqual({ scheme: "system", moreContrast: false });
  });

  it("reads back what was written, under its own keys", () => {
    const store = new MemoryPreferenceStore();
    writeAppearance(store, { scheme: "dark", moreContrast: true });
    expect(readAppearance(store)).toEqual({ scheme: "dark", moreContrast: true });
    expect(store.writes).toEqual([
      { key: "appearance", value: "dark" },
      { key: "isHighContrastOn", value: true },
    ]);
  });

  // The match is exact, case included, so "Dark" is as unknown as "sepia". The text goes in
  // through the store itself because writeAppearance's type admits only the known schemes.
  it.each(["Dark", "sepia", ""])("takes the unknown scheme %j for the device's own", (stored) => {
    const store = new MemoryPreferenceStore();
    store.setString("appearance", stored);
    expect(readAppearance(store).scheme).toBe("system");
  });
});
