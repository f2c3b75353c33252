export { COLOUR_SCHEMES, readAppearance, writeAppearance, type ColourScheme } from "./appearance";
export { formatDateTime, parseDateTime, type UtcOffset } from "./dateTimeText";
export {
  PREF_KEYS,
  readDateTimePref,
  readPref,
  readStoredPref,
  writeDateTimePref,
  writePref,
  type DateTimePrefName,
  type PrefName,
  type PrefRead,
  type PrefValue,
} from "./prefKeys";
export { greetingName, levelForIntensity, NEW_PROFILE, readProfile, writeProfile, type Profile } from "./profile";
