import type { PreferenceStore } from "../platform/ports";
import { readStoredPref, writePref } from "./prefKeys";

/** The profile wizard's answers. */
export interface Profile {
  name: string;
  /** 0 male, 1 female. */
  gender: number;
  /** 0 low, 1 moderate, 2 high. */
  intensity: number;
  /** Years. */
  age: number;
  /** Centimetres. */
  height: number;
  /** 0 two or three times, 1 five days, 2 all seven days. */
  timesPerWeek: number;
}

/** The answers as the wizard starts them for someone new. */
export const NEW_PROFILE: Profile = { name: "", gender: 0, intensity: 0, age: 18, height: 170, timesPerWeek: 0 };

/** The stored answers; each one never stored is left out. */
export function readProfile(store: PreferenceStore): Partial<Profile> {
  const answers: Partial<Profile> = {
    name: readStoredPref(store, "profileName"),
    gender: readStoredPref(store, "profileGender"),
    intensity: readStoredPref(store, "profileIntensity"),
    age: readStoredPref(store, "profileAge"),
    height: readStoredPref(store, "profileHeight"),
    timesPerWeek: readStoredPref(store, "profileTimesPerWeek"),
  };
  return Object.fromEntries(Object.entries(answers).filter(([, value]) => value !== undefined));
}

export function writeProfile(store: PreferenceStore, profile: Profile): void {
  writePref(store, "profileName", profile.name);
  writePref(store, "profileGender", profile.gender);
  writePref(store, "profileIntensity", profile.intensity);
  writePref(store, "profileAge", profile.age);
  writePref(store, "profileHeight", profile.height);
  writePref(store, "profileTimesPerWeek", profile.timesPerWeek);
}

const LEVEL_BY_INTENSITY = ["Beginner", "Intermediate", "Advanced"] as const;

/** The plan level that suits an intensity answer; none without one. */
export function levelForIntensity(intensity: number | undefined): string | null {
  return intensity === undefined ? null : (LEVEL_BY_INTENSITY[intensity] ?? null);
}

/** The name to greet by: the stored one when it has a character other than spaces. */
export function greetingName(name: string | undefined): string | null {
  return name !== undefined && name.trim() !== "" ? name : null;
}
