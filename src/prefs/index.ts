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
export {
  AGE_RANGE,
  cmFromInches,
  GENDER,
  greetingName,
  HEIGHT_CM_RANGE,
  HEIGHT_INCH_RANGE,
  inchesFromCm,
  levelForIntensity,
  NEW_PROFILE,
  PROFILE_KEYS,
  readProfile,
  writeProfile,
  type HeightUnit,
  type Profile,
} from "./profile";
