import { text, type TextKey } from "../../kit/AllText";
import { GENDER, inchesFromCm, type Profile } from "../../prefs";

/** "Prefer not to say" is an answer, but not one to show back. */
const GENDERS: ReadonlyMap<number, TextKey> = new Map<number, TextKey>([
  [GENDER.male, "MALE"],
  [GENDER.female, "FEMALE"],
  [GENDER.another, "ANOTHER_GENDER"],
]);
const INTENSITIES: readonly TextKey[] = ["LOW", "MODERATE", "HIGH"];
const TIMES_PER_WEEK: readonly TextKey[] = ["TWO_THREE_TIMES_IN_WEEK", "FIVE_DAYS_IN_WEEK", "ALL_SEVEN_DAYS"];

function heightText(cm: number, unit: Profile["heightUnit"] | undefined): string {
  if (unit !== "ftin") return text("HEIGHT_CENTIMETERS", { cm });
  const inches = inchesFromCm(cm);
  return text("HEIGHT_FEET_INCHES", { feet: Math.floor(inches / 12), inches: inches % 12 });
}

/** The stored answers in one line, as the Profile row shows them: "Ada · Female · 36 years · 168 cm · Moderate · 5 days a week". */
export function profileSummary(profile: Partial<Profile>): string {
  const choice = (keys: readonly TextKey[], index: number | undefined): string | null => {
    const key = index === undefined ? undefined : keys[index];
    return key === undefined ? null : text(key);
  };
  const gender = profile.gender === undefined ? undefined : GENDERS.get(profile.gender);
  const parts = [
    profile.name?.trim() ? profile.name.trim() : null,
    gender === undefined ? null : text(gender),
    profile.age === undefined ? null : text("AGE_YEARS", { count: profile.age }),
    profile.height === undefined ? null : heightText(profile.height, profile.heightUnit),
    choice(INTENSITIES, profile.intensity),
    choice(TIMES_PER_WEEK, profile.timesPerWeek),
  ];
  return parts.filter((part) => part !== null).join(" · ");
}
