/*
 * Checks the typed preference reads and writes against an in-memory store, a fresh one for each
 * case so that no value leaks between them. Values go in through the typed writers, or straight
 * through the store's setters where a case needs content the key's type or range rules out. They
 * come back through the reading functions, which differ in whether a default covers an absent
 * value.
 */
import { describe, expect, it } from "vitest";
import { MemoryPreferenceStore } from "../platform/fake/MemoryPreferenceStore";
import { PREF_KEYS, readDateTimePref, readPref, readStoredPref, writeDateTimePref, writePref, type PrefName } from "./prefKeys";

/**
 * A zero offset makes local time equal UTC, so the expected text does not depend on the machine's
 * time zone.
 */
const utc = { utcOffsetMinutes: () => 0 };

describe("preference keys", () => {
  it("reads every key of a fresh install as its default", () => {
    const store = new MemoryPreferenceStore();
    const names = Object.keys(PREF_KEYS) as PrefName[];
    // toEqual ignores properties that are undefined, so a key without a default passes whether
    // listed or not; one with a default must be listed.
    expect(Object.fromEntries(names.map((name) => [name, readPref(store, name)]))).toEqual({
      isUserRegistered: false,
      isTokenStored: false,
      isReminderOn: false,
      reminderTime: undefined,
      isVoiceGuidanceOn: true,
      isHalfwayPromptOn: true,
      volume: 1.0,
      languageCode: "system",
      registrationDateTime: undefined,
      lastReviewRequestDateTime: undefined,
      appearance: "system",
      isHighContrastOn: false,
    });
  });

  it("tells an absent key from a stored false", () => {
    const store = new MemoryPreferenceStore();
    // readPref would give false both before and after the write; only the stored read shows the
    // difference.
    expect(readStoredPref(store, "isTokenStored")).toBeUndefined();
    writePref(store, "isTokenStored", false);
    expect(readStoredPref(store, "isTokenStored")).toBe(false);
  });

  it("writes each key with its own type, seen at once by the next read", () => {
    const store = new MemoryPreferenceStore();
    writePref(store, "isVoiceGuidanceOn", false);
    writePref(store, "volume", 0.4);
    writePref(store, "reminderTime", "7:30 PM");
    expect([readPref(store, "isVoiceGuidanceOn"), readPref(store, "volume"), readPref(store, "reminderTime")]).toEqual([false, 0.4, "7:30 PM"]);
    expect(store.writes).toEqual([
      { key: "isVoiceGuidanceOn", value: false },
      { key: "volume", value: 0.4 },
      { key: "reminderTime", value: "7:30 PM" },
    ]);
    expect(store.values.get("volume")?.kind).toBe("double");
  });

  // NaN and the infinities fail the finite check; NaN needs it, since both range comparisons are
  // false for it.
  it.each([5, -1, 1.0001, Infinity, -Infinity, NaN])("reads a stored volume of %s as the default, full volume", (stored) => {
    const store = new MemoryPreferenceStore();
    store.setDouble("volume", stored);
    expect(readPref(store, "volume")).toBe(1.0);
    expect(readStoredPref(store, "volume")).toBeUndefined();
  });

  // Both ends of the range are allowed, and 0 survives because the default is applied with ??, not
  // ||.
  it.each([0, 0.35, 1])("reads a stored volume of %s as it is", (stored) => {
    const store = new MemoryPreferenceStore();
    store.setDouble("volume", stored);
    expect(readPref(store, "volume")).toBe(stored);
  });

  it("falls back to the default when the key holds another type", () => {
    const store = new MemoryPreferenceStore();
    store.setString("volume", "loud");
    expect(readPref(store, "volume")).toBe(1.0);
  });

  it("keeps a date-time key as text and reads back the instant written", () => {
    const store = new MemoryPreferenceStore();
    // Date.UTC counts months from 0, so 4 is May.
    const instant = Date.UTC(2024, 4, 6, 7, 8, 9, 10);
    writeDateTimePref(store, "registrationDateTime", instant, utc);
    expect(readPref(store, "registrationDateTime")).toBe("2024-05-06 07:08:09.010");
    expect(readDateTimePref(store, "registrationDateTime", utc)).toBe(instant);
    expect(readDateTimePref(store, "lastReviewRequestDateTime", utc)).toBeUndefined();
    writePref(store, "lastReviewRequestDateTime", "yesterday");
    expect(readDateTimePref(store, "lastReviewRequestDateTime", utc)).toBeUndefined();
  });
});
