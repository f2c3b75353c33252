import { text, type TextKey } from "../../kit/AllText";
import type { Profile } from "../../prefs";

const GENDERS: readonly TextKey[] = ["MALE", "FEMALE"];
const INTENSITIES: readonly TextKey[] = ["LOW", "MODERATE", "HIGH"];
const TIMES_PER_WEEK: readonly TextKey[] = ["TWO_THREE_TIMES_IN_WEEK", "FIVE_DAYS_IN_WEEK", "ALL_SEVEN_DAYS"];

/** The stored answers in one line, as the Profile row shows them: "Ada · Female · 36 years · 168 cm · Moderate · 5 days a week". */
export function profileSummary(profile: Partial<Profile>): string {
  const choice = (keys: readonly TextKey[], index: number | undefined): string | null => {
    const key = index === undefined ? undefined : keys[index];
    return key === undefined ? null : text(key);
  };
  const parts = [
    profile.name?.trim() ? profile.name.trim() : null,
    choice(GENDERS, profile.gender),
    profile.age === undefined ? null : `${profile.age} years`,
    profile.height === undefined ? null : `${profile.height} cm`,
    choice(INTENSITIES, profile.intensity),
    choice(TIMES_PER_WEEK, profile.timesPerWeek),
  ];
  return parts.filter((part) => part !== null).join(" · ");
}
