import type { PreferenceStore } from "../platform/ports";

/** The units a person gives their height in; it is stored in centimetres either way. */
export type HeightUnit = "cm" | "ftin";

/**
 * The stored gender answers. The numbers are those kept since the wizard offered only two
 * choices, so an answer stored then still reads the same.
 */
export const GENDER = { male: 0, female: 1, another: 2, preferNotToSay: 3 } as const;

/** The profile wizard's answers. */
export interface Profile {
  name: string;
  /** One of GENDER; none until the person chooses one. */
  gender?: number;
  /** 0 low, 1 moderate, 2 high. */
  intensity: number;
  /** Years, within AGE_RANGE. */
  age: number;
  /** Centimetres, within HEIGHT_CM_RANGE. */
  height: number;
  /** How the wizard shows the height the next time. */
  heightUnit: HeightUnit;
  /** 0 two or three times, 1 five days, 2 all seven days. */
  timesPerWeek: number;
}

/** The ages the wizard offers: the app is not made for children. */
export const AGE_RANGE = { first: 13, last: 100 } as const;
export const HEIGHT_CM_RANGE = { first: 120, last: 219 } as const;
/** The same heights in whole inches, 4′0″ to 7′2″, so every choice stays inside the centimetre range. */
export const HEIGHT_INCH_RANGE = { first: 48, last: 86 } as const;

const CM_PER_INCH = 2.54;

export function inchesFromCm(cm: number): number {
  return Math.round(cm / CM_PER_INCH);
}

export function cmFromInches(inches: number): number {
  return Math.round(inches * CM_PER_INCH);
}

/**
 * The keys the answers are kept under, beside the settings of PREF_KEYS: the name and the height
 * unit as text, every other answer as a number. Only the screens that show the profile read them,
 * so they stay out of the table that start-up loads. Absent for a user who registered before they
 * were kept, and the gender for one who never chose it.
 */
export const PROFILE_KEYS = {
  name: "profileName",
  gender: "profileGender",
  intensity: "profileIntensity",
  age: "profileAge",
  height: "profileHeight",
  heightUnit: "profileHeightUnit",
  timesPerWeek: "profileTimesPerWeek",
} as const satisfies Record<keyof Profile, string>;

const NUMBER_ANSWERS = ["gender", "intensity", "age", "height", "timesPerWeek"] as const;
const HEIGHT_UNITS: readonly string[] = ["cm", "ftin"] satisfies HeightUnit[];

const isHeightUnit = (value: string | undefined): value is HeightUnit => value !== undefined && HEIGHT_UNITS.includes(value);

/** The answers as the wizard starts them for someone new: no gender chosen. */
export const NEW_PROFILE: Profile = { name: "", intensity: 0, age: 18, height: 170, heightUnit: "cm", timesPerWeek: 0 };

/** The stored answers; each one never stored is left out. */
export function readProfile(store: PreferenceStore): Partial<Profile> {
  const answers: Partial<Profile> = {};
  const name = store.getString(PROFILE_KEYS.name);
  if (name !== undefined) answers.name = name;
  const heightUnit = store.getString(PROFILE_KEYS.heightUnit);
  if (isHeightUnit(heightUnit)) answers.heightUnit = heightUnit;
  for (const answer of NUMBER_ANSWERS) {
    const value = store.getDouble(PROFILE_KEYS[answer]);
    if (value !== undefined) answers[answer] = value;
  }
  return answers;
}

/** Writes every answer given; a gender not chosen is not written, so none is stored for it. */
export function writeProfile(store: PreferenceStore, profile: Profile): void {
  store.setString(PROFILE_KEYS.name, profile.name);
  for (const answer of NUMBER_ANSWERS) {
    const value = profile[answer];
    if (value !== undefined) store.setDouble(PROFILE_KEYS[answer], value);
  }
  store.setString(PROFILE_KEYS.heightUnit, profile.heightUnit);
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
