import type { PreferenceStore } from "../platform/ports";
import { formatDateTime, parseDateTime, type UtcOffset } from "./dateTimeText";

interface PrefKey<Kind extends "bool" | "text" | "double", Default> {
  readonly kind: Kind;
  /** What a reader uses while the key was never written; undefined where there is none. */
  readonly default: Default;
  /** The lowest and highest number a double key may hold; anything else reads as never written. */
  readonly range?: readonly [number, number];
}

/**
 * The app's settings and flags in the preference store, by key text. The profile's answers are
 * kept beside them, under the keys of PROFILE_KEYS (profile.ts); nothing else is kept there.
 */
export const PREF_KEYS = {
  isUserRegistered: { kind: "bool", default: false },
  /** Absent and a stored false mean different things to the splash screen. */
  isTokenStored: { kind: "bool", default: false },
  isReminderOn: { kind: "bool", default: false },
  /** Display text of the reminder time; the settings screen shows its own text while absent. */
  reminderTime: { kind: "text", default: undefined },
  isVoiceGuidanceOn: { kind: "bool", default: true },
  isHalfwayPromptOn: { kind: "bool", default: true },
  /** 0.0 (silent) to 1.0 (full). */
  volume: { kind: "double", default: 1.0, range: [0, 1] },
  /** Local date-time text (see formatDateTime). */
  registrationDateTime: { kind: "text", default: undefined },
  lastReviewRequestDateTime: { kind: "text", default: undefined },
  /** "system" (follow the device's light or dark setting), "light" or "dark". */
  appearance: { kind: "text", default: "system" },
  /** On: more contrast whatever the device asks; off: as much as the device asks for. */
  isHighContrastOn: { kind: "bool", default: false },
  /** "due" once the browser refused lasting storage, "dismissed" once the install hint was closed. */
  storageHint: { kind: "text", default: undefined },
  /** "system" (the best match of the device's languages) or the code of a language the app speaks, "de", "pt-BR". */
  languageCode: { kind: "text", default: "system" },
} as const satisfies Record<string, PrefKey<"bool" | "text" | "double", boolean | number | string | undefined>>;

export type PrefName = keyof typeof PREF_KEYS;

type KindValue = { bool: boolean; text: string; double: number };

/** The type stored under a key. */
export type PrefValue<N extends PrefName> = KindValue[(typeof PREF_KEYS)[N]["kind"]];

/** What a read gives: the stored value, or the key's default (undefined for keys without one). */
export type PrefRead<N extends PrefName> = PrefValue<N> | (typeof PREF_KEYS)[N]["default"];

/**
 * The stored value, or undefined when the key was never written. A number outside its key's range
 * (or none at all, such as infinity) counts as never written: shown or played, it would be wrong.
 */
export function readStoredPref<N extends PrefName>(store: PreferenceStore, name: N): PrefValue<N> | undefined {
  const key: PrefKey<"bool" | "text" | "double", unknown> = PREF_KEYS[name];
  if (key.kind !== "double") return (key.kind === "bool" ? store.getBool(name) : store.getString(name)) as PrefValue<N> | undefined;
  const value = store.getDouble(name);
  if (value === undefined || !Number.isFinite(value)) return undefined;
  if (key.range && (value < key.range[0] || value > key.range[1])) return undefined;
  return value as PrefValue<N>;
}

/** The stored value, or the key's default while it is absent. */
export function readPref<N extends PrefName>(store: PreferenceStore, name: N): PrefRead<N> {
  return readStoredPref(store, name) ?? PREF_KEYS[name].default;
}

/** Takes effect for every later read at once; persisting happens in the background. */
export function writePref<N extends PrefName>(store: PreferenceStore, name: N, value: PrefValue<N>): void {
  const kind: "bool" | "text" | "double" = PREF_KEYS[name].kind;
  if (kind === "bool") store.setBool(name, value as boolean);
  else if (kind === "text") store.setString(name, value as string);
  else store.setDouble(name, value as number);
}

export type DateTimePrefName = "registrationDateTime" | "lastReviewRequestDateTime";

/** The instant stored under a date-time key; undefined when absent or not in the date-time form. */
export function readDateTimePref(store: PreferenceStore, name: DateTimePrefName, zone: UtcOffset): number | undefined {
  const text = readStoredPref(store, name);
  return text === undefined ? undefined : parseDateTime(text, zone);
}

export function writeDateTimePref(store: PreferenceStore, name: DateTimePrefName, epochMs: number, zone: UtcOffset): void {
  writePref(store, name, formatDateTime(epochMs, zone));
}
