import type { PreferenceStore } from "../platform/ports";

/** The profile wizard's answers. */
export interface Profile {
  name: string;
  /** 0 male, 1 female. */
  gender: number;
  /** 0 low, 1 moderate, 2 high. */
  intensity: number;
  /** Years, 1 to 100. */
  age: number;
  /** Centimetres, 120 to 219. */
  height: number;
  /** 0 two or three times, 1 five days, 2 all seven days. */
  timesPerWeek: number;
}

/**
 * The keys the answers are kept under, beside the settings of PREF_KEYS: the name as text, every
 * other answer as a number. Only the screens that show the profile read them, so they stay out
 * of the table that start-up loads. Absent for a user who registered before they were kept.
 */
const PROFILE_KEYS = {
  name: "profileName",
  gender: "profileGender",
  intensity: "profileIntensity",
  age: "profileAge",
  height: "profileHeight",
  timesPerWeek: "profileTimesPerWeek",
} as const satisfies Record<keyof Profile, string>;

const NUMBER_ANSWERS = ["gender", "intensity", "age", "height", "timesPerWeek"] as const;

/** The answers as the wizard starts them for someone new. */
export const NEW_PROFILE: Profile = { name: "", gender: 0, intensity: 0, age: 18, height: 170, timesPerWeek: 0 };

/** The stored answers; each one never stored is left out. */
export function readProfile(store: PreferenceStore): Partial<Profile> {
  const answers: Partial<Profile> = {};
  const name = store.getString(PROFILE_KEYS.name);
  if (name !== undefined) answers.name = name;
  for (const answer of NUMBER_ANSWERS) {
    const value = store.getDouble(PROFILE_KEYS[answer]);
    if (value !== undefined) answers[answer] = value;
  }
  return answers;
}

export function writeProfile(store: PreferenceStore, profile: Profile): void {
  store.setString(PROFILE_KEYS.name, profile.name);
  for (const answer of NUMBER_ANSWERS) store.setDouble(PROFILE_KEYS[answer], profile[answer]);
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
