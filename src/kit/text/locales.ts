import type { LanguageCode } from "./languages";

/**
 * The locale each language formats dates, times and numbers in. English keeps the American clock
 * ("7:30 AM") it has always shown; Arabic writes Arabic-Indic digits (٠١٢٣), which the bare "ar"
 * locale leaves to the browser's data and recent ones turn into Western digits.
 */
const INTL_LOCALES: Readonly<Record<LanguageCode, string>> = {
  en: "en-US",
  de: "de-DE",
  es: "es-ES",
  fr: "fr-FR",
  "pt-BR": "pt-BR",
  it: "it-IT",
  hi: "hi-IN",
  ar: "ar-u-nu-arab",
};

export function intlLocale(code: LanguageCode): string {
  return INTL_LOCALES[code];
}

/** The tag the voice is asked for: a language of the region whose voice browsers most often have. */
const SPEECH_LANGUAGES: Readonly<Record<LanguageCode, string>> = {
  en: "en-US",
  de: "de-DE",
  es: "es-ES",
  fr: "fr-FR",
  "pt-BR": "pt-BR",
  it: "it-IT",
  hi: "hi-IN",
  ar: "ar-SA",
};

export function speechLanguage(code: LanguageCode): string {
  return SPEECH_LANGUAGES[code];
}
