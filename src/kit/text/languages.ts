/** The languages the app speaks, by the code of their text table. */
export type LanguageCode = "en" | "de" | "es" | "fr" | "pt-BR" | "it" | "hi" | "ar";

/** What the person chose in Settings: a language, or "system" for the device's own. */
export type LanguageChoice = LanguageCode | "system";

export interface Language {
  readonly code: LanguageCode;
  /** The language's name in itself, as the Settings list shows it. */
  readonly name: string;
  readonly dir: "ltr" | "rtl";
}

/** In the order Settings lists them. */
export const LANGUAGES: readonly Language[] = Object.freeze([
  { code: "en", name: "English", dir: "ltr" },
  { code: "de", name: "Deutsch", dir: "ltr" },
  { code: "es", name: "Español", dir: "ltr" },
  { code: "fr", name: "Français", dir: "ltr" },
  { code: "pt-BR", name: "Português (Brasil)", dir: "ltr" },
  { code: "it", name: "Italiano", dir: "ltr" },
  { code: "hi", name: "हिन्दी", dir: "ltr" },
  { code: "ar", name: "العربية", dir: "rtl" },
]);

const BY_CODE = new Map<string, Language>(LANGUAGES.map((language) => [language.code.toLowerCase(), language]));
const BY_PRIMARY = new Map<string, Language>(LANGUAGES.map((language) => [language.code.split("-")[0].toLowerCase(), language]));

export function languageOf(code: LanguageCode): Language {
  return BY_CODE.get(code.toLowerCase()) ?? LANGUAGES[0];
}

export function isLanguageChoice(value: unknown): value is LanguageChoice {
  return value === "system" || (typeof value === "string" && LANGUAGES.some((language) => language.code === value));
}

/**
 * The first of the device's languages (best first, as `navigator.languages` lists them) that the
 * app speaks, matched whole ("pt-BR") or by its language alone ("de-AT" is German, "pt" and
 * "pt-PT" are Brazilian Portuguese, the app's only Portuguese); English when none is.
 */
export function bestLanguage(preferred: readonly string[]): LanguageCode {
  for (const tag of preferred) {
    const lower = tag.toLowerCase();
    const match = BY_CODE.get(lower) ?? BY_PRIMARY.get(lower.split(/[-_]/)[0]);
    if (match) return match.code;
  }
  return "en";
}

/** The language a choice stands for on a device preferring these languages. */
export function languageFor(choice: LanguageChoice, preferred: readonly string[]): LanguageCode {
  return choice === "system" ? bestLanguage(preferred) : choice;
}
